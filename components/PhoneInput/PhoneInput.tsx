/*
 * Draws a calling-code button beside a number field and opens a searchable country sheet from the
 * button. `phoneStart` splits the stored value once; from then on country and digits are held
 * twice, in state for drawing and in `latest` for reading. Typing and picking must update both, or
 * the form would read something other than what is shown. Validation is left to `readPhone`, which
 * runs when the form calls `read` and after a country is picked.
 */
import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Sheet } from '../kit/Sheet';
import { Text } from '../kit/Text';
import { COUNTRIES, phoneStart, readPhone, searchCountries, type Country, type PhoneReading } from './phoneNumber';

export type { PhoneReading } from './phoneNumber';

/** What a form reads from the input when it is sent. */
export interface PhoneInputHandle {
  /**
   * Works the reading out at the moment of the call; typing alone notifies nobody.
   */
  read: () => PhoneReading;
}

export interface PhoneInputProps {
  /** Lower-case ISO code of the country to start on. */
  initialCountry?: string;
  /** A stored number in international form ("+447911123456"); the input starts on its country. */
  initialValue?: string;
  /**
   * Also serves as the number field's accessibility label.
   */
  placeholder?: string;
  /** Colour of the calling code and the number. */
  textColour?: string;
  placeholderColour?: string;
  /**
   * Applies to the flag, the calling code and the number alike.
   */
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Comes last in the number field's style list, so it overrides `fontSize` and `textColour` there
   * but not on the country button.
   */
  inputStyle?: StyleProp<TextStyle>;
  /** Called after a country is picked, with the readings of the emptied number. */
  onCountryChange?: (reading: PhoneReading) => void;
  /**
   * Base for the ids of the parts: "phone" gives "phone-country", "phone-number", "phone-picker",
   * "phone-picker-search" and rows such as "phone-picker-fr".
   */
  testID?: string;
}

/**
 * A mobile number field with a country picker. The number typed is held here;
 * the form asks for the readings through the ref when it needs them. Picking a
 * country empties the number, so the field shows that country's code alone.
 */
