/*
 * Draws a circle holding either a person's image or their initials. hasAvatarImage picks the
 * branch; both use the same circle and pass the remaining view props to the outer View, and the
 * name labels whichever is shown.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { detectTextColorFromBackground } from '../../app/utils/colorUtils';
import { Text } from '../../components';
import { avatarColour, avatarFontSize, avatarInitials, hasAvatarImage } from './courseRules';

export interface AvatarProps extends Omit<ViewProps, 'style'> {
  name: string;
  /** A complete image address, or none for the initials. */
  imgPath?: string | null;
  style?: StyleProp<ViewStyle>;
  size?: number;
}

/** A round picture of a person, or their initials on a colour of their name. */
export function Avatar({ name, imgPath, style, size = 40, ...rest }: AvatarProps) {
  // Half the side as radius makes the square a circle: size 30 gives a radius of 15.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (hasAvatarImage(imgPath)) {
    return (
      <View {...rest} style={[styles.clip, circle, style]}>
        <Image source={{ uri: imgPath }} style={circle} accessibilityLabel={name} />
      </View>
    );
  }
  // The text colour is derived from this same fill, so the two must stay paired.
  const fill = avatarColour(name);
  return (
    <View {...rest} style={[styles.centre, circle, { backgroundColor: fill }, style]} accessibilityLabel={name}>
      <Text font="semiBold" size={avatarFontSize(size)} color={detectTextColorFromBackground(fill)}>
        {avatarInitials(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

export default Avatar;
