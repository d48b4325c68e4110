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
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A sheet over a dimmed backdrop that closes on a tap outside it (and on Android's back).
 * It stays mounted through its hide animation so that closing looks like opening.
 */
export function Sheet({ visible, onClose, placement, swipeToClose = false, style, testID, children }: SheetProps) {
  // The modal draws under the system bars; keep its content clear of them.
  const insets = useContext(SafeAreaInsetsContext);
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);

  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (visible) drag.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SHEET_ANIMATION_MS,
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, progress, drag]);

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

  const motion =
    placement === 'bottom'
      ? { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [400, 0] }) }] }
      : {
          opacity: progress,
          transform: [
            { translateY: drag },
            { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }) },
          ],
        };

  return (
    <Modal
      transparent
      visible={mounted}
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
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
    </Modal>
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
