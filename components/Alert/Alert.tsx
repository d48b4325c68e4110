/*
 * Draws a coloured banner with a pictogram and a message, which reports a tap to its caller. The
 * severity is first turned into a look (icon, background and text colour), and the component draws
 * from that look alone. It holds no state and does not hide itself: removing it after a tap is up
 * to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../kit/Text';
import type { IconProps } from 'phosphor-react-native';
import type { ComponentType } from 'react';

import { CheckCircle, Info, Warning, WarningCircle } from './pictograms';

export type AlertSeverity = 'error' | 'warning' | 'info' | 'success';

export interface AlertProps {
  message: string;
  /** "error", "warning" or "info"; anything else draws the success look. */
  severity?: AlertSeverity | string | null;
  /** Called when the banner is tapped. */
  onClose?: () => void;
}

export interface AlertLook {
  Icon: ComponentType<IconProps>;
  background: string;
  text: string;
}

/**
 * "success" is left out because it is the fallback. A severity added to the type must get an entry
 * here, or this no longer compiles.
 */
const LOOKS: Record<Exclude<AlertSeverity, 'success'>, AlertLook> = {
  error: { Icon: WarningCircle, background: '#d32f2f', text: '#ffffff' },
  warning: { Icon: Warning, background: '#f57c00', text: '#000000' },
  info: { Icon: Info, background: '#0288d1', text: '#ffffff' },
};

const SUCCESS_LOOK: AlertLook = { Icon: CheckCircle, background: '#3da542ff', text: '#ffffff' };

export function getAlertLook(severity: unknown): AlertLook {
  // Object.hasOwn keeps inherited names out: a plain lookup of "toString" would return a function
  // instead of a look. It also makes the cast below hold.
  return typeof severity === 'string' && Object.hasOwn(LOOKS, severity)
    ? LOOKS[severity as keyof typeof LOOKS]
    : SUCCESS_LOOK;
}

/**
 * The tap handler wraps onClose so the press event is not handed over, and a banner without
 * onClose ignores taps. A message that is not text is drawn as empty.
 */
export function Alert({ message, severity, onClose }: AlertProps) {
  const { Icon, background, text } = getAlertLook(severity);
  return (
    <Pressable
      onPress={() => onClose?.()}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.banner, { backgroundColor: background }]}
    >
      <Icon weight="bold" size={20} color={text} />
      <Text font="semiBold" size={13} color={text} style={styles.message}>
        {typeof message === 'string' ? message : ''}
      </Text>
    </Pressable>
  );
}

/**
 * The message takes the width left beside the icon, so long text wraps inside the banner.
 */
const styles = StyleSheet.create({
  banner: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 10,
  },
  message: {
    flex: 1,
    flexShrink: 1,
  },
});

export default Alert;
