import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform } from 'react-native';

export interface FadeViewProps {
  children: ReactNode;
  /** Milliseconds of the fade. */
  duration?: number;
  /** Milliseconds to wait before it starts. */
  delay?: number;
}

/** Fades its content in once, when it mounts. */
export function FadeView({ children, duration = 500, delay = 0 }: FadeViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration,
      delay,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, duration, delay]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

export default FadeView;
