import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { Icon as PhosphorIcon } from 'phosphor-react-native';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { UserContext } from '../../app/session/UserContext';
import { useColours, useDetails, useSettings } from '../../store/selectors';
import { IconExtra } from '../Icon/IconExtra';
import { Text } from '../kit/Text';
import { getMenuEntry, getMenuTerms, isMenuEntryShown, type MenuIcon, type MenuTitle } from './menuItems';

export interface DrawerItemProps {
  title: MenuTitle;
  focused?: boolean;
  navigation: Pick<DrawerContentComponentProps['navigation'], 'navigate' | 'closeDrawer'>;
}

// The one icon file, not the package index that pulls in every Phosphor icon. Its
// TypeScript source does not type check against this app's react-native-svg, so it is
// required untyped and given the published icon type.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ChalkboardTeacher: PhosphorIcon = require('phosphor-react-native/src/icons/ChalkboardTeacher').ChalkboardTeacher;

/** One drawer entry; draws nothing while its rule hides it. */
export function DrawerItem({ title, focused = false, navigation }: DrawerItemProps) {
  const settings = useSettings();
  const details = useDetails();
  const colour = useColours('menu_');
  const { user } = useContext(UserContext);

  const sources = { settings, details };
  if (!isMenuEntryShown(title, getMenuTerms(user, sources), sources)) return null;

  const entry = getMenuEntry(title, sources);
  const tint = colour(focused ? 'active_text' : 'text');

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
        focused && { backgroundColor: colour('active_background') },
      ]}
      testID={`drawer-item-${entry.route}`}
    >
      <View style={styles.iconColumn}>{renderIcon(entry.icon, tint)}</View>
      <Text numberOfLines={1} font={focused ? 'medium' : 'regular'} size={18} color={tint} style={styles.label}>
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
  label: { flex: 1 },
});

export default DrawerItem;
