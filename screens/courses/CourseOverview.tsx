/*
 * Lists the modules of a course under a summary line, with the course's own colours passed down to
 * each accordion. Which module is open is held here rather than in the accordions, and that is
 * what keeps two from being open together. The summary comes from the list record and is there at
 * once; the modules come from the detail record and may arrive later.
 */
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { CourseModuleRecord } from '../../api/courseApi';
import { useColours } from '../../store/selectors';
import type { CourseTabProps } from './CourseDetails';
import { CourseSummaryStats } from './CourseSummaryStats';
import { ModuleAccordion } from './ModuleAccordion';
import { isHexColour, locationIdsOf, modulesOf } from './courseRules';

type ModuleId = CourseModuleRecord['businessCourseModuleId'];

/** The CLASSES tab: the summary line, then one accordion per module, at most one open. */
export function CourseOverview({ courseSummaryObj, courseDetailObj }: CourseTabProps) {
  const colour = useColours('course_');
  const modules = modulesOf(courseDetailObj);
  // "first" until a header is tapped: the first module opens once the modules arrive.
  const [open, setOpen] = useState<ModuleId | null | 'first'>('first');
  // Null means all closed, which differs from 'first'. With modules 5 and 6, 'first' gives 5;
  // before they arrive it gives null, and it turns into 5 without any state change.
  const openId = open === 'first' ? (modules[0]?.businessCourseModuleId ?? null) : open;
  const border = colour('body_border');
  // Compares with openId, not open, so tapping the first module while the state is still 'first'
  // closes it. With 5 open, a tap on 5 stores null and a tap on 6 stores 6, closing 5.
  const toggle = (id: ModuleId) => setOpen(id === openId ? null : id);
  return (
    <ScrollView
      style={{ backgroundColor: colour('body_background') ?? '#FFFFFF' }}
      contentContainerStyle={styles.column}
      testID="course-classes-tab"
    >
      <CourseSummaryStats
        classCount={courseSummaryObj.classCount}
        durationMins={courseSummaryObj.durationMins}
        startDate={courseSummaryObj.startDate}
        color={colour('body_text') ?? '#9e9e9e'}
      />
      <View style={[styles.divider, { backgroundColor: border ?? '#e1e1e1' }]} />
      {modules.map((module, index) => (
        <Fragment key={String(module.businessCourseModuleId)}>
          {index > 0 && <View style={[styles.divider, { backgroundColor: border ?? '#e1e1e1' }]} />}
          <ModuleAccordion
            data={module}
            expanded={module.businessCourseModuleId === openId}
            setExpanded={toggle}
            isMultiLocation={locationIdsOf(courseDetailObj).length > 1}
            courseColour={isHexColour(courseSummaryObj.businessCourseColour) ? courseSummaryObj.businessCourseColour : undefined}
            titleColour={colour('body_title')}
            textColour={colour('body_text')}
            borderColour={border}
          />
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16 },
  divider: { height: 2, marginVertical: 8 },
});

export default CourseOverview;
