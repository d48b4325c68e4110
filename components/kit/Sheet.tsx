import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { isDismissSwipe, isVerticalSwipe } from './sheetRules';

export const SHEET_ANIMATION_MS = 250;

export interface SheetProps {
  visible: boolean;
  /** Keep it stable (useCallback): a new one rebuilds the swipe handlers. */
  onClose: () => void;
  /** "bottom": full width along the bottom edge; "card": inset over the screen. */
  placement: 'bottom' | 'card';
  swipeToClose?: boolean;
  /**
   * "animated" (the default): the sheet slides (or scales) in and out over the fading
   * backdrop and stays mounted through its hide animation. "fade": the platform modal
   * fades the whole layer in and out, and the sheet goes the moment it is hidden.
   */
  transition?: 'animated' | 'fade';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export interface ModalLayerProps {
  visible: boolean;
  /** Android's back action. */
  onRequestClose: () => void;
  /** The platform modal's own animation; none by default. */
  animationType?: 'none' | 'fade' | 'slide';
  children: ReactNode;
}

/** The full-screen layer that sheets and viewers open in: drawn under the system bars, closed by Android's back. */
export function ModalLayer({ visible, onRequestClose, animationType = 'none', children }: ModalLayerProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animationType}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}

/**
 * A sheet over a dimmed backdrop that closes on a tap outside it (and on Android's back).
 * Animated, it stays mounted through its hide animation so that closing looks like opening.
 */
export function Sheet({
  visible,
  onClose,
  placement,
  swipeToClose = false,
  transition = 'animated',
  style,
  testID,
  children,
}: SheetProps) {
  // The modal draws under the system bars; keep its content clear of them.
  const insets = useContext(SafeAreaInsetsContext);
  const animated = transition === 'animated';
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);

  const [progress] = useState(() => new Animated.Value(animated ? 0 : 1));
  const [drag] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (visible) drag.setValue(0);
    if (!animated) {
      progress.setValue(1);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SHEET_ANIMATION_MS,
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, animated, progress, drag]);

  const panHandlers = useMemo(() => {
    if (!swipeToClose) return {};
    const settle = () => Animated.spring(drag, { toValue: 0, useNativeDriver: true }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => isVerticalSwipe(gesture.dx, gesture.dy),
      onPanResponderMove: (_event, gesture) => drag.setValue(gesture.dy),
      onPanResponderRelease: (_event, gesture) => {
        if (isDismissSwipe(gesture.dy, gesture.vy)) onClose();
        else settle();
      },
      onPanResponderTerminate: settle,
    }).panHandlers;
  }, [swipeToClose, drag, onClose]);

  const motion = !animated
    ? { transform: [{ translateY: drag }] }
    : placement === 'bottom'
      ? { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [400, 0] }) }] }
      : {
          opacity: progress,
          transform: [
            { translateY: drag },
            { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }) },
          ],
        };

  return (
    <ModalLayer visible={animated ? mounted : visible} animationType={animated ? 'none' : 'fade'} onRequestClose={onClose}>
      <View
        style={[
          styles.root,
          placement === 'bottom'
            ? styles.bottomRoot
            : [styles.cardRoot, { paddingTop: 15 + (insets?.top ?? 0), paddingBottom: 15 + (insets?.bottom ?? 0) }],
        ]}
      >
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={StyleSheet.absoluteFill}
            testID={testID ? `${testID}-backdrop` : undefined}
          />
        </Animated.View>
        <Animated.View
          {...panHandlers}
          style={[placement === 'bottom' ? styles.bottomSheet : styles.card, style, motion]}
          testID={testID}
        >
          {children}
          {placement === 'bottom' && insets ? <View style={{ height: insets.bottom }} /> : null}
        </Animated.View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bottomRoot: { justifyContent: 'flex-end' },
  cardRoot: { justifyContent: 'center', padding: 15 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  bottomSheet: { width: '100%' },
  card: { borderRadius: 12, overflow: 'hidden', maxHeight: '100%' },
});

export default Sheet;
