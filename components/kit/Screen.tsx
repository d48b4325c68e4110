import { useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { HeaderHeight } from '../../app/utils/constants';
import { colourValue } from '../../app/utils/settings';
import { useSettings, type ColourPrefix } from '../../store/selectors';

export type Edge = 'top' | 'bottom' | 'left' | 'right';

export interface ScreenProps {
  /** The screen's settings prefix: its background is "<prefix>background". */
  prefix?: ColourPrefix;
  /** A background of its own, over the prefix's. */
  background?: string;
  /** System-bar edges the content keeps clear of (padding by the device's insets). */
  edges?: readonly Edge[];
  /** The header is transparent over this screen: the content starts below it. */
  belowHeader?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A screen's frame: its background, safe-area edges and room for a transparent header. */
export function Screen({ prefix, background, ...frame }: ScreenProps) {
  // Only a screen with a settings prefix reads the store; a still page needs none.
  if (prefix !== undefined && background === undefined) return <PrefixedScreen prefix={prefix} {...frame} />;
  return <ScreenFrame colour={background} {...frame} />;
}

function PrefixedScreen({ prefix, ...frame }: Omit<ScreenProps, 'background'> & { prefix: ColourPrefix }) {
  const settings = useSettings();
  return <ScreenFrame colour={colourValue((settings as Record<string, unknown>)[`${prefix}background`])} {...frame} />;
}

type FrameProps = Omit<ScreenProps, 'prefix' | 'background'> & { colour: string | undefined };

function ScreenFrame({ colour, edges = [], belowHeader = false, style, testID, children }: FrameProps) {
  // No provider (some tests, the first web frame) means no insets.
  const insets = useContext(SafeAreaInsetsContext);
  const inset = (edge: Edge) => (edges.includes(edge) ? (insets?.[edge] ?? 0) : 0);
  return (
    <View
      style={[
        styles.screen,
        colour !== undefined && { backgroundColor: colour },
        {
          paddingTop: inset('top') + (belowHeader ? HeaderHeight : 0),
          paddingBottom: inset('bottom'),
          paddingLeft: inset('left'),
          paddingRight: inset('right'),
        },
        style,
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** The device's bottom inset, for lists that scroll under the navigation bar and end clear of it. */
export function useBottomInset(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

export default Screen;
