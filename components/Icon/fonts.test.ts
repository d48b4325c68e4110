/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { GlyphEntry } from './iconFamilies';

/**
 * Covers only the members of opentype.js that these tests use, since require() below brings no
 * type of its own.
 */
interface OpenTypeGlyph {
  name: string | null;
  unicode?: number;
  advanceWidth: number;
  getBoundingBox(): { x1: number; y1: number; x2: number; y2: number };
  getPath(x: number, y: number, fontSize: number): { commands: unknown[] };
}
interface OpenTypeFont {
  unitsPerEm: number;
  ascender: number;
  descender: number;
  numGlyphs: number;
  names: { fontFamily: { en: string } };
  glyphs: { get(index: number): OpenTypeGlyph };
}
const opentype: { parse(buffer: ArrayBuffer): OpenTypeFont } = require('opentype.js');

const repoRoot = path.resolve(__dirname, '..', '..');
const FONTS = [
  { family: 'GalioExtra', file: 'galioExtra' },
  { family: 'Velmor', file: 'velmor' },
  { family: 'Pelquarin', file: 'pelquarin' },
];

function parseFont(file: string): OpenTypeFont {
  const bytes = readFileSync(path.join(repoRoot, 'assets', 'fonts', `${file}.ttf`));
  // A Buffer can be a view into a larger ArrayBuffer, so the font's own range is cut out; parsing
  // bytes.buffer whole could start at the wrong byte.
  return opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

function readTable(file: string): GlyphEntry[] {
  return JSON.parse(readFileSync(path.join(repoRoot, 'components', 'Icon', 'glyphs', `${file}.json`), 'utf8'));
}

/** Every drawn glyph of the font (index 0 is the empty .notdef). */
function drawnGlyphs(font: OpenTypeFont): OpenTypeGlyph[] {
  // A font with numGlyphs 3 gives the glyphs at indices 1 and 2.
  return Array.from({ length: font.numGlyphs - 1 }, (_, i) => font.glyphs.get(i + 1));
}

const names = (entries: GlyphEntry[]) => entries.map((entry) => entry.name);
/**
 * Consecutive code points: a count of 9 gives 0xe900 to 0xe908.
 */
const fromE900 = (count: number) => Array.from({ length: count }, (_, i) => 0xe900 + i);

describe('icon fonts', () => {
  it.each(FONTS)('the $family font file is named $family, on a 1024-unit em', ({ family, file }) => {
    const font = parseFont(file);
    expect(font.names.fontFamily.en).toBe(family);
    expect(font.unitsPerEm).toBe(1024);
    // The descender is negative below the baseline, so this difference is the full height from
    // lowest to highest line, which has to equal the em.
    expect(font.ascender - font.descender).toBe(1024);
  });

  it('GalioExtra holds the nine glyphs from U+E900 in order', () => {
    const table = readTable('galioExtra');
    expect(names(table)).toEqual([
      'zoom-split',
      'baby',
      'shop',
      'shape-star',
      'chat-33',
      'camera-18',
      'basket-simple',
      'preferences-circle-rotate',
      'circle-10',
    ]);
    expect(table.map((entry) => entry.code)).toEqual(fromE900(9));
  });

  it('Velmor holds the mark and the word mark at their own widths', () => {
    expect(readTable('velmor')).toEqual([
      { name: 'velmor_icon', code: 0xe900, width: 747 },
      { name: 'velmor_logo', code: 0xe901, width: 2527 },
    ]);
  });

  it('Pelquarin begins with the eight salon and barber glyphs and goes on from U+E908', () => {
    const table = readTable('pelquarin');
    expect(names(table).slice(0, 8)).toEqual([
      'afro-pick',
      'aroma',
      'barber-brush',
      'barber-chair',
      'barber-clippers',
      'barber-pole',
      'barber-scissors',
      'barbershop',
    ]);
    expect(table.length).toBeGreaterThan(8);
    // The codes are checked over the whole table, so a gap, a duplicate or a reordered code after
    // the first eight fails too.
    expect(table.map((entry) => entry.code)).toEqual(fromE900(table.length));
  });

  it.each(FONTS)('the $family table matches its font glyph for glyph', ({ file }) => {
    const glyphs = drawnGlyphs(parseFont(file));
    // The tables leave out the width of a glyph that advances by a full em, so it is left out here
    // as well: 1024 gives no width, while velmor_icon gives 747. The arrays are compared in order
    // and length, so an extra, missing or moved glyph on either side fails.
    expect(
      glyphs.map((glyph) => ({
        name: glyph.name,
        code: glyph.unicode,
        ...(glyph.advanceWidth === 1024 ? {} : { width: glyph.advanceWidth }),
      })),
    ).toEqual(readTable(file));
  });

  it.each(FONTS)('every $family glyph has an outline inside its advance and the em box', ({ file }) => {
    const font = parseFont(file);
    for (const glyph of drawnGlyphs(font)) {
      const box = glyph.getBoundingBox();
      // A blank glyph has no path commands. The name stands on both sides so that a failure tells
      // which glyph is blank.
      expect({ name: glyph.name, drawn: glyph.getPath(0, 0, 1024).commands.length > 0 }).toEqual({
        name: glyph.name,
        drawn: true,
      });
      // Box, advance, ascender and descender are all in font units, so they compare without
      // scaling.
      expect(box.x1).toBeGreaterThanOrEqual(0);
      expect(box.x2).toBeLessThanOrEqual(glyph.advanceWidth);
      expect(box.y1).toBeGreaterThanOrEqual(font.descender);
      expect(box.y2).toBeLessThanOrEqual(font.ascender);
    }
  });
});

describe('scripts/build-icon-fonts.ts', () => {
  let outDir: string;

  beforeAll(() => {
    outDir = mkdtempSync(path.join(os.tmpdir(), 'icon-fonts-'));
    // The script path is relative, so the child process has to run from the repository root. A
    // non-zero exit makes execFileSync throw, so a failed build shows up here and not first as a
    // missing file in the comparison.
    execFileSync(
      process.execPath,
      [path.join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'scripts/build-icon-fonts.ts', '--out', outDir],
      { cwd: repoRoot, stdio: 'pipe' },
    );
  }, 60_000);

  afterAll(() => {
    rmSync(outDir, { recursive: true, force: true });
  });

  // Also fails when an SVG changed and the committed fonts were not rebuilt.
  it.each(FONTS.flatMap(({ file }) => [`${file}.ttf`, `${file}.json`]))(
    'rebuilds %s byte for byte from the SVG glyphs',
    (name) => {
      // The build writes fonts and tables side by side into outDir, while the committed ones live
      // in separate folders.
      const committed = name.endsWith('.ttf')
        ? path.join(repoRoot, 'assets', 'fonts', name)
        : path.join(repoRoot, 'components', 'Icon', 'glyphs', name);
      expect(readFileSync(path.join(outDir, name)).equals(readFileSync(committed))).toBe(true);
    },
  );
});
