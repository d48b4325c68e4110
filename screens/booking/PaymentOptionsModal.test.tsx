/*
 * Checks the payment sheet through what a customer can do with it: dismissing it, sliding, and
 * pressing Next. renderSheet supplies working props that a test can override, and returns them so
 * that the mock callbacks can be inspected.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PaymentOptionsModal, type PaymentOptionsModalProps } from './PaymentOptionsModal';

// The fakes are async because the component chains catch onto what they return; a plain jest.fn()
// would give undefined and throw.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  notificationAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light' },
  NotificationFeedbackType: { Success: 'success' },
}));

async function renderSheet(props: Partial<PaymentOptionsModalProps>) {
  const all: PaymentOptionsModalProps = {
    visible: true,
    toggleVisible: jest.fn(),
    paymentOptions: 'deposit_full_custom',
    depositAmount: 100,
    totalAmount: 400,
    setPaymentAmount: jest.fn(),
    currencySymbol: '£',
    buttonColor: '#2f4a3a',
    buttonTextColor: '#ffffff',
    ...props,
  };
  // Fixed metrics let the safe area provider render its children at once instead of waiting for a
  // native measurement.
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, bottom: 34, left: 0, right: 0 } }}>
      <PaymentOptionsModal {...all} />
    </SafeAreaProvider>,
  );
  return all;
}

it('closes with nothing chosen when the backdrop is tapped', async () => {
  const props = await renderSheet({});
  await fireEvent.press(screen.getByTestId('payment-options-backdrop'));
  expect(props.toggleVisible).toHaveBeenCalledTimes(1);
  expect(props.setPaymentAmount).not.toHaveBeenCalled();
});

it('plays a light tap as sliding starts and a notification as it ends', async () => {
  await renderSheet({});
  const slider = screen.getByTestId('payment-options-slider');
  await fireEvent(slider, 'RNCSliderSlidingStart', { nativeEvent: { value: 100 } });
  expect(Haptics.impactAsync).toHaveBeenCalledWith('light');
  await fireEvent(slider, 'RNCSliderSlidingComplete', { nativeEvent: { value: 200 } });
  expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
});

it('keeps the slider ordered and its amount no lower than the deposit when a POA deposit exceeds the total', async () => {
  // With a deposit of 500 and a total of 250, the total can't serve as the maximum, or it would
  // lie below the minimum. Both ends become 500.
  const props = await renderSheet({ depositAmount: 500, totalAmount: 250 });
  expect(screen.getByTestId('payment-options-slider').props).toEqual(
    expect.objectContaining({ minimumValue: 500, maximumValue: 500 }),
  );
  // Next is pressed without sliding, so the amount reported is the starting one.
  await fireEvent.press(screen.getByTestId('payment-options-next'));
  expect(props.setPaymentAmount).toHaveBeenCalledWith(500);
});

it('shows nothing to choose for an option without a choice', async () => {
  // 'deposit' matches neither option the sheet draws, so there is no Next button.
  await renderSheet({ paymentOptions: 'deposit' });
  expect(screen.queryByTestId('payment-options-next')).toBeNull();
});
