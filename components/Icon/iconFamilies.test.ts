/*
 * Checks resolveIcon alone, without rendering. A family and a name lead to an app font with a
 * character, to a published set with a glyph name, or to null, and the tables below cover these
 * three outcomes. The glyph tables and the published sets are the real ones, so a row also fails
 * when its glyph disappears from them.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { resolveIcon } from './iconFamilies';

const char = (code: number) => String.fromCodePoint(code);

describe('resolveIcon', () => {
  it.each([
    ['GalioExtra', 'zoom-split', 0xe900],
    ['GalioExtra', 'shop', 0xe902],
    ['GalioExtra', 'basket-simple', 0xe906],
    ['GalioExtra', 'circle-10', 0xe908],
    ['Velmor', 'velmor_icon', 0xe900],
    ['Velmor', 'velmor_logo', 0xe901],
    ['Pelquarin', 'afro-pick', 0xe900],
    ['Pelquarin', 'barbershop', 0xe907],
    ['Pelquarin', 'hair-dryer', 0xe908],
  ])('draws %s "%s" from the app font at its code point', (family, name, code) => {
    expect(resolveIcon(family, name)).toEqual({ kind: 'font', fontFamily: family, glyph: char(code) });
  });

  // Family spellings are loosened before the lookup: 'material_community' loses its underscore and
  // becomes 'materialcommunity', which is a key beside 'materialcommunityicons', and both lead to
  // the same set.
  it.each([
    ['Feather', 'check', Feather, 'check'],
    ['feather', 'book', Feather, 'book'],
    ['AntDesign', 'login', AntDesign, 'login'],
    ['antdesign', 'login', AntDesign, 'login'],
    // renamed in the current Ant Design set
    ['AntDesign', 'questioncircleo', AntDesign, 'question-circle'],
    ['material-community', 'gesture-swipe-left', MaterialCommunityIcons, 'gesture-swipe-left'],
    ['MaterialCommunityIcons', 'gesture-swipe-left', MaterialCommunityIcons, 'gesture-swipe-left'],
    ['material_community', 'gesture-swipe-left', MaterialCommunityIcons, 'gesture-swipe-left'],
    ['material', 'keyboard-arrow-up', MaterialIcons, 'keyboard-arrow-up'],
    ['MaterialIcons', 'keyboard-arrow-down', MaterialIcons, 'keyboard-arrow-down'],
    ['font-awesome', 'angle-right', FontAwesome, 'angle-right'],
    ['FontAwesome', 'facebook', FontAwesome, 'facebook'],
    ['Ionicons', 'cut', Ionicons, 'cut'],
  ])('hands %s "%s" to the published set', (family, name, component, glyphName) => {
    // The components are compared by identity, so a spelling that finds a different set fails even
    // if that set has the glyph.
    expect(resolveIcon(family, name)).toEqual({ kind: 'set', component, name: glyphName });
  });

  it('draws the IcoMoon "Pelquarin" mark with the salon front of the Pelquarin font', () => {
    // The alias leads to the name barbershop, whose code in the Pelquarin table is 0xe907.
    expect(resolveIcon('IcoMoon', 'Pelquarin')).toEqual({ kind: 'font', fontFamily: 'Pelquarin', glyph: char(0xe907) });
  });

  // The columns are typed unknown so that rows can pass values that are not text. 'velmor' misses
  // the exact app match and is no published key either. 'constructor' and 'toString' sit on the
  // prototype of plain objects, where a bare property lookup would find them; the Map lookup and
  // the hasOwnProperty check do not.
  it.each<[string, unknown, unknown]>([
    ['lower-case app family goes to the published sets, which have none', 'velmor', 'velmor_logo'],
    ['lower-case GalioExtra', 'galioextra', 'shop'],
    ['upper-case Pelquarin', 'PELQUARIN', 'barber-pole'],
    ['glyph missing from an app table', 'GalioExtra', 'no-such-glyph'],
    ['glyph of another app family', 'Velmor', 'shop'],
    ['glyph missing from a published set (no "?")', 'Feather', 'no-such-glyph'],
    ['Object prototype key in an app table', 'GalioExtra', 'constructor'],
    ['Object prototype key in a published set', 'Feather', 'toString'],
    ['unknown family', 'Zocial', 'check'],
    ['other IcoMoon glyph', 'IcoMoon', 'shop'],
    ['empty family', '', 'check'],
    ['empty name', 'Feather', ''],
    ['missing family', undefined, 'check'],
    ['missing name', 'GalioExtra', undefined],
    ['null family and name', null, null],
    ['non-text name from the settings', 'Feather', 42],
    ['non-text family from the settings', { name: 'Feather' }, 'check'],
  ])('draws nothing for %s', (_case, family, name) => {
    expect(resolveIcon(family, name)).toBeNull();
  });
});
