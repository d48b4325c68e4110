/*
 * Draws a simple header bar from a route's flags, with one button on the left that either goes
 * back or opens the drawer. An empty box of the button's width on the right keeps the title
 * centred.
 */
import { Feather } from '@expo/vector-icons';
import { DrawerActions, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { HeaderFlags } from './routes';

interface Props extends HeaderFlags {
  navigation: StackNavigationProp<ParamListBase>;
}

/** A bare header: title, and a back or drawer button. */
export function PlainHeader({ title, back, disabled, transparent, navigation }: Props) {
  const onPress = () => {
    // A disabled button stays mounted with a fully transparent icon, so the layout holds; this
    // check is what makes pressing it do nothing.
    if (disabled) return;
    // Opening the drawer is dispatched as an action because a stack's navigation prop has no
    // openDrawer of its own; the action travels up to the enclosing drawer.
    if (back) navigation.goBack();
    else navigation.dispatch(DrawerActions.openDrawer());
  };
  return (
    <View style={[styles.bar, transparent ? styles.transparent : null]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={back ? 'Back' : 'Open menu'}
        onPress={onPress}
        style={styles.left}
        testID="header-left"
      >
        <Feather name={back ? 'chevron-left' : 'menu'} size={back ? 30 : 22} color={disabled ? 'rgba(0,0,0,0)' : '#323437'} />
      </Pressable>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.left} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff' },
  transparent: { backgroundColor: 'rgba(0,0,0,0)' },
  left: { width: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: '#323437' },
});
