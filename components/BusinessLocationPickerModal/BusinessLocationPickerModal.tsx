/*
 * Draws a bottom sheet that lists business locations and reports the id of the row that was
 * tapped. The picker holds no state: visibility, the chosen id and the rows all come from the
 * caller. A tap runs from the row through its press handler to the submit callback, and the check
 * mark moves once the caller passes back a new id. Closing goes the same way, as a request to the
 * caller.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AppSettingsRecord, BusinessLocationRecord, Id } from '../../api/records';
import { materialTheme } from '../../app/utils/constants';
import { getFormattedAddress } from '../../app/utils/formatters';
import { isObject } from '../../app/utils/validators';
import { IconExtra } from '../Icon/IconExtra';
import { Sheet } from '../kit/Sheet';
import { Text } from '../kit/Text';
import { colourReader } from '../../store/selectors';

export interface BusinessLocationPickerModalProps {
  /** The rows, in this order. */
  data?: readonly BusinessLocationRecord[] | null;
  /** The location to mark as chosen. */
  id?: Id | null;
  visible: boolean;
  /** Called on a tap outside the sheet (and on the system back action). */
  toggleVisible: () => void;
  /** Called with the tapped row's id; the picker stays open. */
  submit: (businessLocationId: Id) => void;
  settings?: AppSettingsRecord | null;
}

/**
 * The mark differs by shape as well as by colour: a green check for the chosen row, a black plus
 * for the others.
 */
const CHOSEN_MARK = '#4caf50';
const OTHER_MARK = '#000000';

/**
 * The row of the chosen location carries the check mark. Ids may come back as numbers or as
 * texts and match when their texts do; an empty choice (the settings screen passes none)
 * marks no row, even one whose id is empty.
 */
export function isChosenLocation(locationId: unknown, chosenId: unknown): boolean {
  if (chosenId === null || chosenId === undefined || chosenId === '') return false;
  // Without this test a missing id would turn into the text "undefined" or "null" below and could
  // match a choice with that text.
  if (locationId === null || locationId === undefined) return false;
  // Comparing texts makes 7 match "7", while "07" and 7 stay different because no number parsing
  // takes place.
  return String(locationId) === String(chosenId);
}

export function BusinessLocationPickerModal({
  data,
  id,
  visible,
  toggleVisible,
  submit,
  settings,
}: BusinessLocationPickerModalProps) {
  // Null settings become an empty object, so the reader has an object to read from. The prefix
  // given here lets the markup ask for short names such as header_text.
  const colour = colourReader(settings ?? {}, 'business_location_picker_');
  const close = () => toggleVisible();
  // Anything but an array counts as no rows, and entries that are not objects are dropped, so the
  // row code can read fields freely. The sheet then still opens, with its header above an empty
  // list.
  const rows = Array.isArray(data) ? data.filter((row): row is BusinessLocationRecord => isObject(row)) : [];

  // Row keys join id and position, so two rows with the same id, or with none, still get different
  // keys.
  return (
    <Sheet
      visible={visible}
      onClose={close}
      placement="bottom"
      transition="fade"
      style={styles.sheet}
      testID="business-location-picker"
    >
      <View style={[styles.header, { backgroundColor: colour('header_background') }]}>
        <Text accessibilityRole="header" font="medium" size={20} color={colour('header_text')} align="center">
          Select Location
        </Text>
      </View>
      <ScrollView
        style={[styles.list, { backgroundColor: colour('body_background') }]}
        testID="business-location-picker-list"
      >
        {rows.map((location, position) => (
          <LocationRow
            key={`${String(location.business_location_id)}-${position}`}
            location={location}
            first={position === 0}
            chosen={isChosenLocation(location.business_location_id, id)}
            onPress={() => submit(location.business_location_id)}
          />
        ))}
      </ScrollView>
    </Sheet>
  );
}

/**
 * The parent works out position and choice, so a row needs no knowledge of its neighbours or of
 * the chosen id.
 */
interface LocationRowProps {
  location: BusinessLocationRecord;
  first: boolean;
  chosen: boolean;
  onPress: () => void;
}

function LocationRow({ location, first, chosen, onPress }: LocationRowProps) {
  // A name that is not text is shown as empty, which keeps the row and its address usable.
  const name = typeof location.business_location_name === 'string' ? location.business_location_name : '';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      style={({ pressed }) => [styles.row, !first && styles.rowDivider, pressed && styles.rowPressed]}
    >
      <View style={styles.rowText}>
        <Text font="medium" size={16}>
          {name}
        </Text>
        <Text size={13} color={materialTheme.COLORS.MUTED}>
          {getFormattedAddress(location)}
        </Text>
      </View>
      <IconExtra
        family="feather"
        name={chosen ? 'check' : 'plus'}
        size={18}
        color={chosen ? CHOSEN_MARK : OTHER_MARK}
      />
    </Pressable>
  );
}

/**
 * The list takes the height of its rows up to 300 and scrolls beyond that; flexGrow 0 stops a
 * short list from stretching.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#ffffff',
    borderRadius: 5,
    overflow: 'hidden',
  },
  header: {
    paddingVertical: 16,
    paddingHorizontal: 16,
  },
  list: {
    maxHeight: 300,
    flexGrow: 0,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    gap: 12,
  },
  rowDivider: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: materialTheme.COLORS.MUTED,
  },
  rowPressed: {
    opacity: 0.6,
  },
  rowText: {
    flex: 1,
  },
});

export default BusinessLocationPickerModal;
