/*
 * Drives the phone field as a customer would, by typing and by picking a country, and compares the
 * drawn text with what the form reads through the ref. `renderInput` hands back that ref and a spy
 * for country changes.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { PhoneInput, type PhoneInputHandle } from './PhoneInput';

/**
 * `props` is spread last, so a case can override the defaults set here.
 */
async function renderInput(props: Partial<Parameters<typeof PhoneInput>[0]> = {}) {
  const ref = createRef<PhoneInputHandle>();
  const onCountryChange = jest.fn();
  await render(<PhoneInput ref={ref} onCountryChange={onCountryChange} testID="phone" {...props} />);
  return { ref, onCountryChange };
}

/**
 * Row ids end in the lower-case ISO code, so `iso` must be "fr", not "FR".
 */
async function pickCountry(name: string, iso: string) {
  await fireEvent.press(screen.getByTestId('phone-country'));
  await fireEvent.changeText(screen.getByTestId('phone-picker-search'), name);
  await fireEvent.press(screen.getByTestId(`phone-picker-${iso}`));
}

describe('PhoneInput', () => {
  it('starts on Britain with the placeholder and reads what is typed', async () => {
    const { ref } = await renderInput();
    expect(screen.getByText('+44')).toBeTruthy();
    expect(screen.getByPlaceholderText('Mobile number')).toBeTruthy();
    expect(ref.current?.read()).toEqual({ valid: false, international: '+44', iso: 'gb', callingCode: '44' });
    await fireEvent.changeText(screen.getByTestId('phone-number'), '07911 123456');
    // The valid reading loses both the space and the trunk zero: "07911 123456" becomes
    // "+447911123456".
    expect(ref.current?.read()).toEqual({ valid: true, international: '+447911123456', iso: 'gb', callingCode: '44' });
  });

  it('replaces the number with the code of a country picked', async () => {
    const { ref, onCountryChange } = await renderInput();
    await fireEvent.changeText(screen.getByTestId('phone-number'), '07911 123456');
    await pickCountry('France', 'fr');
    // Scoped to the country button, because the picker's rows print calling codes too.
    expect(within(screen.getByTestId('phone-country')).getByText('+33')).toBeTruthy();
    expect(screen.getByTestId('phone-number').props.value).toBe('');
    expect(onCountryChange).toHaveBeenCalledWith({ valid: false, international: '+33', iso: 'fr', callingCode: '33' });
    expect(ref.current?.read().international).toBe('+33');
  });

  it('starts on the country and number of a stored value', async () => {
    const { ref } = await renderInput({ initialValue: '+33612345678' });
    expect(screen.getByText('+33')).toBeTruthy();
    // Only the national part goes into the field; the "+33" stands on the button.
    expect(screen.getByTestId('phone-number').props.value).toBe('612345678');
    expect(ref.current?.read()).toEqual({ valid: true, international: '+33612345678', iso: 'fr', callingCode: '33' });
  });
});
