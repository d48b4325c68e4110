/*
 * Lists the staff held in the store as cards with a photo, name and position; tapping one opens
 * that member's profile by id. Unlike the service catalogue it does not load at mount, only when
 * the list is pulled down. The colours come from the settings and are handed to each card as plain
 * strings, which lets the memoised cards skip needless redraws.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { Id, StaffRecord } from '../../api/records';
import type { AppScreenProps } from '../../app/navigation/routes';
import { materialTheme } from '../../app/utils/constants';
import { logFailure } from '../../app/utils/failureLog';
import { settingsColour } from '../../app/utils/settings';
import { Screen, Text, useBottomInset, useRefresh } from '../../components';
import { useAppActions, useAppSelector } from '../../store/hooks';
import { useSettings } from '../../store/selectors';
import { CatalogueImage } from './CatalogueImage';
import { getStaffPhotoUrl } from './galleryRules';
import { getStaffName } from './staffRules';

export type StaffProps = AppScreenProps<'Staff', 'Staff'>;

const BASE = materialTheme.SIZES.BASE;
/**
 * Used twice: as the photo's negative top margin and in the list's top padding. The padding leaves
 * room for the first card's photo, so the two have to change together.
 */
const PHOTO_LIFT = 22;

/** The business's team: one card per staff member, opening the member's profile. */
export default function Staff({ navigation }: StaffProps) {
  const settings = useSettings();
  const staff = useAppSelector((state) => state.staff);
  const actions = useAppActions();
  const bottomInset = useBottomInset();
  // A failed reload is logged and leaves the cards in place. The catch also means useRefresh gets
  // a promise that settles without a rejection.
  const { refreshing, onRefresh } = useRefresh(() =>
    actions.loadStaff().catch((error: unknown) => logFailure('Unable to load staff', error)),
  );

  // Keeps its identity between renders; a new function each time would defeat the memo on
  // StaffCard.
  const openProfile = useCallback((id: Id) => navigation.navigate('StaffProfile', { id }), [navigation]);

  // The object is new on each render, but it is spread into single props. The memo compares the
  // strings, so equal colours do not redraw a card.
  const look = {
    card: settingsColour(settings, 'staff_card_background'),
    name: settingsColour(settings, 'staff_card_name'),
    title: settingsColour(settings, 'staff_card_title'),
  };

  const renderItem: ListRenderItem<StaffRecord> = ({ item }) => (
    <StaffCard member={item} onOpen={openProfile} {...look} />
  );

  // A staff value that is not an array shows as an empty list, which can still be pulled to
  // reload.
  return (
    <Screen prefix="staff_" testID="staff-screen">
      <FlatList
        data={Array.isArray(staff) ? staff : []}
        keyExtractor={staffKey}
        renderItem={renderItem}
        extraData={settings}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.list, { paddingBottom: BASE * 2 + bottomInset }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="staff-list"
      />
    </Screen>
  );
}

/**
 * The index keeps keys distinct when two records share an id: 51 twice gives 0:51 and 1:51. In
 * exchange, a member who moves in the list gets a new key and a freshly mounted card.
 */
const staffKey = (member: StaffRecord, index: number) => `${index}:${String(member.id)}`;

/**
 * The three colours may be undefined. Without a card colour, the white of styles.card stays.
 */
interface StaffCardProps {
  member: StaffRecord;
  onOpen: (id: Id) => void;
  card: string | undefined;
  name: string | undefined;
  title: string | undefined;
}

const StaffCard = memo(function StaffCard({ member, onOpen, card, name, title }: StaffCardProps) {
  const fullName = getStaffName(member);
  // A missing or non-text position becomes an empty string, and the line is then left out
  // altogether, so it takes no space under the name.
  const position = typeof member.position === 'string' ? member.position : '';
  return (
    <Pressable
      onPress={() => onOpen(member.id)}
      style={({ pressed }) => [styles.card, card !== undefined && { backgroundColor: card }, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={`staff-card-${String(member.id)}`}
    >
      <View style={styles.half}>
        <CatalogueImage
          uris={[getStaffPhotoUrl(member)]}
          style={styles.photo}
          resizeMode="contain"
          testID={`staff-photo-${String(member.id)}`}
        />
      </View>
      <View style={[styles.half, styles.texts]}>
        <Text font="medium" size={16} color={name}>
          {fullName}
        </Text>
        {position !== '' && (
          <Text size={12} color={title} style={styles.position}>
            {position}
          </Text>
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: BASE, paddingTop: PHOTO_LIFT + BASE },
  card: {
    flexDirection: 'row',
    minHeight: 80,
    marginVertical: BASE,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
  half: { flex: 1 },
  // The photo stands out above the card's upper edge.
  photo: { width: '100%', height: 125, marginTop: -PHOTO_LIFT },
  texts: { justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  position: { letterSpacing: 1.1, marginTop: 2 },
});
