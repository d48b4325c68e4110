/*
 * Checks that the unavailable page renders without a store, keeps its foot clear of the bottom
 * inset and offers no controls.
 */
import { render, screen } from '@testing-library/react-native';
import { renderScreen } from '../../jest/renderScreen';
import Pro, { type ProProps } from './Pro';

/**
 * The empty navigation object is enough because the page never uses its props; a navigation call
 * added there would throw in the first test.
 */
const props = { navigation: {}, route: { key: 'Pro-1', name: 'Pro' } } as unknown as ProProps;

describe('Pro, the "App Unavailable" page', () => {
  it('renders on its own, outside any store, with its fixed texts', async () => {
    // No Provider around it: the page reads no slice of the store.
    await render(<Pro {...props} />);
    expect(screen.getByRole('header', { name: 'App Unavailable' })).toHaveStyle({ color: '#ffffff', fontWeight: '300' });
    expect(
      screen.getByText('This app is currently unavailable. Please contact the business directly.'),
    ).toHaveStyle({ fontSize: 16, color: 'rgba(255,255,255,0.6)' });
    expect(screen.getByTestId('pro-page')).toHaveStyle({ backgroundColor: '#000000' });
  });

  // The foot is expected at 32 plus the inset: 0 + 32 = 32 without bars, 48 + 32 = 80 with one.
  it.each([
    ['without system bars', undefined, 32],
    ['above a navigation bar drawn over the page', 48, 80],
  ])('keeps its foot two base units above the bottom edge %s', async (_, bottom, expected) => {
    // A row without an inset passes 0, so both rows run through the same path.
    await renderScreen(Pro, { routeName: 'Pro', insets: { bottom: bottom ?? 0 } });
    expect(screen.getByTestId('pro-footer')).toHaveStyle({ bottom: expected, left: 32, right: 32 });
  });

  it('offers nothing to press', async () => {
    await renderScreen(Pro, { routeName: 'Pro' });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});
