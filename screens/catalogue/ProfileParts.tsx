import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../components';

/** A section heading of a profile card, underlined. */
export function ProfileHeading({ colour, children }: { colour: string | undefined; children: ReactNode }) {
  return (
    <Text size={19} color={colour} style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

export interface BookButtonProps {
  onPress: () => void;
  colour: string | undefined;
  textColour: string | undefined;
  testID: string;
}

/** The profile's full-width "BOOK". */
export function BookButton({ onPress, colour, textColour, testID }: BookButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.book, colour !== undefined && { backgroundColor: colour }, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text font="medium" size={16} color={textColour}>
        BOOK
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: {
    borderBottomWidth: 1,
    borderBottomColor: '#000000',
    paddingBottom: 4,
    marginTop: 8,
    marginBottom: 10,
  },
  book: { height: 48, borderRadius: 6, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  pressed: { opacity: 0.7 },
});
