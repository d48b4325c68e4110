import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components';
import { useColours } from '../../store/selectors';
import { CourseDetails, type CourseTabProps } from './CourseDetails';
import { CourseOverview } from './CourseOverview';
import { otherTabColour } from './courseRules';

const TABS = [
  { key: 'details', title: 'DETAILS' },
  { key: 'classes', title: 'CLASSES' },
] as const;

type TabKey = (typeof TABS)[number]['key'];

/** The course's content in two tabs, DETAILS first. */
export function CourseTabs({ courseSummaryObj, courseDetailObj }: CourseTabProps) {
  const colour = useColours('course_');
  const [selected, setSelected] = useState<TabKey>('details');
  const selectedColour = colour('tab_text') ?? '#000000';
  const otherColour = otherTabColour(colour('tab_text'));
  return (
    <View style={styles.tabs}>
      <View style={[styles.bar, { backgroundColor: colour('tab_background') ?? '#FFFFFF' }]} accessibilityRole="tablist">
        {TABS.map((tab) => {
          const isSelected = tab.key === selected;
          return (
            <Pressable
              key={tab.key}
              onPress={() => setSelected(tab.key)}
              style={[styles.tab, isSelected && { borderBottomColor: selectedColour }]}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              testID={`course-tab-${tab.key}`}
            >
              <Text font="semiBold" size={14} color={isSelected ? selectedColour : otherColour}>
                {tab.title}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {selected === 'details' ? (
        <CourseDetails courseSummaryObj={courseSummaryObj} courseDetailObj={courseDetailObj} />
      ) : (
        <CourseOverview courseSummaryObj={courseSummaryObj} courseDetailObj={courseDetailObj} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  bar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
});

export default CourseTabs;