export const PhoneInput = forwardRef<PhoneInputHandle, PhoneInputProps>(function PhoneInput(
  {
    initialCountry = 'gb',
    initialValue,
    placeholder = 'Mobile number',
    textColour,
    placeholderColour,
    fontSize = 16,
    style,
    inputStyle,
    onCountryChange,
    testID = 'phone-input',
  },
  ref,
) {
  // The initialiser runs on the first render only, so later changes to `initialValue` or
  // `initialCountry` do not move a mounted field. "+33612345678" starts it on France with
  // "612345678".
  const [start] = useState(() => phoneStart(initialValue, initialCountry));
  const [country, setCountry] = useState<Country>(start.country);
  // Holds the text as typed, spaces included; `readPhone` strips everything but digits when a
  // reading is made.
  const [digits, setDigits] = useState(start.digits);
  const [pickerVisible, setPickerVisible] = useState(false);
  // The reader must see what was typed even before React has drawn it.
  const latest = useRef({ country: start.country, digits: start.digits });

  // The empty dependency list works because `read` goes through the `latest` ref. Reading the
  // `country` and `digits` state here instead would keep returning the values of the first render.
  useImperativeHandle(ref, () => ({ read: () => readPhone(latest.current.country, latest.current.digits) }), []);

  const closePicker = useCallback(() => setPickerVisible(false), []);

  const changeDigits = (text: string) => {
    latest.current = { ...latest.current, digits: text };
    setDigits(text);
  };

  // Picking the current country again empties the number as well. `latest` must be replaced before
  // `onCountryChange` runs, so that a parent calling `read` inside its handler gets the same
  // reading it was passed.
  const pick = (next: Country) => {
    setCountry(next);
    setDigits('');
    latest.current = { country: next, digits: '' };
    setPickerVisible(false);
    // Built from `next`, since `country` in this closure is still the previous one. For France
    // this reports "+33" with `valid` false.
    onCountryChange?.(readPhone(next, ''));
  };

  // Without a `textColour` the second item is false, which React Native skips in a style list.
  const textStyle = [{ fontSize }, textColour !== undefined && { color: textColour }];

  return (
    <View style={[styles.row, style]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Country: ${country.name}, +${country.callingCode}. Change country`}
        onPress={() => setPickerVisible(true)}
        style={styles.country}
        testID={`${testID}-country`}
      >
        <Text style={[styles.flag, { fontSize }]}>{country.flag}</Text>
        <Text style={textStyle}>{`+${country.callingCode}`}</Text>
      </Pressable>
      <TextInput
        value={digits}
        onChangeText={changeDigits}
        placeholder={placeholder}
        placeholderTextColor={placeholderColour}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        accessibilityLabel={placeholder}
        style={[styles.input, { fontFamily: 'poppins-regular' }, textStyle, inputStyle]}
        testID={`${testID}-number`}
      />
      <CountryPicker visible={pickerVisible} onClose={closePicker} onPick={pick} testID={`${testID}-picker`} />
    </View>
  );
});

/**
 * Filters the countries by its own search text and reports the chosen one; closing the sheet is up
 * to the parent's handlers.
 */
function CountryPicker({
  visible,
  onClose,
  onPick,
  testID,
}: {
  visible: boolean;
  onClose: () => void;
  onPick: (country: Country) => void;
  testID: string;
}) {
  // The parent keeps this component mounted while the sheet is hidden, so the text is reset by a
  // pick, not by closing.
  const [query, setQuery] = useState('');
  // The parent redraws on each keystroke in the number field; the memo hands the list the same
  // array until the query changes.
  const rows = useMemo(() => searchCountries(query, COUNTRIES), [query]);
  // With "handled", a tap on a row while the search keyboard is open picks the country instead of
  // only dismissing the keyboard.
  return (
    <Sheet visible={visible} onClose={onClose} placement="bottom" style={styles.sheet} testID={testID}>
      <Text font="medium" size={16} style={styles.sheetTitle} accessibilityRole="header">
        Choose a country
      </Text>
      <TextInput
        value={query}
        onChangeText={setQuery}
        placeholder="Search"
        placeholderTextColor="#6b6b6b"
        autoCorrect={false}
        accessibilityLabel="Search countries"
        style={styles.search}
        testID={`${testID}-search`}
      />
      <FlatList
        data={rows}
        keyExtractor={(item) => item.code}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        style={styles.list}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Cleared with the pick so that the next opening starts from the full list.
              setQuery('');
              onPick(item);
            }}
            style={styles.countryRow}
            testID={`${testID}-${item.code.toLowerCase()}`}
          >
            <Text size={18} style={styles.rowFlag}>
              {item.flag}
            </Text>
            <Text size={14} style={styles.rowName}>
              {item.name}
            </Text>
            <Text size={14} color="#4a4a4a">{`+${item.callingCode}`}</Text>
          </Pressable>
        )}
      />
    </Sheet>
  );
}

/**
 * The sheet is capped at 80% height, and `flexGrow: 0` keeps the list from stretching when a
 * search leaves few rows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  country: { flexDirection: 'row', alignItems: 'center', paddingRight: 10, minHeight: 44 },
  flag: { marginRight: 6 },
  input: { flex: 1, height: 48, paddingVertical: 0 },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 12, borderTopRightRadius: 12, maxHeight: '80%' },
  sheetTitle: { textAlign: 'center', paddingTop: 16, color: '#1d1d1d' },
  search: {
    margin: 12,
    paddingHorizontal: 12,
    height: 44,
    borderWidth: 1,
    borderColor: '#c4c4c4',
    borderRadius: 6,
    color: '#1d1d1d',
    fontFamily: 'poppins-regular',
  },
  list: { flexGrow: 0 },
  countryRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 44 },
  rowFlag: { width: 32 },
  rowName: { flex: 1, color: '#1d1d1d' },
});

export default PhoneInput;
