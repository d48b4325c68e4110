/*
 * Shows a card row that opens the account details and a red bar at the bottom that opens the
 * deletion screen; it holds no state and changes nothing itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { AppScreenProps } from '../../app/navigation/routes';
import { materialTheme } from '../../app/utils/constants';
import { Icon, Screen, Text, useBottomInset } from '../../components';
import { useColours } from '../../store/selectors';
import { DANGER_RED } from './palette';

export type AccountManagementProps = AppScreenProps<'Settings', 'AccountManagement'>;

const BASE = materialTheme.SIZES.BASE;

/** Leads to the account edit and to the account deletion. */
export default function AccountManagement({ navigation }: AccountManagementProps) {
  // The same prefix goes to the Screen wrapper, so the card and its surroundings draw on one group
  // of settings.
  const colour = useColours('settings_');
  // Used as padding inside the bar rather than as a margin below it, so the red reaches the
  // screen's bottom edge.
  const bottomInset = useBottomInset();
  // Shared by the row's label and its arrow, which therefore change colour together.
  const text = colour('card_text');
  return (
    <Screen prefix="settings_">
      <View style={styles.content}>
        <View style={[styles.card, { backgroundColor: colour('card_background') }]}>
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('Account')}
            style={styles.row}
            testID="account-management-edit"
          >
            <Text size={14} color={text} style={styles.rowLabel}>
              Edit account details
            </Text>
            <Icon name="angle-right" family="FontAwesome" size={18} color={text} />
          </Pressable>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('AccountDeletion')}
        // The bar runs under the navigation bar; its label stays above it.
        style={[styles.deleteBar, { paddingBottom: bottomInset }]}
        testID="account-management-delete"
      >
        <Text font="medium" size={14} color="#ffffff">
          Delete account
        </Text>
      </Pressable>
    </Screen>
  );
}

/**
 * The content's flex pushes the bar to the bottom, and the bar sits outside the content's padding
 * to span the full width. Its minHeight includes padding: with an inset of 34, 18 of the 52 are
 * left for the label, and the bar grows if the label needs more. A fixed height would squeeze it
 * instead.
 */
const styles = StyleSheet.create({
  content: { flex: 1, padding: BASE },
  card: { borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: BASE },
  rowLabel: { flex: 1 },
  deleteBar: { width: '100%', minHeight: 52, alignItems: 'center', justifyContent: 'center', backgroundColor: DANGER_RED },
});
