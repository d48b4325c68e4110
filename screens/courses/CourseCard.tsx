/*
 * Renders one course as a pressable card and reports its id to handleClick. The course record
 * supplies the texts and figures, the business details supply the currency symbol and take part in
 * choosing the image, and useColours('courses_') styles the card. The rules for image, places
 * badge and price come from courseRules, the summary row from CourseSummaryStats.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { CourseId, CourseRecord } from '../../api/courseApi';
import { imageBaseUrl } from '../../app/utils/constants';
import { Text } from '../../components';
import { useColours, useDetails } from '../../store/selectors';
import { CourseSummaryStats } from './CourseSummaryStats';
import { courseImageUrl, placesBadge, priceTag, priceTagColours } from './courseRules';

/**
 * The badge style below uses this as the background of white text, so a lighter red would cost
 * legibility.
 */
export const PLACES_BADGE_RED = '#D81B44';

export interface CourseCardProps {
  data: CourseRecord;
  /**
   * The card is memoised, so a parent should pass a stable function here; a new one on each render
   * would redraw the card each time.
   */
  handleClick: (courseId: CourseId) => void;
}

/** One course of the list: image with places and price, name, description and summary. */
export const CourseCard = memo(function CourseCard({ data, handleClick }: CourseCardProps) {
  const details = useDetails();
  // A lookup by colour name that may give undefined; the uses below add their own default, except
  // the summary, which receives the value as it is.
  const colour = useColours('courses_');
  const image = courseImageUrl(data, details, imageBaseUrl);
  // Null means no badge; the check below is against null, not emptiness.
  const badge = placesBadge(data.spacesAvailable);
  // Background and text colour are chosen together from the course's colour and belong together.
  const tag = priceTagColours(data.businessCourseColour);
  const name = typeof data.businessCourseName === 'string' ? data.businessCourseName : '';
  // Anything but text becomes empty, which removes the description element rather than leaving a
  // blank line.
  const description = typeof data.businessCourseDescription === 'string' ? data.businessCourseDescription : '';
  return (
    <Pressable
      onPress={() => handleClick(data.businessCourseId)}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colour('card_background') ?? '#ffffff' },
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      testID={`course-card-${String(data.businessCourseId)}`}
    >
      <View style={styles.imageArea}>
        {image !== null && (
          <Image source={{ uri: image }} style={styles.image} resizeMode="cover" accessibilityLabel="CourseImage" />
        )}
        {badge !== null && (
          <View style={styles.badge}>
            <Text font="medium" size={12} color="#FFFFFF">
              {badge}
            </Text>
          </View>
        )}
        <View style={[styles.priceTag, { backgroundColor: tag.background }]}>
          <Text font="medium" size={13} color={tag.text}>
            {priceTag(data.businessCoursePaymentAmount, details.currency_symbol)}
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        <Text font="medium" size={16} color={colour('card_title') ?? '#000000'}>
          {name}
        </Text>
        {description !== '' && (
          <Text size={12} numberOfLines={2} ellipsizeMode="tail" color={colour('card_description') ?? '#888888'}>
            {description}
          </Text>
        )}
        <CourseSummaryStats
          classCount={data.classCount}
          durationMins={data.durationMins}
          startDate={data.startDate}
          color={colour('card_description')}
        />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 8, borderWidth: 1, borderColor: '#e1e1e1', overflow: 'hidden', marginBottom: 16 },
  pressed: { opacity: 0.85 },
  imageArea: { height: 160, width: '100%', backgroundColor: '#EEE' },
  image: { ...StyleSheet.absoluteFill },
  // A deeper red than the brand's #FF2B54, which white 12-point text cannot be read on (WCAG AA).
  badge: { position: 'absolute', top: 8, left: 8, backgroundColor: PLACES_BADGE_RED, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  priceTag: { position: 'absolute', bottom: 8, right: 8, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  body: { padding: 12, gap: 4 },
});

export default CourseCard;
