/*
 * Renders one class of a course as a read-only card. The record carries only ids for its staff and
 * location, so the component resolves them against the staff and businessLocation lists in the
 * store and hands the matching members to Avatar. The texts for start and length come from
 * courseRules, and the image, description, length and staff are left out when their data is empty.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { CourseClassRecord } from '../../api/courseApi';
import { imageBaseUrl } from '../../app/utils/constants';
import { IconExtra, Text } from '../../components';
import { useAppSelector } from '../../store/hooks';
import { Avatar } from './Avatar';
import { COURSE_TEXTS, classLengthText, classStartText, staffFullName, staffImageUrl } from './courseRules';

export interface ClassCardProps {
  data: CourseClassRecord;
  /**
   * Shows the location row; when false, the location looked up below is not used.
   */
  isMultiLocation: boolean;
  titleColour?: string;
  textColour?: string;
  borderColour?: string;
}

/**
 * Bounds the ids taken from staffIds, not the avatars drawn, so fewer may appear.
 */
const MAX_AVATARS = 4;

/** One class: image and name, description, time and length, location and staff. */
export function ClassCard({ data, isMultiLocation, titleColour, textColour, borderColour }: ClassCardProps) {
  const staff = useAppSelector((state) => state.staff);
  const locations = useAppSelector((state) => state.businessLocation);
  // A missing or malformed list becomes empty, so the slice and the length tests below need no
  // further checks.
  const staffIds = Array.isArray(data.staffIds) ? data.staffIds : [];
  // The cut comes before the lookup, so an id with no staff member uses up one of the four places.
  // With ids 51, 52, 99, 51, 52, 53 and no member 99, three avatars are drawn and the remainder
  // reads 6 - 4 = +2.
  const shown = staffIds
    .slice(0, MAX_AVATARS)
    .map((id) => (Array.isArray(staff) ? staff.find((member) => member.id === id) : undefined))
    .filter((member) => member !== undefined);
  // The ids are compared strictly, so the number 1 does not match the text "1". Without a match,
  // or with a name that is not text, the row falls back to COURSE_TEXTS.unknownLocation.
  const location = Array.isArray(locations)
    ? locations.find((l) => l.business_location_id === data.businessLocationId)
    : undefined;
  const timeColour = textColour ?? '#757575';
  // An empty string hides both the dot and the length, so the start is not followed by a lone
  // separator.
  const length = classLengthText(data.businessClassStart, data.businessClassEnd);
  return (
    <View style={[styles.card, { borderColor: borderColour ?? '#e1e1e1' }]} testID={`class-card-${String(data.businessClassId)}`}>
      <View style={styles.row}>
        {typeof data.businessClassImg === 'string' && data.businessClassImg !== '' && (
          <Image source={{ uri: imageBaseUrl + data.businessClassImg }} style={styles.image} accessibilityLabel={data.businessClassName} />
        )}
        <Text font="medium" size={16} color={titleColour ?? '#000'} style={styles.flex}>
          {data.businessClassName ?? ''}
        </Text>
      </View>
      {typeof data.businessClassDescription === 'string' && data.businessClassDescription !== '' && (
        <Text size={12} color={textColour ?? '#666'}>
          {data.businessClassDescription}
        </Text>
      )}
      <View style={styles.row}>
        <Text font="medium" size={12} color={timeColour}>
          {classStartText(data.businessClassStart)}
        </Text>
        {length !== '' && (
          <>
            <View style={styles.dot} />
            <Text font="medium" size={12} color={timeColour}>
              {length}
            </Text>
          </>
        )}
      </View>
      {isMultiLocation && (
        <View style={styles.row} testID="class-location">
          <IconExtra name="map-pin" family="Feather" size={12} color={timeColour} />
          <Text size={12} color={timeColour} style={styles.locationName}>
            {typeof location?.business_location_name === 'string' ? location.business_location_name : COURSE_TEXTS.unknownLocation}
          </Text>
        </View>
      )}
      {(shown.length > 0 || staffIds.length > MAX_AVATARS) && (
        <View style={styles.row}>
          {shown.map((member, index) => (
            <Avatar
              key={String(member.id)}
              name={staffFullName(member)}
              imgPath={staffImageUrl(member, imageBaseUrl)}
              size={30}
              style={index > 0 ? styles.overlap : undefined}
              testID={`class-staff-${String(member.id)}`}
            />
          ))}
          {staffIds.length > MAX_AVATARS && (
            <View style={styles.more}>
              <Text font="medium" size={10} color="#000000">
                {`+${staffIds.length - MAX_AVATARS}`}
              </Text>
            </View>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, borderWidth: 2, padding: 12, gap: 12, flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  image: { width: 90, height: 60, borderRadius: 4, marginRight: 12 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#757575', marginHorizontal: 6 },
  locationName: { marginLeft: 4 },
  overlap: { marginLeft: -4 },
  more: { height: 30, minWidth: 30, borderRadius: 15, backgroundColor: '#f5f5f5', alignItems: 'center', justifyContent: 'center', marginLeft: -4 },
});

export default ClassCard;
