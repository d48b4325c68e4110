import {
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/min';
import countryNames from './countryNames.json';

/** What the phone input tells its form about the number typed. */
export interface PhoneReading {
  /** The number is a valid one for the country's calling code. */
  valid: boolean;
  /** "+", the calling code and the number: the whole number when valid, else as typed. */
  international: string;
  /** Lower-case ISO code of the chosen country ("gb"). */
  iso: string;
  /** The country's calling code, digits only ("44"). */
  callingCode: string;
}

export interface Country {
  /** Upper-case ISO code, as libphonenumber names it. */
  code: CountryCode;
  name: string;
  callingCode: string;
  flag: string;
}

const NAMES: Record<string, string> = countryNames;

/** The flag emoji of a two-letter code: its letters as regional indicator symbols. */
export function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

export const COUNTRIES: readonly Country[] = getCountries()
  .map((code) => ({ code, name: NAMES[code] ?? code, callingCode: getCountryCallingCode(code), flag: flagOf(code) }))
  .sort((a, b) => a.name.localeCompare(b.name));

/** The country of a lower- or upper-case ISO code, or undefined for one libphonenumber does not know. */
export function countryOf(iso: unknown): Country | undefined {
  if (typeof iso !== 'string') return undefined;
  const code = iso.toUpperCase();
  return COUNTRIES.find((country) => country.code === code);
}

/** Only the digits the customer typed: spaces, dashes and brackets fall away. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/** The readings of a number typed in the national field of `country`. */
export function readPhone(country: Country, typed: string): PhoneReading {
  const digits = digitsOnly(typed);
  const parsed = digits === '' ? undefined : parsePhoneNumberFromString(digits, country.code);
  const valid = parsed !== undefined && parsed.isValid() && parsed.countryCallingCode === country.callingCode;
  return {
    valid,
    // A valid number is given whole, without a national trunk prefix.
    international: valid ? parsed.number : `+${country.callingCode}${digits}`,
    iso: country.code.toLowerCase(),
    callingCode: country.callingCode,
  };
}

export interface PhoneStart {
  country: Country;
  /** The national part, for the number field. */
  digits: string;
}

/**
 * Where the input starts for a stored value such as "+447911123456" or "+44".
 * A number of the preferred country's calling code keeps that country: "+44"
 * numbers also belong to Guernsey, Jersey and the Isle of Man.
 */
export function phoneStart(value: unknown, preferredIso: unknown, fallbackIso = 'gb'): PhoneStart {
  const fallback = countryOf(fallbackIso) ?? COUNTRIES[0];
  const preferred = countryOf(preferredIso) ?? fallback;
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') return { country: preferred, digits: '' };
  if (!text.startsWith('+')) return { country: preferred, digits: digitsOnly(text) };

  const all = digitsOnly(text);
  const parsed = parsePhoneNumberFromString(`+${all}`);
  if (parsed) {
    const code = parsed.countryCallingCode;
    const country =
      preferred.callingCode === code
        ? preferred
        : (countryOf(parsed.country) ?? COUNTRIES.find((c) => c.callingCode === code) ?? preferred);
    return { country, digits: parsed.nationalNumber };
  }
  // Too short to parse ("+44", "+4412"): take the preferred country when the code is its own.
  if (all.startsWith(preferred.callingCode)) return { country: preferred, digits: all.slice(preferred.callingCode.length) };
  const byCode = [...COUNTRIES]
    .filter((c) => all.startsWith(c.callingCode))
    .sort((a, b) => b.callingCode.length - a.callingCode.length)[0];
  return byCode ? { country: byCode, digits: all.slice(byCode.callingCode.length) } : { country: preferred, digits: all };
}

/** Countries whose name, ISO code or calling code matches what was typed in the picker's search. */
export function searchCountries(query: string, countries: readonly Country[] = COUNTRIES): readonly Country[] {
  const text = query.trim().toLowerCase().replace(/^\+/, '');
  if (text === '') return countries;
  return countries.filter(
    (c) => c.name.toLowerCase().includes(text) || c.code.toLowerCase() === text || c.callingCode.startsWith(text),
  );
}
