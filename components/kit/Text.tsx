import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';
import { FONTS, type FontWeightName } from '../../app/utils/fonts';

export interface TextProps extends NativeTextProps {
  /** One of the app's five families; regular when left out. */
  font?: FontWeightName;
  size?: number;
  /** An absent colour (a settings key the business left out) leaves the text's own. */
  color?: string;
  align?: 'auto' | 'left' | 'right' | 'center' | 'justify';
}

/** Text in one of the app's fonts; `style` comes last and may override any of it. */
export function Text({ font = 'regular', size, color, align, style, ...rest }: TextProps) {
  return (
    <NativeText
      {...rest}
      style={[
        { fontFamily: FONTS[font] },
        size !== undefined && { fontSize: size },
        color !== undefined && { color },
        align !== undefined && { textAlign: align },
        style,
      ]}
    />
  );
}

export default Text;
