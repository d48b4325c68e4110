/*
 * Draws the card for one instructor, looked up by id in the store's staff list. The page that uses
 * it passes only the id and the colours; name, picture, position and biography come from the
 * store, so the card redraws when that list changes.
 */
import { StyleSheet, View } from 'react-native';
import type { Id } from '../../api/records';
import { imageBaseUrl } from '../../app/utils/constants';
import { Text } from '../../components';
import { useAppSelector } from '../../store/hooks';
import { Avatar } from './Avatar';
import { staffFullName, staffImageUrl } from './courseRules';

export interface CourseInstructorProps {
  staffId: Id;
  borderColor: string;
  titleColor: string;
  textColor: string;
}

/** One instructor: picture, name, position and biography. Nothing for an unknown id. */
export function CourseInstructor({ staffId, borderColor, titleColor, textColor }: CourseInstructorProps) {
  const staff = useAppSelector((state) => state.staff);
  // The staff state may be something other than a list, in which case no member is found and the
  // card is left out. The id comparison is strict, so a number does not match its string form.
  const member = Array.isArray(staff) ? staff.find((entry) => entry.id === staffId) : undefined;
  if (!member) return null;
  const name = staffFullName(member);
  return (
    <View style={[styles.card, { borderColor }]} testID={`course-instructor-${String(staffId)}`}>
      <View style={styles.row}>
        <Avatar name={name} imgPath={staffImageUrl(member, imageBaseUrl)} size={48} />
        <View style={styles.names}>
          <Text font="semiBold" size={15} color={titleColor}>
            {name}
          </Text>
          {typeof member.position === 'string' && member.position !== '' && (
            <Text font="medium" size={13} color={textColor}>
              {member.position}
            </Text>
          )}
        </View>
      </View>
      {typeof member.staff_bio === 'string' && member.staff_bio !== '' && (
        <Text size={14} color={textColor} style={styles.bio}>
          {member.staff_bio}
        </Text>
      )}
    </View>
  );
}

/**
 * The border colour is added inline from the props. The names column takes the remaining width, so
 * a long name wraps beside the 48-wide picture.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 2, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { marginLeft: 12, flex: 1 },
  bio: { marginTop: 8 },
});

export default CourseInstructor;
