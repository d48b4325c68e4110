/*
 * Draws the drawer as two bands: a tinted cover with the logo, and below it the scrolling entries
 * with a fixed footer. Colours and the logo size come from the store settings, and the highlighted
 * entry from the drawer's state index. Menu decides only whether entries are drawn at all; each
 * DrawerItem then applies its own visibility rule and handles its own press through `navigation`.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useContext } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Images } from '../../app/utils/constants';
import { useColours, useSettings } from '../../store/selectors';
import { IconExtra } from '../Icon/IconExtra';
import { Text } from '../kit/Text';
import { DrawerItem } from './DrawerItem';
import { isMenuEnabled, isMenuItemFocused, menuItems } from './menuItems';

/**
 * `descriptors` is optional because Menu never reads it, yet the full drawer props can still be
 * spread in.
 */
export type MenuProps = Pick<DrawerContentComponentProps, 'state' | 'navigation'> &
  Partial<Pick<DrawerContentComponentProps, 'descriptors'>>;

/** The drawer's content: cover and logo, the entries, and the platform mark. */
export function Menu({ state, navigation }: MenuProps) {
  const settings = useSettings();
  const colour = useColours('menu_');
  // Outside a safe-area provider (tests, web) there are no insets to keep clear of.
  const insets = useContext(SafeAreaInsetsContext);
  const textColour = colour('text');
  // Applied as the logo's height: 90 draws it 90 high, while a missing, zero or text value leaves
  // the stylesheet's 60.
  const logoHeight = settings.menu_header_logo_width;

  // Goes through every title, hidden ones included, because the drawer index counts them all.
  // Filtering first and comparing positions in the shorter list would highlight the wrong entry.
  const renderMenuItems = () => {
    if (!isMenuEnabled(settings)) return null;
    return menuItems.map((title) => (
      <DrawerItem key={title} title={title} focused={isMenuItemFocused(title, state?.index)} navigation={navigation} />
    ));
  };

  // The overlay comes before the logo, so it tints the cover but not the logo. The footer stays
  // outside the ScrollView to remain visible, and adds the bottom inset to its padding: an inset
  // of 34 gives 46, none gives 12.
  return (
    <View style={[styles.container, { backgroundColor: colour('background') }]} testID="menu">
      <View style={styles.header} testID="menu-header">
        <ImageBackground source={Images.BusinessCover} resizeMode="cover" style={styles.cover} testID="menu-cover">
          <View
            style={[StyleSheet.absoluteFill, { backgroundColor: colour('header_background') }]}
            testID="menu-cover-overlay"
          />
          <Image
            source={Images.BusinessLogo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            style={[styles.logo, typeof logoHeight === 'number' && logoHeight > 0 ? { height: logoHeight } : null]}
            testID="menu-logo"
          />
        </ImageBackground>
      </View>
      <View style={styles.body} testID="menu-body">
        <ScrollView style={styles.entries} contentContainerStyle={styles.entriesContent} showsVerticalScrollIndicator={false}>
          {renderMenuItems()}
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: 12 + (insets?.bottom ?? 0) }]} testID="menu-footer">
          <Text size={11} color={textColour}>
            Powered by
          </Text>
          <IconExtra name="velmor_logo" family="Velmor" size={15} color={textColour} style={styles.mark} />
        </View>
      </View>
    </View>
  );
}

/**
 * In a drawer 780 high the cover band gets 180 and the rest 600.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  // The cover band and the rest (entries and footer) share the drawer's height 0.3 to 1.
  header: { flex: 0.3, overflow: 'hidden' },
  body: { flex: 1 },
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: 60 },
  entries: { flex: 1 },
  entriesContent: { paddingVertical: 12 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 12 },
  mark: { marginLeft: 4 },
});

export default Menu;
