import { forwardRef, useImperativeHandle } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The Lottie player is native: this stand-in records the parts played and hands the props
// it was given to its view, so a test can read how the player was set up. A test reports
// the end of a part through the view's onAnimationFinish prop, as the native view does.
// Use it with jest.mock('lottie-react-native', () => require('<path>/jest/mocks/lottie')).

export const mockPlay = jest.fn();

interface MockLottieProps {
  testID?: string;
  source?: unknown;
  autoPlay?: boolean;
  loop?: boolean;
  resizeMode?: string;
  style?: StyleProp<ViewStyle>;
  onAnimationFinish?: (cancelled: boolean) => void;
}

const MockLottie = forwardRef<{ play: jest.Mock }, MockLottieProps>(function MockLottie(
  // The artwork is large and means nothing to a view; the rest is kept as given.
  { source: _source, ...props },
  ref,
) {
  useImperativeHandle(ref, () => ({ play: mockPlay }));
  return <View {...props} />;
});

export default MockLottie;
