/*
 * Asks the customer how much to pay now. PaymentOptionsModal picks one of two bodies by the
 * paymentOptions setting: a pair of tiles to choose from, or a slider over a range. Each body
 * keeps its own choice in local state and hands it out through setPaymentAmount only when Next is
 * pressed. Tiles, bounds, money text and the remainder line are worked out in checkoutRules, so
 * the components only display them.
 */
import Slider from '@react-native-community/slider';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { lightenColor } from '../../app/utils/colorUtils';
import { logFailure } from '../../app/utils/failureLog';
import { IconExtra, Sheet, SubmitButton, Text } from '../../components';
import {
  CUSTOM_AMOUNT_STEP,
  customAmountBounds,
  money,
  payInFullTiles,
  venueRemainderLine,
  type PayInFullChoice,
} from './checkoutRules';

export interface PaymentOptionProps {
  /**
   * Typed unknown because it is only compared with two strings, 'deposit_full' and
   * 'deposit_full_custom'. With any other value the sheet's panel stays empty.
   */
  paymentOptions: unknown;
  depositAmount: number;
  totalAmount: number;
  /** Called with the amount the customer chose to pay now. */
  setPaymentAmount: (amount: number) => void;
  /**
   * Passed to money and venueRemainderLine as it is, so those functions deal with a missing
   * symbol.
   */
  currencySymbol: string | null | undefined;
  buttonColor?: string;
  buttonTextColor?: string;
}

export interface PaymentOptionsModalProps extends PaymentOptionProps {
  visible: boolean;
  /** Closes the sheet with nothing chosen. */
  toggleVisible: () => void;
}

/**
 * Stands in for a missing buttonColor on the chosen tile and the slider. SubmitButton is given
 * buttonColor untouched and is left to its own default.
 */
const FALLBACK_BUTTON = '#323437';

/** The what-to-pay sheet: the deposit or the full price, or any amount in between. */
export function PaymentOptionsModal({ visible, toggleVisible, ...options }: PaymentOptionsModalProps) {
  // Closing the sheet only calls toggleVisible. Choosing an amount does not close it from here:
  // the parent has to do that when setPaymentAmount is called.
  return (
    <Sheet visible={visible} onClose={toggleVisible} placement="bottom" testID="payment-options">
      <View style={styles.panel}>
        {options.paymentOptions === 'deposit_full' ? <PayInFullOption {...options} /> : null}
        {options.paymentOptions === 'deposit_full_custom' ? <CustomAmountOption {...options} /> : null}
      </View>
    </Sheet>
  );
}

export function PayInFullOption({
  depositAmount,
  totalAmount,
  setPaymentAmount,
  currencySymbol,
  buttonColor,
  buttonTextColor,
}: PaymentOptionProps) {
  // The state holds which tile was picked, not its amount. The amount is looked up again on each
  // render, so it follows the current deposit and total.
  const [selected, setSelected] = useState<PayInFullChoice | null>(null);
  const tiles = payInFullTiles(depositAmount, totalAmount);
  // Undefined until a tile is picked, which is what keeps Next disabled. It would be undefined
  // again if the picked choice were no longer among the tiles.
  const chosen = tiles.find((tile) => tile.choice === selected);
  return (
    <View>
      <Text font="semiBold" size={18} style={styles.title} accessibilityRole="header">
        Choose your payment option
      </Text>
      <View style={styles.tiles} accessibilityRole="radiogroup">
        {tiles.map((tile) => {
          const on = tile.choice === selected;
          const look = on
            ? { borderColor: buttonColor ?? FALLBACK_BUTTON, backgroundColor: buttonColor ?? FALLBACK_BUTTON }
            : styles.tileOff;
          // A tile whose amount is above zero shows its price; otherwise a storefront icon takes
          // that place. Both use the tileAmount style with its minimum height, so the tiles keep
          // the same shape.
          return (
            <Pressable
              key={tile.choice}
              accessibilityRole="radio"
              // The ARIA prop, which the browser build passes on as well.
              aria-checked={on}
              onPress={() => setSelected(tile.choice)}
              style={[styles.tile, look]}
              testID={`payment-option-${tile.choice}`}
            >
              <Text font="medium" size={15} color={on ? buttonTextColor : '#333'} align="center">
                {tile.label}
              </Text>
              {tile.amount > 0 ? (
                <Text size={14} color={on ? buttonTextColor : '#666'} align="center" style={styles.tileAmount}>
                  {money(currencySymbol, tile.amount)}
                </Text>
              ) : (
                <View style={styles.tileAmount}>
                  <IconExtra family="MaterialCommunityIcons" name="storefront" size={18} color={on ? buttonTextColor : '#666'} />
                </View>
              )}
            </Pressable>
          );
        })}
      </View>
      <SubmitButton
        label="Next"
        busy={false}
        disabled={chosen === undefined}
        onPress={() => {
          // The check is on the tile and not on its amount, so a tile worth 0 still reports 0. A
          // check on the amount would swallow that choice.
          if (chosen) setPaymentAmount(chosen.amount);
        }}
        colour={buttonColor}
        textColour={buttonTextColor}
        testID="payment-options-next"
      />
    </View>
  );
}

