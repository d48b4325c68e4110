/*
 * Builds the small brand and CVC marks out of plain views and text, with no image files. Three
 * helpers draw a word, a pair of circles or a CVC hint, and the exported table holds one ready
 * element per code. Since these elements are created once at load, each use of a code shares the
 * same element.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Plain marks drawn here: a word or two shapes per brand, enough to tell the cards apart.

function Word({ text, colour, background, italic = false }: { text: string; colour: string; background: string; italic?: boolean }) {
  // The caller's colours come after the shared styles and so win; a text too long for the badge is
  // cut to one line.
  return (
    <View style={[styles.badge, { backgroundColor: background }]}>
      <Text style={[styles.word, { color: colour }, italic && styles.italic]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The right circle is drawn second and pulled 8 to the left, so it covers the edge of the left
 * one: 22 + 22 - 8 gives a pair 36 wide.
 */
function Circles({ left, right }: { left: string; right: string }) {
  return (
    <View style={[styles.badge, styles.circles]}>
      <View style={[styles.circle, { backgroundColor: left }]} />
      <View style={[styles.circle, styles.overlap, { backgroundColor: right }]} />
    </View>
  );
}

/**
 * For the front variant the stripe turns transparent. It is positioned absolutely, so the digits
 * stay in the same place with or without it.
 */
function CvcMark({ front }: { front: boolean }) {
  return (
    <View style={[styles.badge, styles.cvc]}>
      <View style={[styles.stripe, front && styles.hidden]} />
      <Text style={styles.cvcText}>123</Text>
    </View>
  );
}

/** Brand code to its mark; "placeholder" for a card whose brand is not known yet. */
export const CardIcons: Record<string, ReactElement> = {
  cvc: <CvcMark front={false} />,
  cvc_amex: <CvcMark front />,
  'american-express': <Word text="AMEX" colour="#ffffff" background="#1D8ECE" />,
  'diners-club': <Word text="DC" colour="#ffffff" background="#0A4D8C" />,
  mastercard: <Circles left="#EB001B" right="#F79E1B" />,
  discover: <Word text="DISC" colour="#231F20" background="#F58220" />,
  jcb: <Word text="JCB" colour="#ffffff" background="#0B7A3E" />,
  placeholder: <Word text="CARD" colour="#5a5a5a" background="#e6e6e6" />,
  visa: <Word text="VISA" colour="#1A1F71" background="#ffffff" italic />,
};

/**
 * A badge has no size of its own: flex 1 makes it fill the box that its parent provides.
 */
const styles = StyleSheet.create({
  badge: { flex: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  word: { fontSize: 14, fontWeight: 'bold', letterSpacing: 1 },
  italic: { fontStyle: 'italic' },
  circles: { flexDirection: 'row', backgroundColor: '#ffffff' },
  circle: { width: 22, height: 22, borderRadius: 11, opacity: 0.95 },
  overlap: { marginLeft: -8 },
  cvc: { backgroundColor: '#ffffff' },
  stripe: { position: 'absolute', top: 6, left: 0, right: 0, height: 8, backgroundColor: '#333333' },
  hidden: { opacity: 0 },
  cvcText: { fontSize: 10, color: '#333333', marginTop: 14 },
});
