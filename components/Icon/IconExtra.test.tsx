/*
 * Renders IconExtra and checks when it appears and which character, font, size and colour it then
 * draws. Font.loadAsync is a mock, but the real loader factory runs on top of it, so the tests go
 * through the real sequence of mount, effect, load() and redraw. The loader is rebuilt before each
 * test, because one that has finished stays loaded and would hide the waiting state from later
 * tests. Tests of a half-finished load settle the fonts by hand through controlFontLoads.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { StyleSheet, View } from 'react-native';

import { IconExtra } from './IconExtra';
import type { IconFontLoader } from './iconFonts';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

// Each test gets a fresh shared loader, built by the real factory over the mocked expo-font.
let mockLoader: IconFontLoader;
// The arrow functions read mockLoader at call time, so they reach the loader that beforeEach
// assigns later; it is still unset when this factory runs. The mock prefix is what lets a hoisted
// jest.mock factory refer to an outside variable.
jest.mock('./iconFonts', () => {
  const actual = jest.requireActual('./iconFonts');
  return {
    ...actual,
    iconFonts: { isLoaded: () => mockLoader.isLoaded(), load: () => mockLoader.load() },
  };
});

const loadAsync = Font.loadAsync as jest.MockedFunction<typeof Font.loadAsync>;
const OWN_FAMILIES = ['GalioExtra', 'Velmor', 'Pelquarin'];

interface Deferred {
  resolve(): void;
  reject(error: Error): void;
}

/** Own fonts wait to be settled by the test; the published sets' fonts load at once. */
function controlFontLoads(): Map<string, Deferred> {
  const pending = new Map<string, Deferred>();
  loadAsync.mockImplementation((family) => {
    if (typeof family !== 'string' || !OWN_FAMILIES.includes(family)) return Promise.resolve();
    // The executor runs during the loadAsync call, so an entry exists once its font is requested
    // and not before: pending.get('Velmor') is undefined until GalioExtra has resolved. Tests
    // therefore have to settle the fonts in load order.
    return new Promise<void>((resolve, reject) => pending.set(family, { resolve, reject }));
  });
  return pending;
}

function requestedOwnFonts(): unknown[] {
  // The app's loader passes the family as a string; calls with another kind of first argument are
  // dropped. Repeats are kept, so comparing with a plain list also proves that no font was
  // requested twice.
  return loadAsync.mock.calls.map(([family]) => family).filter((f) => typeof f === 'string');
}

const char = (code: number | string) => (typeof code === 'number' ? String.fromCodePoint(code) : code);

