/*
 * Renders the button in its idle, busy and done states, and with and without colours of its own,
 * checking what is drawn, what accessibility is told and whether a press gets through. Both tables
 * feed one helper, which fixes the label and test ids and returns the press mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { materialTheme } from '../../app/utils/constants';
import { SubmitButton } from './SubmitButton';

describe('SubmitButton', () => {
  const renderButton = async (props: { busy: boolean; done?: boolean; colour?: string; textColour?: string }) => {
    const onPress = jest.fn();
    await render(<SubmitButton label="Go" onPress={onPress} testID="submit" busyTestID="submit-busy" {...props} />);
    return onPress;
  };

  // Busy swaps the label for the spinner while done keeps the label, yet both must refuse the
  // press.
  it.each([
    ['idle', { busy: false }, { label: true, spinner: false, pressed: true, disabled: false }],
    ['busy', { busy: true }, { label: false, spinner: true, pressed: false, disabled: true }],
    ['done', { busy: false, done: true }, { label: true, spinner: false, pressed: false, disabled: true }],
  ])('%s', async (_case, props, expected) => {
    const onPress = await renderButton(props);
    expect(screen.queryByText('Go') !== null).toBe(expected.label);
    expect(screen.queryByTestId('submit-busy') !== null).toBe(expected.spinner);
    // `busy` stays false in the done row although the button is disabled: the two flags are
    // reported separately.
    expect(screen.getByTestId('submit').props.accessibilityState).toEqual({ busy: props.busy, disabled: expected.disabled });

    await fireEvent.press(screen.getByTestId('submit'));
    expect(onPress).toHaveBeenCalledTimes(expected.pressed ? 1 : 0);
  });

  it.each([
    ["the business's colours", { colour: '#0a122b', textColour: '#f0e0d0' }, '#0a122b', '#f0e0d0'],
    ["the theme's colours without them", {}, materialTheme.COLORS.PRIMARY, '#ffffff'],
  ])('draws %s', async (_case, colours, background, text) => {
    await renderButton({ busy: false, ...colours });
    expect(screen.getByTestId('submit')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Go')).toHaveStyle({ color: text });
  });
});
