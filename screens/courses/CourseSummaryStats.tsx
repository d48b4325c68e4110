/*
 * Turns three raw course values into short captions through summaryCaptions and sets them in a row
 * that wraps on narrow screens.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components';
import { summaryCaptions } from './courseRules';

export interface CourseSummaryStatsProps {
  /**
   * Typed as unknown because the values are handed on as they came; reading them is left to
   * summaryCaptions.
   */
  classCount: unknown;
  durationMins: unknown;
  startDate?: unknown;
  color?: string;
}

/** One line: classes, length and start, parted by dots. */
export function CourseSummaryStats({ classCount, durationMins, startDate, color = '#9e9e9e' }: CourseSummaryStatsProps) {
  // A dot goes before each caption but the first, so three captions get two dots and one gets
  // none. The caption text is also the React key, so captions in one line must differ.
  const captions = summaryCaptions(classCount, durationMins, startDate);
  return (
    <View style={styles.line} testID="course-summary">
      {captions.map((caption, index) => (
        <Fragment key={caption}>
          {index > 0 && <View style={[styles.dot, { backgroundColor: color }]} />}
          <Text font="medium" size={12} color={color}>
            {caption}
          </Text>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 6 },
});

export default CourseSummaryStats;