function flatStyle(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

beforeEach(() => {
  // Drops the recorded calls and also the implementation left by controlFontLoads, whose promises
  // would otherwise stay unsettled in the next test.
  loadAsync.mockReset();
  loadAsync.mockResolvedValue(undefined);
  const { createIconFontLoader, ICON_FONTS } = jest.requireActual('./iconFonts');
  mockLoader = createIconFontLoader(ICON_FONTS, (family: string, source: Font.FontSource) =>
    Font.loadAsync(family, source),
  );
});

describe('IconExtra font loading', () => {
  it('draws nothing until the three fonts have loaded one after the other', async () => {
    const pending = controlFontLoads();
    await render(<IconExtra testID="icon" family="GalioExtra" name="basket-simple" size={20} />);

    expect(screen.toJSON()).toBeNull();
    expect(requestedOwnFonts()).toEqual(['GalioExtra']);

    // The async act lets the loader's await continue, so the next font has been requested by the
    // time of the check below.
    await act(async () => pending.get('GalioExtra')!.resolve());
    expect(requestedOwnFonts()).toEqual(['GalioExtra', 'Velmor']);
    await act(async () => pending.get('Velmor')!.resolve());
    expect(requestedOwnFonts()).toEqual(['GalioExtra', 'Velmor', 'Pelquarin']);
    expect(screen.toJSON()).toBeNull();

    await act(async () => pending.get('Pelquarin')!.resolve());
    expect(await screen.findByTestId('icon')).toHaveTextContent(char(0xe906));
    expect(flatStyle('icon')).toMatchObject({ fontFamily: 'GalioExtra', fontSize: 20 });
  });

  it('loads the fonts once for every icon on the screen', async () => {
    await render(
      <View>
        <IconExtra testID="a" family="GalioExtra" name="shop" />
        <IconExtra testID="b" family="Velmor" name="velmor_logo" />
        <IconExtra testID="c" family="Pelquarin" name="comb" />
      </View>,
    );

    await screen.findByTestId('c');
    // All three icons call load() on mount and share the one pending promise, which makes three
    // requests in all, not nine.
    expect(requestedOwnFonts()).toEqual(['GalioExtra', 'Velmor', 'Pelquarin']);
    expect(loadAsync).toHaveBeenCalledWith('Velmor', expect.anything());
  });

  it('stays empty when a font fails to load, and a later icon tries again', async () => {
    const pending = controlFontLoads();
    await render(<IconExtra testID="first" family="Velmor" name="velmor_logo" />);

    await act(async () => pending.get('GalioExtra')!.resolve());
    await act(async () => pending.get('Velmor')!.reject(new Error('font file unreadable')));
    expect(screen.toJSON()).toBeNull();
    expect(requestedOwnFonts()).toEqual(['GalioExtra', 'Velmor']);

    loadAsync.mockResolvedValue(undefined);
    // This render mounts a new tree, so both icons run their effect afresh. The rejection has set
    // pending back to null, so load() starts over from GalioExtra instead of returning the failed
    // promise.
    await render(
      <View>
        <IconExtra testID="first" family="Velmor" name="velmor_logo" />
        <IconExtra testID="second" family="Velmor" name="velmor_icon" />
      </View>,
    );
    expect(await screen.findByTestId('second')).toHaveTextContent(char(0xe900));
    expect(screen.getByTestId('first')).toHaveTextContent(char(0xe901));
  });

  it('draws nothing for an empty name or family, also after the fonts have loaded', async () => {
    await render(
      <View>
        <IconExtra testID="probe" family="GalioExtra" name="shop" />
        <IconExtra testID="no-name" family="GalioExtra" name="" />
        <IconExtra testID="no-family" family="" name="shop" />
        <IconExtra testID="null-family" family={null} name="check" />
      </View>,
    );

    // Once the probe shows, the fonts are loaded, so the absences below come from the missing name
    // or family and not from waiting.
    await screen.findByTestId('probe');
    expect(screen.queryByTestId('no-name')).toBeNull();
    expect(screen.queryByTestId('no-family')).toBeNull();
    expect(screen.queryByTestId('null-family')).toBeNull();
  });
});

describe('IconExtra drawing', () => {
  // The columns are family, name, expected font and expected text. Two rows draw another glyph
  // name than they ask for: IcoMoon "Pelquarin" becomes barbershop at 0xe907, and questioncircleo
  // becomes question-circle.
  it.each([
    ['GalioExtra', 'basket-simple', 'GalioExtra', char(0xe906)],
    ['Velmor', 'velmor_logo', 'Velmor', char(0xe901)],
    ['Pelquarin', 'barber-pole', 'Pelquarin', char(0xe905)],
    ['IcoMoon', 'Pelquarin', 'Pelquarin', char(0xe907)],
    ['Feather', 'check', Feather.getFontFamily(), char(Feather.glyphMap.check)],
    ['feather', 'book', Feather.getFontFamily(), char(Feather.glyphMap.book)],
    ['AntDesign', 'questioncircleo', AntDesign.getFontFamily(), char(AntDesign.glyphMap['question-circle'])],
  ])('%s "%s" draws in font %s', async (family, name, fontFamily, glyph) => {
    await render(<IconExtra testID="icon" family={family} name={name} size={17} color="#123456" />);

    expect(await screen.findByTestId('icon')).toHaveTextContent(glyph);
    expect(flatStyle('icon')).toMatchObject({ fontFamily, fontSize: 17, color: '#123456' });
  });

  it.each([
    ['"velmor" in lower case', 'velmor', 'velmor_logo'],
    ['a glyph the app table lacks', 'Pelquarin', 'no-such-glyph'],
    ['a glyph Feather lacks', 'Feather', 'no-such-glyph'],
    ['an unknown family', 'NoSuchSet', 'check'],
  ])('draws nothing for %s', async (_case, family, name) => {
    await render(
      <View>
        <IconExtra testID="probe" family="Feather" name="check" />
        <IconExtra testID="subject" family={family} name={name} />
      </View>,
    );

    await screen.findByTestId('probe');
    expect(screen.queryByTestId('subject')).toBeNull();
    // A published set draws "?" for a name it lacks, so resolveIcon has to return null before the
    // set is rendered.
    expect(screen.queryByText('?')).toBeNull();
  });

  it('passes other options through and keeps the glyph in its own font', async () => {
    await render(
      <IconExtra
        testID="icon"
        family="Pelquarin"
        name="comb"
        size={24}
        color="#ff0000"
        accessibilityLabel="Comb"
        numberOfLines={1}
        style={{ marginLeft: 4, fontFamily: 'poppins-bold', fontWeight: '700' }}
      />,
    );

    const icon = await screen.findByTestId('icon');
    expect(icon.props).toMatchObject({ accessibilityLabel: 'Comb', numberOfLines: 1 });
    // Later styles win: size and colour come first, then the caller's style, then the glyph's
    // font. So marginLeft survives while 'poppins-bold' and '700' are overridden; another font
    // would not have this icon at its private code point.
    expect(flatStyle('icon')).toMatchObject({
      fontSize: 24,
      color: '#ff0000',
      marginLeft: 4,
      fontFamily: 'Pelquarin',
      fontWeight: 'normal',
    });
  });

  // '18' becomes the number 18. 'big' becomes NaN and 0 is not above zero, so both count as no
  // size and fall back to 12, just as undefined does.
  it.each<[string, unknown, number]>([
    ['a numeric text from the settings', '18', 18],
    ['text that is no number', 'big', 12],
    ['zero', 0, 12],
    ['no size', undefined, 12],
  ])('takes %s as a size', async (_case, size, fontSize) => {
    await render(<IconExtra testID="icon" family="GalioExtra" name="shop" size={size as number} />);

    await screen.findByTestId('icon');
    expect(flatStyle('icon').fontSize).toBe(fontSize);
  });
});
