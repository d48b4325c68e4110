/*
 * Draws a payment card that mirrors what is being typed and turns over when the CVC has focus. The
 * focused field and the brand decide which side is up, and a spring moves one shared animated
 * value between 0 for the front and 1 for the back. Both faces stay mounted and derive their
 * rotation from that value. Texts fall back to hints while empty, the number is grouped on its way
 * to the front face, and the brand mark is looked up in the built-in and custom tables.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, ImageBackground, StyleSheet, Text, View, type ImageSourcePropType, type TextStyle } from 'react-native';
import { addGaps } from './addGaps';
import { CardIcons } from './CardIcons';

/**
 * These names serve both as keys of the placeholder texts and as the focus values that highlight a
 * text.
 */
export type CardField = 'number' | 'name' | 'expiry' | 'cvc';

export interface CardViewProps {
  /** The field being typed; any other value focuses nothing. */
  focused?: string;
  brand?: string;
  name?: string;
  number?: string;
  expiry?: string;
  cvc?: string;
  placeholder?: Partial<Record<CardField, string>>;
  scale?: number;
  fontFamily?: string;
  /** Face backgrounds; the faces are drawn in plain colours without them. */
  imageFront?: ImageSourcePropType;
  imageBack?: ImageSourcePropType;
  /** Marks laid over the built-in ones, by brand code. */
  customIcons?: Record<string, ReactElement>;
  gaps?: readonly number[];
}

/**
 * The faces are laid out at this unscaled size; a scale is applied by transform, so the offsets in
 * the styles hold for any scale.
 */
const WIDTH = 300;
const HEIGHT = 190;
const DEFAULT_PLACEHOLDER: Record<CardField, string> = {
  number: '•••• •••• •••• ••••',
  name: 'FULL NAME',
  expiry: '••/••',
  cvc: '•••',
};
const AMEX = 'american-express';

/** The back shows only for the CVC, and never for a card that carries its CVC on the front. */
export const showsBack = (focused: string | undefined, brand: string | undefined): boolean =>
  focused === 'cvc' && brand !== AMEX;

/** The mark of a brand: none for a code without one, the placeholder when there is no brand yet. */
export function brandMark(brand: string | undefined, customIcons: Record<string, ReactElement> = {}): ReactElement | null {
  // Custom marks are spread last, so one with a built-in code replaces the built-in mark,
  // including "placeholder".
  const icons: Record<string, ReactElement> = { ...CardIcons, ...customIcons };
  const key = brand === undefined || brand === '' ? 'placeholder' : brand;
  // An own-key test is needed because a plain lookup of a brand such as "constructor" would find a
  // function inherited from Object and hand it to React as a mark.
  return Object.hasOwn(icons, key) ? icons[key] : null;
}

