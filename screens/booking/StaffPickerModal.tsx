/*
 * Lists staff members in a bottom sheet and reports the id of the one tapped. The parent owns both
 * the visibility and the list. A tap only calls submit, so the parent must also hide the sheet if
 * it should close; dismissing it calls toggleVisible and picks nobody.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { AppSettingsRecord, Id, StaffRecord } from '../../api/records';
import { platformImageUrl } from '../../app/utils/constants';
import { settingsColour } from '../../app/utils/settings';
import { IconExtra, Sheet, Text } from '../../components';
import { BASE, DIVIDER, MUTED_TEXT } from './bookingLook';
import { staffName } from './cartRules';

export interface StaffPickerModalProps {
  visible: boolean;
  toggleVisible: () => void;
  /**
   * Null shows the same "No staff available" text as an empty list.
   */
  data: readonly StaffRecord[] | null;
  submit: (staffId: Id) => void;
  settings: AppSettingsRecord;
}

/** "Select Staff Member": who performs a tier when several can. */
export function StaffPickerModal({ visible, toggleVisible, data, submit, settings }: StaffPickerModalProps) {
  // Checked at run time rather than just for null, so a value that is not an array gives the empty
  // message instead of failing on map.
  const list = Array.isArray(data) ? data : [];
  return (
    <Sheet visible={visible} onClose={toggleVisible} placement="bottom" style={styles.sheet} testID="staff-picker">
      <View style={[styles.header, { backgroundColor: settingsColour(settings, 'book_page_one_card_staff_background') }]}>
        <Text
          font="medium"
          size={20}
          align="center"
          color={settingsColour(settings, 'book_page_one_card_staff_text')}
          accessibilityRole="header"
        >
          Select Staff Member
        </Text>
      </View>
      {list.length === 0 ? (
        <View style={styles.empty}>
          <Text size={18} align="center">
            No staff available
          </Text>
        </View>
      ) : (
        <ScrollView style={styles.list}>
          {list.map((member, index) => {
            // An empty string means there is no photo to load. A plain circle of the same size is
            // drawn then, which keeps the names aligned.
            const photo = platformImageUrl(member.staff_img);
            const name = staffName(member);
            // The index is part of the key so that a repeated id stays unique: id 7 listed twice
            // gives "7-0" and "7-1". The divider is drawn above every row but the first, so none
            // sits directly under the header.
            return (
              <Pressable
                key={`${String(member.id)}-${index}`}
                accessibilityRole="button"
                onPress={() => submit(member.id)}
                style={[styles.row, index > 0 && styles.rowDivider]}
                testID={`staff-picker-${member.id}`}
              >
                {photo !== '' ? (
                  <Image source={{ uri: photo }} style={styles.photo} accessibilityIgnoresInvertColors />
                ) : (
                  <View style={styles.photo} />
                )}
                <View style={styles.rowText}>
                  <Text size={16}>{name}</Text>
                  {typeof member.position === 'string' && member.position !== '' ? (
                    <Text size={13} color={MUTED_TEXT}>
                      {member.position}
                    </Text>
                  ) : null}
                </View>
                <IconExtra name="plus" family="Feather" size={18} color="#000000" />
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </Sheet>
  );
}

/**
 * The hidden overflow clips the header's colour to the sheet's rounded top corners. A row is at
 * least 80 high, a 60 photo plus 10 above and below, so fewer than four fit in the list's 300
 * before it scrolls.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  header: { paddingVertical: BASE, paddingHorizontal: BASE },
  empty: { padding: BASE * 2 },
  list: { maxHeight: 300 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: BASE, paddingVertical: 10, gap: 12 },
  rowDivider: { borderTopWidth: 1, borderTopColor: DIVIDER },
  photo: { width: 60, height: 60, borderRadius: 30, backgroundColor: '#e8e8e8' },
  rowText: { flex: 1 },
});

export default StaffPickerModal;
