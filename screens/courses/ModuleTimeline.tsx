/*
 * Stacks a module's classes in the order given, each row pairing a rail with a class card. The dot
 * and connector colours are settled here, while the title, text and border colours go on to the
 * card unchanged.
 */
import { StyleSheet, View } from 'react-native';
import type { CourseClassRecord } from '../../api/courseApi';
import { ClassCard } from './ClassCard';

export interface ModuleTimelineProps {
  classData: CourseClassRecord[];
  isMultiLocation: boolean;
  courseColour?: string;
  titleColour?: string;
  textColour?: string;
  borderColour?: string;
}

/** The module's classes down a line of dots. */
export function ModuleTimeline({ classData, isMultiLocation, courseColour, titleColour, textColour, borderColour }: ModuleTimelineProps) {
  // The connector is skipped on the last row: of three classes, indexes 0 and 1 draw one and index
  // 2 does not. Keys come from the class id alone, so ids must differ within a module.
  return (
    <View>
      {classData.map((item, index) => (
        <View key={String(item.businessClassId)} style={styles.entry}>
          <View style={styles.rail}>
            <View style={[styles.dot, { backgroundColor: courseColour ?? '#04C000' }]} />
            {index < classData.length - 1 && (
              <View style={[styles.connector, { backgroundColor: borderColour ?? '#e0e0e0' }]} />
            )}
          </View>
          <View style={styles.card}>
            <ClassCard
              data={item}
              isMultiLocation={isMultiLocation}
              titleColour={titleColour}
              textColour={textColour}
              borderColour={borderColour}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Rows stretch their children by default, so the rail is as tall as the card and the connector's
 * flex fills the space under the dot. Aligning the entry's items otherwise would collapse the
 * line.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row' },
  rail: { width: 24, alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: 16 },
  connector: { width: 2, flex: 1 },
  card: { flex: 1, paddingBottom: 12 },
});

export default ModuleTimeline;
