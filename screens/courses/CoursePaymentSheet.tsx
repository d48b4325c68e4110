/*
 * Runs one deposit payment from mount to finish: token, payment intent, sheet set-up, sheet, then
 * a callback that tells the parent how it ended. The work sits in an effect that runs once, so it
 * reads props and store values through a ref that is refreshed after each render. The parent is
 * expected to unmount it on any callback, and to mount it anew for another attempt.
 */
import { useEffect, useRef } from 'react';
import type { CourseId } from '../../api/courseApi';
import { postPaymentIntent } from '../../api/coursePaymentApi';
import { logFailure } from '../../app/utils/failureLog';
import { paymentSheet } from '../../components/PaymentProvider/paymentSheet';
import type { PaymentSheetSettings } from '../../components/PaymentProvider/paymentSheet.types';
import { getStripeReturnUrl, isGooglePayTestEnv } from '../../components/PaymentProvider/stripeConfig';
import { useColours, useDetails } from '../../store/selectors';
import { courseIdToken } from './courseIdentity';
import { COURSE_TEXTS, paymentIntentFailureEffect, sheetEnd, walletItem } from './courseRules';

export interface CoursePaymentSheetProps {
  courseId: CourseId;
  courseName: string;
  /** Minor units. */
  depositAmount: number;
  /**
   * The run reports its end through one of these callbacks. The course page relies on that call to
   * release its busy state, so a new branch in the effect must end in one too.
   */
  onConfirmed: () => void;
  onClose: () => void;
  onEmailVerificationRequired: () => void;
  onFullyBooked: () => void;
  onError: (message: string) => void;
}

/** Takes the course's deposit on Stripe's payment sheet; draws nothing of its own. */
export function CoursePaymentSheet(props: CoursePaymentSheetProps) {
  const details = useDetails();
  const colour = useColours('book_page_three_');
  const started = useRef(false);
  // The latest props and store values, read once the intent is back.
  const latest = useRef({ props, details, colour });
  // Has no dependency list, so it runs after each render, and it stands before the payment effect
  // so the ref is current when that one starts.
  useEffect(() => {
    latest.current = { props, details, colour };
  });

  useEffect(() => {
    // One payment intent per payment step.
    if (started.current) return;
    // Set before the first await, so a second run of the effect, as in React's strict mode, stops
    // above and creates no second intent.
    started.current = true;
    void (async () => {
      const { props: p } = latest.current;
      try {
        const idToken = await courseIdToken();
        if (idToken === null) {
          p.onClose();
          return;
        }
        const outcome = await postPaymentIntent(p.courseId, idToken);
        // Read again after the wait: the parent may have rendered with new callbacks or colours
        // while the request was under way.
        const now = latest.current;
        if (outcome.kind !== 'success') {
          const effect = paymentIntentFailureEffect(outcome);
          if (outcome.kind === 'unexpected') logFailure('Unable to create the course payment intent', outcome.error);
          if (effect.kind === 'verify') now.props.onEmailVerificationRequired();
          else if (effect.kind === 'fullyBooked') now.props.onFullyBooked();
          else now.props.onError(effect.text);
          return;
        }
        // A missing or non-text business name becomes an empty string, so both the wallet line and
        // the merchant name get a string.
        const businessName = typeof now.details.business_name === 'string' ? now.details.business_name : '';
        // The request above carries only the course id and token. The deposit amount passed in as
        // a prop is used just for this line in the Apple Pay cart.
        const item = walletItem(now.props.courseName, businessName, now.props.depositAmount);
        const background = now.colour('book_button_background');
        const text = now.colour('book_button_text');
        // Optional values are spread in only when defined, so their keys are absent instead of
        // present with undefined.
        const settings: PaymentSheetSettings = {
          paymentIntentClientSecret: outcome.data.paymentIntentClientSecret,
          ...(outcome.data.customerSessionClientSecret !== undefined
            ? { customerSessionClientSecret: outcome.data.customerSessionClientSecret }
            : {}),
          merchantDisplayName: businessName,
          style: 'alwaysLight',
          customFlow: false,
          returnURL: getStripeReturnUrl(),
          googlePay: { merchantCountryCode: 'GB', testEnv: isGooglePayTestEnv() },
          applePay: {
            merchantCountryCode: 'GB',
            cartItems: [{ paymentType: 'Immediate', label: item.label, amount: item.amount }],
          },
          appearance: {
            primaryButton: {
              colors: { ...(background !== undefined ? { background } : {}), ...(text !== undefined ? { text } : {}) },
            },
          },
        };
        // A sheet that did not set up cannot take a payment: its failure is the step's end.
        const setUp = await paymentSheet.init(settings);
        // A failed set-up skips present() and goes through sheetEnd itself, so both kinds of
        // result are sorted by the same rule.
        const end = sheetEnd(setUp?.error ? setUp : await paymentSheet.present());
        // The sheet can stay open for a long time, so the callbacks are taken afresh once more.
        const after = latest.current.props;
        if (end.kind === 'confirmed') after.onConfirmed();
        else if (end.kind === 'closed') after.onClose();
        else after.onError(end.text);
      } catch (err) {
        // Catches whatever throws in the token, intent or sheet steps, so the parent still hears
        // of an end and does not stay busy.
        logFailure('Unable to take the course deposit', err);
        latest.current.props.onError(COURSE_TEXTS.paymentFailed);
      }
    })();
  }, []);

  return null;
}

export default CoursePaymentSheet;
