/*
 * Draws one course module as a pressable header and, while expanded, either its timeline of
 * classes or a note that there are none. It holds no state: a press reports the module's id, and
 * the owner answers by passing a new expanded value. Colours are handed down as received,
 * undefined included, so the timeline applies its own fallbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { CourseModuleRecord } from '../../api/courseApi';
import { IconExtra, Text } from '../../components';
import { ModuleTimeline } from './ModuleTimeline';
import { COURSE_TEXTS, classesOf } from './courseRules';

export interface ModuleAccordionProps {
  data: CourseModuleRecord;
  expanded: boolean;
  /**
   * Called with this module's id on every press, whether the module is open or closed, so the
   * owner decides what opens and what closes.
   */
  setExpanded: (moduleId: CourseModuleRecord['businessCourseModuleId']) => void;
  isMultiLocation: boolean;
  courseColour?: string;
  /**
   * Also colours the arrow and the note for a module without classes; when absent, those two fall
   * back to #666 but the name to #000.
   */
  titleColour?: string;
  textColour?: string;
  borderColour?: string;
}

/** A module's header, opening onto its classes. */
export function ModuleAccordion({
  data,
  expanded,
  setExpanded,
  isMultiLocation,
  courseColour,
  titleColour,
  textColour,
  borderColour,
}: ModuleAccordionProps) {
  // Filtered before the length is tested below: a missing list, or one holding nothing but nulls,
  // becomes an empty array and leads to the note, not to an empty timeline.
  const classes = classesOf(data);
  const name = typeof data.businessCourseModuleName === 'string' ? data.businessCourseModuleName : '';
  return (
    <View>
      <Pressable
        onPress={() => setExpanded(data.businessCourseModuleId)}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        testID={`course-module-${String(data.businessCourseModuleId)}`}
      >
        <View style={styles.texts}>
          <Text font="semiBold" size={16} color={titleColour ?? '#000'}>
            {name}
          </Text>
          {typeof data.businessCourseModuleDescription === 'string' && data.businessCourseModuleDescription !== '' && (
            <Text size={12} color={textColour ?? '#666'} style={styles.description}>
              {data.businessCourseModuleDescription}
            </Text>
          )}
        </View>
        <IconExtra
          name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          family="MaterialIcons"
          size={20}
          color={titleColour ?? '#666'}
        />
      </Pressable>
      {expanded &&
        (classes.length > 0 ? (
          <ModuleTimeline
            classData={classes}
            isMultiLocation={isMultiLocation}
            courseColour={courseColour}
            titleColour={titleColour}
            textColour={textColour}
            borderColour={borderColour}
          />
        ) : (
          <Text font="medium" size={12} color={titleColour ?? '#666'} style={styles.none}>
            {COURSE_TEXTS.noClasses}
          </Text>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  pressed: { opacity: 0.7 },
  texts: { flex: 1 },
  description: { lineHeight: 16 },
  none: { paddingBottom: 12 },
});

export default ModuleAccordion;
