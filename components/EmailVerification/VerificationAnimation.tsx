/*
 * Plays chosen frame ranges of the bundled Lottie artwork, once each and only when the parent
 * calls `play` through the ref, since automatic play and looping are off.
 */
import LottieView from 'lottie-react-native';
import { useImperativeHandle, useRef } from 'react';

import artwork from '../../assets/animations/email-verification.json';
import type { VerificationAnimationComponent, VerificationAnimationProps } from './VerificationAnimation.types';

export const VerificationAnimation = function VerificationAnimation({
  size,
  onAnimationFinish,
  ref,
  testID,
}: VerificationAnimationProps) {
  const lottie = useRef<LottieView>(null);

  // Exposes `play` alone, not the whole player; a call made while no player is mounted does
  // nothing.
  useImperativeHandle(
    ref,
    () => ({
      play: (startFrame, endFrame) => lottie.current?.play(startFrame, endFrame),
    }),
    [],
  );

  return (
    <LottieView
      ref={lottie}
      testID={testID}
      source={artwork}
      autoPlay={false}
      loop={false}
      resizeMode="contain"
      style={{ width: size, height: size }}
      onAnimationFinish={onAnimationFinish}
    />
  );
} satisfies VerificationAnimationComponent;

export default VerificationAnimation;
