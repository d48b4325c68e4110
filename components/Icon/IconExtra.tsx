import { Feather } from '@expo/vector-icons';
import type { StyleProp, TextStyle } from 'react-native';

export interface IconExtraProps {
  /** Glyph name within the family. */
  name: string;
  /** Icon family name, as the business's settings may carry it. */
  family?: string | null;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

// Placeholder until the app's own icon fonts land: draws Feather glyphs only.
export function IconExtra({ name, size = 16, color, style }: IconExtraProps) {
  return <Feather name={name as never} size={size} color={color} style={style} />;
}

export default IconExtra;
