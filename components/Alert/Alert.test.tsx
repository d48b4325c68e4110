/*
 * Checks the banner in two steps: first which look a severity selects, then that the rendered
 * banner uses that look and reports taps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Alert, getAlertLook } from './Alert';
import { CheckCircle, Info, Warning, WarningCircle } from './pictograms';

describe('getAlertLook', () => {
  // Matching is exact and limited to the table's own keys: "ERROR" differs by case and "toString"
  // is a name objects inherit, so both get the success look.
  it.each([
    ['error', 'warning circle', WarningCircle, '#d32f2f', '#ffffff'],
    ['warning', 'warning triangle', Warning, '#f57c00', '#000000'],
    ['info', 'info circle', Info, '#0288d1', '#ffffff'],
    ['success', 'check circle', CheckCircle, '#3da542ff', '#ffffff'],
    ['', 'check circle', CheckCircle, '#3da542ff', '#ffffff'],
    [undefined, 'check circle', CheckCircle, '#3da542ff', '#ffffff'],
    [null, 'check circle', CheckCircle, '#3da542ff', '#ffffff'],
    ['ERROR', 'check circle', CheckCircle, '#3da542ff', '#ffffff'],
    ['toString', 'check circle', CheckCircle, '#3da542ff', '#ffffff'],
    [3, 'check circle', CheckCircle, '#3da542ff', '#ffffff'],
  ])('severity %p draws the %s', (severity, _name, Icon, background, text) => {
    expect(getAlertLook(severity)).toEqual({ Icon, background, text });
  });
});

describe('Alert', () => {
  it.each([
    ['error', 'warning-circle', '#d32f2f', '#ffffff'],
    ['warning', 'warning', '#f57c00', '#000000'],
    ['info', 'info', '#0288d1', '#ffffff'],
    ['success', 'check-circle', '#3da542ff', '#ffffff'],
  ])('a %s banner shows its bold %s pictogram and the message in its colours', async (severity, icon, background, text) => {
    await render(<Alert severity={severity} message="Something to say" />);
    // The banner sets no test ID itself; this one comes from the icon package and includes the
    // icon's name and weight, so it proves which pictogram was drawn.
    const pictogram = screen.getByTestId(`phosphor-react-native-${icon}-bold`);
    expect(pictogram.props).toMatchObject({ width: 20, height: 20, color: text });
    const banner = screen.getByRole('alert');
    // Styles may arrive as nested arrays, so they are flattened into one object before comparing.
    expect(StyleSheet.flatten(banner.props.style)).toMatchObject({ backgroundColor: background, borderRadius: 8 });
    expect(StyleSheet.flatten(screen.getByText('Something to say').props.style)).toMatchObject({
      color: text,
      fontSize: 13,
      fontFamily: 'poppins-semi-bold',
    });
  });

  it('calls onClose with no arguments when tapped', async () => {
    const onClose = jest.fn();
    await render(<Alert severity="error" message="Tap me" onClose={onClose} />);
    // The press is fired on the text and travels up to the nearest press handler, the banner's.
    await fireEvent.press(screen.getByText('Tap me'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // An empty argument list shows that the press event is not passed on to the caller.
    expect(onClose).toHaveBeenCalledWith();
  });
});
