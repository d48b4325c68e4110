import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';

import galioExtraGlyphs from './glyphs/galioExtra.json';
import pelquarinGlyphs from './glyphs/pelquarin.json';
import velmorGlyphs from './glyphs/velmor.json';

export interface GlyphEntry {
  name: string;
  code: number;
  width?: number;
}

export type OwnFamily = 'GalioExtra' | 'Velmor' | 'Pelquarin';

function glyphIndex(entries: readonly GlyphEntry[]): ReadonlyMap<string, number> {
  return new Map(entries.map((entry) => [entry.name, entry.code]));
}

// Matched exactly, letter case included: "velmor" is not the app's font.
const OWN_FAMILIES: ReadonlyMap<string, ReadonlyMap<string, number>> = new Map([
  ['GalioExtra', glyphIndex(galioExtraGlyphs)],
  ['Velmor', glyphIndex(velmorGlyphs)],
  ['Pelquarin', glyphIndex(pelquarinGlyphs)],
]);

/** The part of a published icon set that choosing and drawing a glyph needs. */
export interface PublishedIconSet {
  glyphMap: Record<string, number | string>;
  getFontFamily(): string;
}

type PublishedSetComponent = PublishedIconSet & ComponentType<any>;

/**
 * Published sets by family name with case, spaces, hyphens and underscores
 * ignored, so "material-community", "MaterialCommunityIcons" and
 * "material_community" all find the same set.
 */
const PUBLISHED_SETS: ReadonlyMap<string, PublishedSetComponent> = new Map<string, PublishedSetComponent>([
  ['feather', Feather],
  ['antdesign', AntDesign],
  ['materialcommunity', MaterialCommunityIcons],
  ['materialcommunityicons', MaterialCommunityIcons],
  ['material', MaterialIcons],
  ['materialicons', MaterialIcons],
  ['fontawesome', FontAwesome],
  ['ionicon', Ionicons],
  ['ionicons', Ionicons],
  ['entypo', Entypo],
]);

/**
 * Glyph names that a set has renamed since the names the app and the
 * business settings were written against (Ant Design's outline glyphs lost
 * their "o" suffix).
 */
const LEGACY_GLYPH_NAMES: ReadonlyMap<PublishedSetComponent, ReadonlyMap<string, string>> = new Map([
  [AntDesign, new Map([['questioncircleo', 'question-circle']])],
]);

/**
 * "IcoMoon" is the name of the tool that exported an older icon font, not a
 * published set. Its one glyph the app asks for, "Pelquarin" on the
 * "App Unavailable" page, is drawn with the salon front of the app's own
 * Pelquarin font; any other IcoMoon glyph draws nothing.
 */
const ICOMOON_GLYPHS: ReadonlyMap<string, { family: OwnFamily; name: string }> = new Map([
  ['Pelquarin', { family: 'Pelquarin', name: 'barbershop' }],
]);

export type ResolvedIcon =
  | { kind: 'font'; fontFamily: OwnFamily; glyph: string }
  | { kind: 'set'; component: PublishedSetComponent; name: string };

function normaliseFamily(family: string): string {
  return family.toLowerCase().replace(/[\s_-]+/g, '');
}

function ownGlyph(family: string, name: string): ResolvedIcon | null {
  const code = OWN_FAMILIES.get(family)?.get(name);
  // A name the table lacks draws nothing rather than an empty box or a stray character.
  return code === undefined ? null : { kind: 'font', fontFamily: family as OwnFamily, glyph: String.fromCodePoint(code) };
}

/**
 * What an icon of this family and glyph name draws, or null for nothing:
 * an unknown family, or a name its font or set lacks (never the set's "?").
 */
export function resolveIcon(family: unknown, name: unknown): ResolvedIcon | null {
  if (typeof family !== 'string' || typeof name !== 'string' || family === '' || name === '') return null;

  if (OWN_FAMILIES.has(family)) return ownGlyph(family, name);

  const key = normaliseFamily(family);
  if (key === 'icomoon') {
    const alias = ICOMOON_GLYPHS.get(name);
    return alias ? ownGlyph(alias.family, alias.name) : null;
  }

  const component = PUBLISHED_SETS.get(key);
  if (!component) return null;
  const glyphName = LEGACY_GLYPH_NAMES.get(component)?.get(name) ?? name;
  return Object.prototype.hasOwnProperty.call(component.glyphMap, glyphName)
    ? { kind: 'set', component, name: glyphName }
    : null;
}
