/*
 * Draws the envelope and tick with animated views and offers the same `play` handle as the Lottie
 * player. Two values running from 0 to 1 drive everything: `opening` brings in the halo and
 * envelope, `confirmed` the badge, tick and green halo. `play` picks one of them from the start
 * frame, and `running` holds the part in progress so that a new part or the unmount can stop it.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import {
  ANIMATION_FRAME_RATE,
  CONFIRMED_FRAMES,
  type VerificationAnimationComponent,
  type VerificationAnimationProps,
} from './VerificationAnimation.types';

// The browser build has no Lottie player, so the same envelope and tick are
// drawn with plain views on the artwork's 240-unit canvas and scaled to `size`.
const CANVAS = 240;
const NAVY = '#0a122b';
const GREEN = '#3da542';
/**
 * Stroke width in canvas units, shared by the bars and the envelope's border.
 */
const LINE = 8;

interface Bar {
  from: [number, number];
  to: [number, number];
}

/**
 * The two strokes share the point (114, 124), where their rounded ends overlap into a closed
 * corner.
 */
const FLAP: Bar[] = [
  { from: [58, 84], to: [114, 124] },
  { from: [114, 124], to: [170, 84] },
];
const TICK: Bar[] = [
  { from: [161, 163], to: [170, 172] },
  { from: [170, 172], to: [188, 153] },
];

/** A rounded line between two canvas points, as an absolutely placed view. */
function barStyle({ from, to }: Bar, k: number, color: string) {
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  // The extra `LINE` adds half a stroke at each end, so the rounded caps are centred on the two
  // points.
  const length = Math.hypot(dx, dy) + LINE;
  // A view rotates about its centre, so the bar is laid flat around the midpoint and then turned.
  // The first flap bar has dx 56 and dy 40, giving length 76.8 and midpoint (86, 104); at k 0.5 it
  // sits at left 23.8, top 50, turned about 35.5 degrees.
  const midX = (from[0] + to[0]) / 2;
  const midY = (from[1] + to[1]) / 2;
  return {
    position: 'absolute' as const,
    left: (midX - length / 2) * k,
    top: (midY - LINE / 2) * k,
    width: length * k,
    height: LINE * k,
    borderRadius: (LINE / 2) * k,
    backgroundColor: color,
    transform: [{ rotate: `${Math.atan2(dy, dx)}rad` }],
  };
}

const box = (left: number, top: number, width: number, height: number, k: number) => ({
  position: 'absolute' as const,
  left: left * k,
  top: top * k,
  width: width * k,
  height: height * k,
});

export const VerificationAnimation = function VerificationAnimation({
  size,
  onAnimationFinish,
  ref,
  testID,
}: VerificationAnimationProps) {
  const [opening] = useState(() => new Animated.Value(0));
  const [confirmed] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  // Reads the ref at unmount, so it stops whichever part is playing then; that part reports itself
  // cancelled.
  useEffect(() => () => running.current?.stop(), []);

  useImperativeHandle(
    ref,
    () => ({
      play: (startFrame, endFrame) => {
        // A new part cuts short the one still playing, as the native player does; the cut
        // part reports itself cancelled, so the opening's end cannot pass for the tick's.
        running.current?.stop();
        // Frame 48 belongs to the confirmed part: `play(48, 120)` drives `confirmed`, `play(0,
        // 48)` drives `opening`.
        const confirmedPart = startFrame >= CONFIRMED_FRAMES[0];
        // Completes the envelope at once, in case the opening was cut short or never played.
        if (confirmedPart) opening.setValue(1);
        const value = confirmedPart ? confirmed : opening;
        // Rewinds the value, so the same part can be played again from its beginning.
        value.setValue(0);
        const part = Animated.timing(value, {
          toValue: 1,
          duration: (Math.max(0, endFrame - startFrame) / ANIMATION_FRAME_RATE) * 1000,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        });
        // Stored before the start, so a part that ends immediately still finds itself here and
        // clears the ref.
        running.current = part;
        part.start(({ finished }) => {
          // The comparison keeps a part that has ended from clearing a newer one.
          if (running.current === part) running.current = null;
          onAnimationFinish(!finished);
        });
      },
    }),
    [opening, confirmed, onAnimationFinish],
  );

  // Pixels per canvas unit: a size of 120 gives 0.5.
  const k = size / CANVAS;
  // Input ranges here are eased progress, not time. The cubic ease-out runs fast at first, so the
  // halo's peak at 0.3 comes about 90 ms into the 800 ms opening.
  const haloScale = opening.interpolate({ inputRange: [0, 0.3, 0.45, 1], outputRange: [0, 1.08, 1, 1] });
  // The envelope waits 34 units low, 17 pixels at size 120, and rises into place as it fades in.
  const envelopeShift = opening.interpolate({ inputRange: [0, 0.12, 0.55, 1], outputRange: [34 * k, 34 * k, 0, 0] });
  const envelopeOpacity = opening.interpolate({ inputRange: [0, 0.12, 0.45, 1], outputRange: [0, 0, 1, 1] });
  const badgeScale = confirmed.interpolate({ inputRange: [0, 0.11, 0.28, 0.39, 1], outputRange: [0, 0, 1.18, 1, 1] });
  // Starts at 0.33, after the badge has passed its largest size at 0.28, so the white tick always
  // has green behind it.
  const tickOpacity = confirmed.interpolate({ inputRange: [0, 0.33, 0.64, 1], outputRange: [0, 0, 1, 1] });
  // Turns green over the same stretch, 0.11 to 0.39, in which the badge grows and settles.
  const haloColour = confirmed.interpolate({ inputRange: [0, 0.11, 0.39, 1], outputRange: ['#eef1f8', '#eef1f8', '#e3f3e4', '#e3f3e4'] });

  return (
    <View testID={testID} style={{ width: size, height: size }} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Animated.View
        style={[box(20, 20, 200, 200, k), { borderRadius: 100 * k, backgroundColor: haloColour, transform: [{ scale: haloScale }] }]}
      />
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: envelopeOpacity, transform: [{ translateY: envelopeShift }] }]}>
        <View
          style={[box(46, 70, 136, 96, k), styles.envelope, { borderRadius: 18 * k, borderWidth: LINE * k }]}
        />
        {FLAP.map((bar, index) => (
          <View key={index} style={barStyle(bar, k, NAVY)} />
        ))}
      </Animated.View>
      <Animated.View
        style={[
          box(141, 129, 66, 66, k),
          styles.badge,
          { borderRadius: 33 * k, borderWidth: 6 * k, transform: [{ scale: badgeScale }] },
        ]}
      />
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: tickOpacity }]}>
        {TICK.map((bar, index) => (
          <View key={index} style={barStyle(bar, k, '#ffffff')} />
        ))}
      </Animated.View>
    </View>
  );
} satisfies VerificationAnimationComponent;

const styles = StyleSheet.create({
  envelope: {
    backgroundColor: '#ffffff',
    borderColor: NAVY,
  },
  badge: {
    backgroundColor: GREEN,
    borderColor: '#ffffff',
  },
});

export default VerificationAnimation;
