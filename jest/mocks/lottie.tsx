import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

// The Lottie player is native: this stand-in records the parts played, and a test reports
// the end of one through the view's onAnimationFinish prop, as the native view does.
// Use it with jest.mock('lottie-react-native', () => require('<path>/jest/mocks/lottie')).

export const mockPlay = jest.fn();

interface MockLottieProps {
  testID?: string;
  onAnimationFinish?: (cancelled: boolean) => void;
}

const MockLottie = forwardRef<{ play: jest.Mock }, MockLottieProps>(function MockLottie(props, ref) {
  useImperativeHandle(ref, () => ({ play: mockPlay }));
  return <View testID={props.testID} {...{ onAnimationFinish: props.onAnimationFinish }} />;
});

export default MockLottie;
