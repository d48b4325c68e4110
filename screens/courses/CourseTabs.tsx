/*
 * Shows the course content as two tabs that change by a tap on the bar or a sideways swipe over
 * the content. Both ways set the same selected key, and the rules for what counts as a swipe and
 * where it leads come from courseRules. Only the selected tab is mounted, so leaving one discards
 * its local state: the classes tab opens its first module again on return.
 */
import { useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components';
import { useColours } from '../../store/selectors';
import { CourseDetails, type CourseTabProps } from './CourseDetails';
import { CourseOverview } from './CourseOverview';
import { isTabSwipe, otherTabColour, swipeTarget, type CourseTabKey } from './courseRules';

/**
 * The satisfies check ties each key to CourseTabKey, while as const keeps the literal types, so
 * setSelected accepts tab.key without a cast.
 */
const TABS = [
  { key: 'details', title: 'DETAILS' },
  { key: 'classes', title: 'CLASSES' },
] as const satisfies readonly { key: CourseTabKey; title: string }[];

/** The course's content in two tabs, DETAILS first. */
export function CourseTabs({ courseSummaryObj, courseDetailObj }: CourseTabProps) {
  const colour = useColours('course_');
  const [selected, setSelected] = useState<CourseTabKey>('details');
  const selectedColour = colour('tab_text') ?? '#000000';
  // Gets the raw colour, possibly undefined, rather than the black fallback, so otherTabColour can
  // tell a configured colour from none.
  const otherColour = otherTabColour(colour('tab_text'));
  // Created once, so a redraw in the middle of a gesture does not replace the responder that is
  // tracking it.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only once the movement passes as a tab swipe; until then, taps and
        // scrolling stay with the content inside.
        onMoveShouldSetPanResponder: (_, { dx, dy }) => isTabSwipe(dx, dy),
        // Uses the updater form because this handler is from the first render: reading selected
        // directly would give 'details' for good, and swiping back from CLASSES would fail.
        onPanResponderRelease: (_, { dx, dy }) => setSelected((current) => swipeTarget(current, dx, dy)),
      }),
    [],
  );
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
      <View style={styles.tabs} {...swipe.panHandlers}>
        {selected === 'details' ? (
          <CourseDetails courseSummaryObj={courseSummaryObj} courseDetailObj={courseDetailObj} />
        ) : (
          <CourseOverview courseSummaryObj={courseSummaryObj} courseDetailObj={courseDetailObj} />
        )}
      </View>
    </View>
  );
}

/**
 * Each tab carries a transparent 2-point bottom border, so selecting one changes only its colour
 * and the titles do not shift.
 */
const styles = StyleSheet.create({
  tabs: { flex: 1 },
  bar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
});

export default CourseTabs;
