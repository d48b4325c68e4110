import { useEffect, useState } from 'react';
import { Text, type ColorValue, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { resolveIcon } from './iconFamilies';
import { iconFonts } from './iconFonts';

export interface IconExtraProps extends Omit<TextProps, 'style' | 'children'> {
  /** Glyph name within the family. */
  name?: string | null;
  /**
   * Family name, as the business's settings may carry it: "GalioExtra",
   * "Velmor" and "Pelquarin" (exact case) are the app's own fonts; anything
   * else picks a published icon set.
   */
  family?: string | null;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

// The published sets' default, so that every family agrees.
const DEFAULT_ICON_SIZE = 12;

// Sizes can come from the business's settings: a numeric text is taken as its
// number, anything else as no size, since a bad fontSize breaks the native view.
function fontSize(size: unknown): number | undefined {
  const value = typeof size === 'string' && size.trim() !== '' ? Number(size) : size;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * A named icon of the app's own fonts or of the published sets. Draws nothing,
 * and takes no room, until the app's icon fonts have loaded, and for a missing
 * name or family, an unknown family or a glyph that its family lacks.
 */
export function IconExtra({ name, family, size, color, style, ...options }: IconExtraProps) {
  const [fontLoaded, setFontLoaded] = useState(iconFonts.isLoaded);

  useEffect(() => {
    if (fontLoaded) return;
    let mounted = true;
    iconFonts.load().then(
      () => {
        if (mounted) setFontLoaded(true);
      },
      () => {
        // The icon stays empty; a later icon tries the load again.
      },
    );
    return () => {
      mounted = false;
    };
  }, [fontLoaded]);

  if (!fontLoaded) return null;
  const icon = resolveIcon(family, name);
  if (!icon) return null;

  const pointSize = fontSize(size);
  if (icon.kind === 'set') {
    const SetIcon = icon.component;
    return <SetIcon {...options} name={icon.name} size={pointSize} color={color} style={style} />;
  }
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...options}
      style={[
        { fontSize: pointSize ?? DEFAULT_ICON_SIZE, color },
        style,
        // Same overrides as the published sets: a bold or italic parent must not fake-style the glyph.
        { fontFamily: icon.fontFamily, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {icon.glyph}
    </Text>
  );
}

export default IconExtra;
