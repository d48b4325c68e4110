import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

export type { SwipeableMethods };

const DELETE_RED = '#f44336';

export interface SwipeRowProps {
  children: ReactNode;
  /** What the red action holds (a word or an icon) and how wide it is. */
  action: ReactNode;
  actionWidth: number;
  actionLabel: string;
  onAction: () => void;
  rightThreshold: number;
  friction?: number;
  /** Hands out the row so that its screen can close it again. */
  rowRef?: (row: SwipeableMethods | null) => void;
  containerStyle?: StyleProp<ViewStyle>;
  actionTestID: string;
}

/** A list row that a swipe to the left opens on a red delete action. */
export function SwipeRow({
  children,
  action,
  actionWidth,
  actionLabel,
  onAction,
  rightThreshold,
  friction = 2,
  rowRef,
  containerStyle,
  actionTestID,
}: SwipeRowProps) {
  return (
    <ReanimatedSwipeable
      ref={rowRef}
      friction={friction}
      rightThreshold={rightThreshold}
      renderRightActions={(progress) => (
        <DeleteAction progress={progress} width={actionWidth} label={actionLabel} onPress={onAction} testID={actionTestID}>
          {action}
        </DeleteAction>
      )}
      containerStyle={containerStyle}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

interface DeleteActionProps {
  progress: SharedValue<number>;
  width: number;
  label: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}

function DeleteAction({ progress, width, label, onPress, testID, children }: DeleteActionProps) {
  // Slides in from the right as the row opens.
  const slide = useAnimatedStyle(() => ({
    transform: [{ translateX: interpolate(progress.value, [0, 1], [width, 0], Extrapolation.CLAMP) }],
  }));
  return (
    <Animated.View style={[styles.action, { width }, slide]}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button} testID={testID}>
        {children}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  action: { backgroundColor: DELETE_RED },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
