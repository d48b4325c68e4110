/*
 * Builds a scrolling page from two records: the course summary gives the description, while
 * instructors, locations and price come from the detail record, which may be null. Locations are
 * resolved here against the store, whereas CourseInstructor gets only the staff id. Pressing a
 * location card returns its id to openMap, which opens a map page at the location's coordinates. A
 * section without content is left out.
 */
import { useCallback, type ReactNode } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';
import type { CourseDetailRecord, CourseRecord } from '../../api/courseApi';
import type { Id } from '../../api/records';
import { appSettings } from '../../app/config/settings';
import { logFailure } from '../../app/utils/failureLog';
import { Text } from '../../components';
import { useAppSelector } from '../../store/hooks';
import { useColours, useDetails } from '../../store/selectors';
import { BusinessLocationCard } from './BusinessLocationCard';
import { CourseInstructor } from './CourseInstructor';
import { countedHeading, locationIdsOf, mapPageAddress, priceLines, staffIdsOf } from './courseRules';

export interface CourseTabProps {
  courseSummaryObj: CourseRecord;
  courseDetailObj: CourseDetailRecord | null;
}

/** The DETAILS tab: description, instructors, locations and the price split. */
export function CourseDetails({ courseSummaryObj, courseDetailObj }: CourseTabProps) {
  const colour = useColours('course_');
  const details = useDetails();
  const locations = useAppSelector((state) => state.businessLocation);
  // The three colours get their defaults here once, so the sections and cards below receive a
  // definite value.
  const title = colour('body_title') ?? '#000000';
  const text = colour('body_text') ?? '#757575';
  const border = colour('body_border') ?? '#e1e1e1';
  const staffIds = staffIdsOf(courseDetailObj);
  const locationIds = locationIdsOf(courseDetailObj);
  const description =
    typeof courseSummaryObj.businessCourseDescription === 'string' ? courseSummaryObj.businessCourseDescription : '';

  const openMap = useCallback(
    (locationId: Id) => {
      // The card hands over only an id, so the record is looked up again here; the callback is
      // rebuilt whenever the list changes.
      const location = Array.isArray(locations) ? locations.find((l) => l.business_location_id === locationId) : undefined;
      // A location that is not found passes undefined coordinates on, leaving mapPageAddress to
      // decide whether an address can be built; null ends the press without opening anything.
      const address = mapPageAddress(appSettings.mapPageUrl, location?.address_latitude, location?.address_longitude);
      if (address === null) return;
      // openURL reports failure through its promise; the catch logs it, so the rejection does not
      // go unhandled.
      Linking.openURL(address).catch((err: unknown) => logFailure('Unable to open the map page', err));
    },
    [locations],
  );

  // Amounts go in as minor units: with a pound symbol, a deposit of 100 and a price of 400 give £
  // 1.00 due today and £ 3.00 due at the venue. A part that comes back as null loses its row.
  const price = courseDetailObj
    ? priceLines(
        courseDetailObj.businessCourseDepositAmount,
        courseDetailObj.businessCoursePaymentAmount,
        details.currency_symbol,
      )
    : null;

  return (
    <ScrollView
      style={{ backgroundColor: colour('body_background') ?? '#FFFFFF' }}
      contentContainerStyle={styles.column}
      testID="course-details-tab"
    >
      {description !== '' && (
        <Section heading="Description" colour={title}>
          <Text size={14} color={text}>
            {description}
          </Text>
        </Section>
      )}
      {staffIds.length > 0 && (
        <Section heading={countedHeading(staffIds.length, 'Instructor', 'Instructors')} colour={title}>
          {staffIds.map((id) => (
            <CourseInstructor key={String(id)} staffId={id} borderColor={border} titleColor={title} textColor={text} />
          ))}
        </Section>
      )}
      {locationIds.length > 0 && (
        <Section heading={countedHeading(locationIds.length, 'Location', 'Locations')} colour={title}>
          {locationIds.map((id) => {
            // An id the store has no location for draws no card, though the heading's count is
            // taken from the ids.
            const location = Array.isArray(locations) ? locations.find((l) => l.business_location_id === id) : undefined;
            return location ? (
              <BusinessLocationCard
                key={String(id)}
                data={location}
                borderColor={border}
                titleColor={title}
                textColor={text}
                handleClick={openMap}
              />
            ) : null;
          })}
        </Section>
      )}
      {price !== null && (
        <Section heading="Price" colour={title}>
          <View style={[styles.priceBox, { borderColor: border }]} testID="course-price">
            {price.dueToday !== null && <PriceRow label="Due Today" value={price.dueToday} colour={title} />}
            {price.dueAtVenue !== null && <PriceRow label="Due At Venue" value={price.dueAtVenue} colour={title} />}
            {price.line && <View style={[styles.rule, { backgroundColor: title }]} testID="course-price-line" />}
            <View style={styles.priceRow}>
              <Text font="semiBold" size={17} color={title}>
                Total
              </Text>
              <Text font="semiBold" size={17} color={title}>
                {price.total}
              </Text>
            </View>
          </View>
        </Section>
      )}
    </ScrollView>
  );
}

/**
 * Upper-cases the heading for display, so callers pass it in ordinary case: "Instructor" appears
 * as INSTRUCTOR.
 */
function Section({ heading, colour, children }: { heading: string; colour: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text font="semiBold" size={16} color={colour} style={styles.heading} accessibilityRole="header">
        {heading.toUpperCase()}
      </Text>
      {children}
    </View>
  );
}

/**
 * Pushes label and amount to opposite edges through priceRow, the style the Total line shares so
 * that the amounts line up.
 */
function PriceRow({ label, value, colour }: { label: string; value: string; colour: string }) {
  return (
    <View style={styles.priceRow}>
      <Text font="medium" size={16} color={colour}>
        {label}
      </Text>
      <Text font="medium" size={16} color={colour}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 12 },
  section: { gap: 12 },
  heading: { letterSpacing: 1.2 },
  priceBox: { borderRadius: 12, borderWidth: 2, padding: 12, gap: 8 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  rule: { height: 1 },
});

export default CourseDetails;