/** A live preview of the card being typed, turning over to its back for the CVC. */
export function CardView({
  focused,
  brand,
  name = '',
  number,
  expiry,
  cvc,
  placeholder = {},
  scale = 1,
  fontFamily = 'monospace',
  imageFront,
  imageBack,
  customIcons,
  gaps,
}: CardViewProps) {
  // Hints merge key by key, so a caller may replace just the name hint and keep the other three.
  const hints = { ...DEFAULT_PLACEHOLDER, ...placeholder };
  const back = showsBack(focused, brand);
  // The lazy initialiser creates the value once and keeps it across renders. It starts on the side
  // already due, so a card mounted with the CVC focused shows its back at once instead of turning.
  const [turn] = useState(() => new Animated.Value(back ? 1 : 0));

  // The effect runs when the side changes, not at each keystroke. A new spring on the same value
  // starts from where the card is now, so a quick change of focus turns it back midway.
  useEffect(() => {
    Animated.spring(turn, { toValue: back ? 1 : 0, friction: 10, useNativeDriver: true }).start();
  }, [back, turn]);

  // Scaling works from the centre, so the face is first moved down by half of the added height to
  // keep its top edge in place. At scale 1.5 the height grows by 95 and the shift is 190 * 0.5 / 2
  // = 47.5. The shift stands before the scale so that it is not scaled itself.
  const faceTransform = (from: string, to: string) => [
    { perspective: 2000 },
    { translateY: (HEIGHT * (scale - 1)) / 2 },
    { scale },
    { rotateY: turn.interpolate({ inputRange: [0, 1], outputRange: [from, to] }) },
  ];

  // Order matters: the focused colour comes after the filled or placeholder colour and overrides
  // it. The back face passes front as false and so keeps the default font.
  const textStyle = (field: CardField, value: string | undefined, front = true): TextStyle[] => [
    value ? styles.filled : styles.placeholder,
    focused === field ? styles.focused : {},
    front ? { fontFamily } : {},
  ];

  // An empty number becomes undefined, which lets the hint show through the ?? below. Without gaps
  // the number is shown as given.
  const shownNumber = number ? (gaps ? addGaps(number, gaps) : number) : undefined;

  // The front turns from 0 to 180 degrees while the back turns from 180 to 360, so they stay half
  // a turn apart and the hidden backface leaves one readable. The back's CVC carries its test id
  // only while that side is up, which keeps the id unique on an American Express card with its
  // front CVC.
  return (
    <View style={[styles.outer, { height: HEIGHT * scale }]} testID={back ? 'card-view-back' : 'card-view-front'}>
      <Animated.View
        style={[styles.face, { transform: faceTransform('0deg', '180deg') }]}
        aria-hidden={back}
        pointerEvents="none"
      >
        <Face image={imageFront} colour="#1f2733">
          <View style={styles.icon} testID="card-view-brand">
            {brandMark(brand, customIcons)}
          </View>
          <Text style={[styles.number, ...textStyle('number', shownNumber)]} testID="card-view-number">
            {shownNumber ?? hints.number}
          </Text>
          <Text style={[styles.name, ...textStyle('name', name)]} numberOfLines={1} testID="card-view-name">
            {name ? name.toUpperCase() : hints.name}
          </Text>
          <Text style={[styles.expiryLabel, styles.placeholder, focused === 'expiry' && styles.focused, { fontFamily }]}>
            MONTH/YEAR
          </Text>
          <Text style={[styles.expiry, ...textStyle('expiry', expiry)]} testID="card-view-expiry">
            {expiry || hints.expiry}
          </Text>
          {brand === AMEX && (
            <Text style={[styles.amexCvc, ...textStyle('cvc', cvc)]} testID="card-view-cvc">
              {cvc || hints.cvc}
            </Text>
          )}
        </Face>
      </Animated.View>
      <Animated.View
        style={[styles.face, { transform: faceTransform('180deg', '360deg') }]}
        aria-hidden={!back}
        pointerEvents="none"
      >
        <Face image={imageBack} colour="#1a212b">
          <View style={styles.magnetic} />
          <Text style={[styles.backCvc, ...textStyle('cvc', cvc, false)]} testID={back ? 'card-view-cvc' : undefined}>
            {cvc || hints.cvc}
          </Text>
        </Face>
      </Animated.View>
    </View>
  );
}

function Face({ image, colour, children }: { image?: ImageSourcePropType; colour: string; children: React.ReactNode }) {
  // With an image the rounding goes on the image itself through imageStyle; without one the plain
  // view takes both colour and rounding.
  if (image) {
    return (
      <ImageBackground source={image} style={styles.fill} imageStyle={styles.rounded}>
        {children}
      </ImageBackground>
    );
  }
  return <View style={[styles.fill, styles.rounded, { backgroundColor: colour }]}>{children}</View>;
}

/**
 * Both faces are positioned absolutely and add no height, which is why the outer view is given the
 * scaled height explicitly.
 */
const styles = StyleSheet.create({
  outer: { width: WIDTH, alignSelf: 'center' },
  face: { position: 'absolute', top: 0, left: 0, width: WIDTH, height: HEIGHT, backfaceVisibility: 'hidden' },
  fill: { flex: 1 },
  rounded: { borderRadius: 12, overflow: 'hidden' },
  icon: { position: 'absolute', top: 15, right: 15, width: 60, height: 40 },
  number: { position: 'absolute', top: 95, left: 28, fontSize: 21 },
  name: { position: 'absolute', bottom: 20, left: 25, right: 100, fontSize: 16 },
  expiryLabel: { position: 'absolute', bottom: 40, left: 218, fontSize: 9 },
  expiry: { position: 'absolute', bottom: 20, left: 220, fontSize: 16 },
  amexCvc: { position: 'absolute', top: 73, right: 30, fontSize: 16 },
  magnetic: { position: 'absolute', top: 20, left: 0, right: 0, height: 40, backgroundColor: '#111111' },
  backCvc: { position: 'absolute', top: 80, right: 30, fontSize: 16 },
  filled: { color: 'rgba(255, 255, 255, 0.8)' },
  placeholder: { color: 'rgba(255, 255, 255, 0.5)' },
  focused: { color: 'rgba(255, 255, 255, 1)', fontWeight: 'bold' },
});
