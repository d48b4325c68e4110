/*
 * Shows one course taken from the shared list and lets the user join it, by direct enrolment or
 * through a deposit payment. The list supplies the image, price and colour, while a second request
 * fetches the detail that fills the tabs and makes the join button appear. A tap goes through
 * submitCourse, where submitStep picks nothing, payment or enrolment. Outcomes of both routes come
 * back as the same state: enrolled, fullyBooked, verifying or error. The busy ref spans both
 * routes, so whichever way an attempt ends must clear it before another can start.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { getCourse, postEnrollCourse, type CourseDetailRecord } from '../../api/courseApi';
import type { AppScreenProps } from '../../app/navigation/routes';
import { imageBaseUrl } from '../../app/utils/constants';
import { logFailure } from '../../app/utils/failureLog';
import { Alert, EmailVerification, PaymentProvider, Screen, Text, useBottomInset } from '../../components';
import { useColours, useDetails } from '../../store/selectors';
import { useBusinessCourses } from './BusinessCourseContext';
import { CoursePaymentSheet } from './CoursePaymentSheet';
import { CourseTabs } from './CourseTabs';
import { courseIdToken } from './courseIdentity';
import {
  COURSE_TEXTS,
  amountOf,
  courseImageUrl,
  enrolFailureEffect,
  isFullyBookedAtOpening,
  isHexColour,
  priceTag,
  priceTagColours,
  submitStep,
} from './courseRules';

// A deeper green than #388e3c, which white 14-point text cannot be read on (WCAG AA).
const ENROLLED_GREEN = '#2e7d32';

export type CourseDetailsPageProps = AppScreenProps<'Courses', 'CourseDetails'>;

/** One course: image and price, its tabs, and the footer that joins it. */
export default function CourseDetailsPage({ route }: CourseDetailsPageProps) {
  const { courseId } = route.params;
  const { courseData } = useBusinessCourses();
  // Matched with strict equality, so the id in the route must have the same type as the one in the
  // list: 702 does not find '702'. While the list is undefined or lacks the id, the page draws
  // blank.
  const course = courseData?.find((item) => item.businessCourseId === courseId);
  const details = useDetails();
  const colour = useColours('course_');
  const bottomInset = useBottomInset();

  const [detail, setDetail] = useState<CourseDetailRecord | null>(null);
  const [paying, setPaying] = useState(false);
  const [enrolling, setEnrolling] = useState(false);
  const [enrolled, setEnrolled] = useState(false);
  // The list's count is read once, at mount. After that the flag only moves to true, when an
  // enrolment or the payment step reports a full course; a reloaded list does not change it.
  const [fullyBooked, setFullyBooked] = useState(() => isFullyBookedAtOpening(course?.spacesAvailable));
  const [verifying, setVerifying] = useState(false);
  // Null means no banner. An empty string still counts as an error and is shown with the fallback
  // wording.
  const [error, setError] = useState<string | null>(null);
  // Taps land before the flags redraw: this one answers at once.
  const busy = useRef(false);
  // Set again on each effect run because React's strict mode runs the cleanup once and mounts
  // again; without it the ref would stay false and enrolment results would be dropped.
  const mounted = useRef(true);
  // The fetch depends on this boolean, not on the course object, so a reloaded list with new
  // objects does not fetch the detail again.
  const hasCourse = course !== undefined;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!hasCourse) return;
    // Belongs to one run of the effect. When courseId changes or the page goes away, the cleanup
    // turns it false, and a late reply for the old course cannot overwrite the new one.
    let current = true;
    void (async () => {
      try {
        const idToken = await courseIdToken();
        // Without a token nothing is requested and no error is set, so detail stays null and the
        // footer stays hidden.
        if (idToken === null || !current) return;
        const outcome = await getCourse(courseId, idToken);
        if (!current) return;
        if (outcome.kind === 'success') {
          setDetail(outcome.data);
          // Only ever raises the flag. A detail reply that was sent before the user enrolled here
          // cannot turn ENROLLED back into JOIN.
          if (outcome.data.isEnrolled === true) setEnrolled(true);
        } else {
          // A refusal is cut down to its status and code before logging, which keeps its message
          // out of the log.
          logFailure('Error fetching course details:', outcome.kind === 'refused' ? { status: outcome.status, code: outcome.code } : outcome);
          setError(COURSE_TEXTS.detailFailed);
        }
      } catch (err) {
        logFailure('Error fetching course details:', err);
        // The failure is logged even after the page has moved on, but the banner is set only for
        // the run still in force.
        if (current) setError(COURSE_TEXTS.detailFailed);
      }
    })();
    return () => {
      current = false;
    };
  }, [courseId, hasCourse]);

  const submitCourse = useCallback(async () => {
    // The busy ref is merged into enrolling because state changes show only after a redraw. With
    // two quick taps, both closures hold enrolling = false, yet the second finds busy.current =
    // true and passes enrolling = true. The deposit is undefined until the detail has loaded.
    const step = submitStep({ enrolled, fullyBooked, enrolling: enrolling || busy.current, paying }, detail?.businessCourseDepositAmount);
    if (step === 'none') return;
    if (step === 'pay') {
      // Stays set after this return, for as long as the payment sheet is mounted; endPayment
      // releases it.
      busy.current = true;
      setPaying(true);
      return;
    }
    busy.current = true;
    setEnrolling(true);
    try {
      const idToken = await courseIdToken();
      // Ends the attempt silently; the finally block still runs, so the spinner stops and the
      // button works again.
      if (idToken === null) return;
      const outcome = await postEnrollCourse(courseId, idToken);
      if (!mounted.current) return;
      if (outcome.kind === 'success') {
        setEnrolled(true);
        return;
      }
      const effect = enrolFailureEffect(outcome);
      // Refusals are answers the user sees in the banner; only an unexpected outcome is logged as
      // well.
      if (outcome.kind === 'unexpected') logFailure('Unable to enrol in the course', outcome.error);
      // No banner here: the verification dialog takes over, and its success handler submits again.
      if (effect.kind === 'verify') setVerifying(true);
      else {
        if (effect.kind === 'fullyBooked') setFullyBooked(true);
        setError(effect.text);
      }
    } catch (err) {
      logFailure('Unable to enrol in the course', err);
      if (mounted.current) setError(COURSE_TEXTS.enrolFailed);
    } finally {
      // Cleared whether or not the page is still mounted, and on each early return above,
      // otherwise later taps would be taken for a running enrolment.
      busy.current = false;
      if (mounted.current) setEnrolling(false);
    }
  }, [courseId, detail, enrolled, enrolling, fullyBooked, paying]);

  // Each of the sheet's five callbacks calls this first. It unmounts the sheet and frees the busy
  // ref; a way out that skipped it would leave the join button spinning.
  const endPayment = useCallback(() => {
    busy.current = false;
    setPaying(false);
  }, []);

  // Placed after the hooks, since React needs the same hooks in the same order on each render,
  // with or without a course.
  if (!course) return <Screen background="#FFF">{null}</Screen>;

  const image = courseImageUrl(course, details, imageBaseUrl);
  const tag = priceTagColours(course.businessCourseColour);
  // Comes from the detail, not the list. It is worked out while detail is still null, but it is
  // used only by the sheet, which needs a loaded detail to mount.
  const deposit = amountOf(detail?.businessCourseDepositAmount);

  return (
    <Screen background="#FFF" testID="course-details-screen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.imageArea}>
          {image !== null && (
            <Image source={{ uri: image }} style={styles.image} resizeMode="cover" accessibilityLabel="CourseImage" />
          )}
          <View style={[styles.priceTag, { backgroundColor: tag.background }]}>
            <Text font="medium" size={13} color={tag.text}>
              {priceTag(course.businessCoursePaymentAmount, details.currency_symbol)}
            </Text>
          </View>
        </View>
        {isHexColour(course.businessCourseColour) && (
          <View style={[styles.colourLine, { backgroundColor: course.businessCourseColour }]} />
        )}
        <CourseTabs courseSummaryObj={course} courseDetailObj={detail} />
      </ScrollView>
      {(detail !== null || error !== null) && (
        <View
          style={[styles.footer, { backgroundColor: colour('footer_background') ?? '#FAFAFA', paddingBottom: 12 + bottomInset }]}
          testID="course-footer"
        >
          {detail !== null &&
            (fullyBooked && !enrolled ? (
              <View style={styles.fullBox} testID="course-fully-booked">
                <Text font="semiBold" size={14} color="#000000">
                  {COURSE_TEXTS.fullyBooked.toUpperCase()}
                </Text>
              </View>
            ) : (
              <Pressable
                onPress={() => void submitCourse()}
                style={[
                  styles.button,
                  { backgroundColor: enrolled ? ENROLLED_GREEN : (colour('footer_button') ?? '#0a122b') },
                ]}
                accessibilityRole="button"
                accessibilityLabel={enrolled ? COURSE_TEXTS.enrolled : COURSE_TEXTS.join}
                accessibilityState={{ busy: paying || enrolling, disabled: enrolled }}
                testID="course-join"
              >
                {paying || enrolling ? (
                  <ActivityIndicator color={colour('footer_button_text') ?? '#FFF'} testID="course-join-busy" />
                ) : (
                  <Text font="semiBold" size={14} color={enrolled ? '#FFF' : (colour('footer_button_text') ?? '#FFF')}>
                    {(enrolled ? COURSE_TEXTS.enrolled : COURSE_TEXTS.join).toUpperCase()}
                  </Text>
                )}
              </Pressable>
            ))}
          {error !== null && (
            <Alert message={error === '' ? COURSE_TEXTS.bannerFallback : error} severity="error" onClose={() => setError(null)} />
          )}
        </View>
      )}
      {paying && detail !== null && (
        <PaymentProvider stripeAccountId={details.stripe_account_id}>
          <CoursePaymentSheet
            courseId={courseId}
            courseName={typeof detail.businessCourseName === 'string' ? detail.businessCourseName : ''}
            depositAmount={deposit}
            onConfirmed={() => {
              endPayment();
              setEnrolled(true);
            }}
            onClose={endPayment}
            onEmailVerificationRequired={() => {
              endPayment();
              setVerifying(true);
            }}
            onFullyBooked={() => {
              // The payment step can find the course full after the page opened with places left.
              // The button then gives way to the grey box, with the message below it.
              endPayment();
              setFullyBooked(true);
              setError(COURSE_TEXTS.fullyBookedMessage);
            }}
            onError={(message: string) => {
              endPayment();
              setError(message);
            }}
          />
        </PaymentProvider>
      )}
      {verifying && (
        <EmailVerification
          onVerified={() => {
            // By now paying and enrolling are false again, so submitCourse makes the whole choice
            // afresh and reaches payment or enrolment through submitStep, whichever had asked for
            // the verification.
            setVerifying(false);
            void submitCourse();
          }}
          onClose={() => setVerifying(false)}
        />
      )}
    </Screen>
  );
}

/**
 * The image fills the 220-high area, whose grey shows when there is no picture, and the price tag
 * is drawn over it. The button and the fully booked box share a height of 48, so swapping them
 * does not move the footer.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  imageArea: { height: 220, width: '100%', backgroundColor: '#EEE' },
  image: { ...StyleSheet.absoluteFill },
  priceTag: { position: 'absolute', bottom: 8, right: 8, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  colourLine: { height: 3 },
  footer: { borderTopWidth: 1, borderTopColor: '#EEE', paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  button: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  fullBox: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: '#BDBDBD' },
});