/**
 * Feedback is an extra, so nobody waits for it. A rejection, as from a device that can't vibrate,
 * goes to the failure log instead of surfacing as an unhandled promise.
 */
function haptic(play: () => Promise<void>) {
  play().catch((err: unknown) => logFailure('Unable to play haptic feedback', err));
}

export function CustomAmountOption({
  depositAmount,
  totalAmount,
  setPaymentAmount,
  currencySymbol,
  buttonColor,
  buttonTextColor,
}: PaymentOptionProps) {
  // These bounds feed the slider, the two end labels and the clamp on each change. A slider value
  // is rounded first and clamped second, so a fractional bound survives: with min 12.5, a value of
  // 12.6 rounds to 13, while 12.4 rounds to 12 and is lifted back to 12.5. In the other order the
  // rounding could leave the range.
  const { min, max } = customAmountBounds(depositAmount, totalAmount);
  // Starts at the minimum, so pressing Next without touching the slider pays the lowest amount
  // allowed.
  const [amount, setAmount] = useState(min);
  // The slider needs a real colour, since lightenColor derives the unfilled part of the track from
  // it.
  const filled = buttonColor ?? FALLBACK_BUTTON;
  return (
    <View>
      <Text font="semiBold" size={18} style={styles.title} accessibilityRole="header">
        Choose your payment amount
      </Text>
      <Text font="bold" size={32} align="center" style={styles.amount} testID="payment-options-amount">
        {money(currencySymbol, amount)}
      </Text>
      <Slider
        style={styles.slider}
        minimumValue={min}
        maximumValue={max}
        step={CUSTOM_AMOUNT_STEP}
        value={amount}
        minimumTrackTintColor={filled}
        maximumTrackTintColor={lightenColor(filled, 70)}
        thumbTintColor={filled}
        onValueChange={(value) => setAmount(Math.min(max, Math.max(min, Math.round(value))))}
        onSlidingStart={() => haptic(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light))}
        onSlidingComplete={() => haptic(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success))}
        accessibilityLabel="Amount to pay now"
        testID="payment-options-slider"
      />
      <View style={styles.ends}>
        <Text size={13} color="#666">
          {money(currencySymbol, min)}
        </Text>
        <Text size={13} color="#666">
          {money(currencySymbol, max)}
        </Text>
      </View>
      <Text size={14} align="center" color="#333" style={styles.remainder}>
        {venueRemainderLine(currencySymbol, max, amount)}
      </Text>
      <SubmitButton
        label="Next"
        busy={false}
        onPress={() => setPaymentAmount(amount)}
        colour={buttonColor}
        textColour={buttonTextColor}
        testID="payment-options-next"
      />
    </View>
  );
}

/**
 * tile always has a border width, and tileOff and the chosen look only change colours. Selecting a
 * tile therefore doesn't shift the layout.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 16,
  },
  title: { color: '#333', textAlign: 'center', marginBottom: 16 },
  tiles: { flexDirection: 'row', gap: 12, marginBottom: 20 },
  tile: { flex: 1, borderWidth: 1, borderRadius: 10, paddingVertical: 16, paddingHorizontal: 8, alignItems: 'center' },
  tileOff: { borderColor: '#ddd', backgroundColor: '#fff' },
  tileAmount: { marginTop: 6, minHeight: 20, alignItems: 'center', justifyContent: 'center' },
  amount: { color: '#333', marginBottom: 12 },
  slider: { width: '100%', height: 40 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  remainder: { marginBottom: 16 },
});
