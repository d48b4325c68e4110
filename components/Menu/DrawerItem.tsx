import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { Icon as PhosphorIcon } from 'phosphor-react-native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { UserContext } from '../../app/session/UserContext';
import type { RootState } from '../../store/types';
import { IconExtra } from '../Icon/IconExtra';
import { getMenuEntry, getMenuTerms, isMenuEntryShown, type MenuIcon, type MenuTitle } from './menuItems';
import { settingsColour } from '../../app/utils/settings';

export interface DrawerItemProps {
  title: MenuTitle;
  focused?: boolean;
  navigation: Pick<DrawerContentComponentProps['navigation'], 'navigate' | 'closeDrawer'>;
}

type MenuState = Pick<RootState, 'settings' | 'details'>;

// The one icon file, not the package index that pulls in every Phosphor icon. Its
// TypeScript source does not type check against this app's react-native-svg, so it is
// required untyped and given the published icon type.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ChalkboardTeacher: PhosphorIcon = require('phosphor-react-native/src/icons/ChalkboardTeacher').ChalkboardTeacher;

/** One drawer entry; draws nothing while its rule hides it. */
export function DrawerItem({ title, focused = false, navigation }: DrawerItemProps) {
  const settings = useSelector((state: MenuState) => state.settings);
  const details = useSelector((state: MenuState) => state.details);
  const { user } = useContext(UserContext);

  const sources = { settings, details };
  if (!isMenuEntryShown(title, getMenuTerms(user, sources), sources)) return null;

  const entry = getMenuEntry(title, sources);
  const tint = settingsColour(settings, focused ? 'menu_active_text' : 'menu_text');

  const handleDrawerItemClick = () => {
    // Navigating to the open entry changes nothing, so the drawer is closed instead.
    if (focused) navigation.closeDrawer();
    else navigation.navigate(entry.route);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      accessibilityState={{ selected: focused }}
      onPress={handleDrawerItemClick}
      style={[
        styles.row,
        focused && styles.focusedRow,
        focused && { backgroundColor: settingsColour(settings, 'menu_active_background') },
      ]}
      testID={`drawer-item-${entry.route}`}
    >
      <View style={styles.iconColumn}>{renderIcon(entry.icon, tint)}</View>
      <Text numberOfLines={1} style={[styles.label, focused ? styles.focusedLabel : styles.plainLabel, { color: tint }]}>
        {entry.label}
      </Text>
    </Pressable>
  );
}

function renderIcon(icon: MenuIcon, color: string | undefined) {
  if (icon.kind === 'chalkboard') return <ChalkboardTeacher size={icon.size} color={color} />;
  return <IconExtra name={icon.name} family={icon.family} size={icon.size} color={color} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginHorizontal: 12,
    marginVertical: 2,
  },
  focusedRow: {
    borderRadius: 4,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 8,
    shadowOpacity: 0.2,
    elevation: 2,
  },
  iconColumn: { width: 30, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  label: { flex: 1, fontSize: 18 },
  plainLabel: { fontFamily: 'poppins-regular' },
  focusedLabel: { fontFamily: 'poppins-medium' },
});

export default DrawerItem;
