/**
 * Builds the app's icon fonts from the SVG glyphs under assets/icons/<family>/.
 *
 *   npx tsx scripts/build-icon-fonts.ts            # writes into the repo
 *   npx tsx scripts/build-icon-fonts.ts --out DIR  # writes every file into DIR
 *
 * Writes assets/fonts/<file>.ttf and components/Icon/glyphs/<file>.json for each
 * family. The output is byte-identical from run to run (fixed timestamp), so a
 * rebuild without artwork changes leaves git clean.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

/** One glyph of a family's table, as the icon component reads it. */
export interface GlyphEntry {
  name: string;
  code: number;
  /** Advance width in font units; absent for the standard 1024. */
  width?: number;
}

/**
 * The family is both the font's name and its folder under assets/icons; file is the base name of
 * the .ttf and the .json.
 */
interface FontSpec {
  family: string;
  file: string;
  /** Code points are handed out from U+E900 in this order: only ever append. */
  glyphs: string[];
}

/**
 * Each glyph name is also its SVG's file name without the extension. Position sets the code point:
 * shop is third in its list, so it gets U+E902, and inserting a name before it would shift it and
 * every later glyph in that family.
 */
export const FONTS: FontSpec[] = [
  {
    family: 'GalioExtra',
    file: 'galioExtra',
    glyphs: [
      'zoom-split',
      'baby',
      'shop',
      'shape-star',
      'chat-33',
      'camera-18',
      'basket-simple',
      'preferences-circle-rotate',
      'circle-10',
    ],
  },
  { family: 'Velmor', file: 'velmor', glyphs: ['velmor_icon', 'velmor_logo'] },
  {
    family: 'Pelquarin',
    file: 'pelquarin',
    glyphs: [
      'afro-pick',
      'aroma',
      'barber-brush',
      'barber-chair',
      'barber-clippers',
      'barber-pole',
      'barber-scissors',
      'barbershop',
      'hair-dryer',
      'comb',
      'razor',
      'mirror',
      'nail-polish',
      'spray-bottle',
    ],
  },
];

/**
 * Lies in Unicode's private use area, so icons do not collide with real characters. Families reuse
 * the same codes, so a code means something only together with its font.
 */
export const FIRST_CODE = 0xe900;
/**
 * Both the viewBox height each drawing must have and the font height, so artwork goes in without
 * rescaling.
 */
export const EM = 1024;
/**
 * Units below the baseline, which leaves 960 of the 1024 above it.
 */
const DESCENT = 64;
// 2024-01-01T00:00:00Z: the fonts carry no build time, so rebuilds are reproducible.
const FIXED_TIMESTAMP = 1704067200;
const FONT_VERSION = '1.0';

const repoRoot = path.resolve(__dirname, '..');
const iconsRoot = path.join(repoRoot, 'assets', 'icons');

interface SourceGlyph {
  name: string;
  code: number;
  width: number;
  svg: string;
}

/**
 * Accepts spaces or commas between the numbers: "0 0 2048 1024" gives width 2048 and height 1024.
 * The origin must be 0 0, so the width alone can describe the glyph's horizontal extent.
 */
function readViewBox(svg: string, file: string): { width: number; height: number } {
  const match = /<svg\b[^>]*\bviewBox="\s*([-\d.]+)[\s,]+([-\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svg);
  if (!match) throw new Error(`${file}: the <svg> element needs a viewBox`);
  const [, minX, minY, width, height] = match.map(Number);
  if (minX !== 0 || minY !== 0) throw new Error(`${file}: the viewBox must start at 0 0`);
  return { width, height };
}

/**
 * Requires the folder and the list to agree in both directions before reading any artwork: a file
 * nobody listed and a name without a file both stop the build.
 */
export function loadFamily(spec: FontSpec, root = iconsRoot): SourceGlyph[] {
  const dir = path.join(root, spec.family);
  const files = readdirSync(dir).filter((f) => f.endsWith('.svg'));
  const unlisted = files.map((f) => f.slice(0, -4)).filter((n) => !spec.glyphs.includes(n));
  if (unlisted.length > 0) {
    throw new Error(`${spec.family}: ${unlisted.join(', ')} not listed in FONTS (append new glyphs to its list)`);
  }
  // A repeated name would pass the two file checks, yet give one drawing two code points.
  if (new Set(spec.glyphs).size !== spec.glyphs.length) {
    throw new Error(`${spec.family}: duplicate glyph names`);
  }
  const missing = spec.glyphs.filter((name) => !files.includes(`${name}.svg`));
  if (missing.length > 0) throw new Error(`${spec.family}: no SVG file for ${missing.join(', ')}`);
  // Codes follow the list and not the directory order, which can differ between machines.
  return spec.glyphs.map((name, index) => {
    const file = path.join(dir, `${name}.svg`);
    const svg = readFileSync(file, 'utf8');
    const { width, height } = readViewBox(svg, file);
    if (height !== EM) throw new Error(`${file}: glyphs are drawn on a ${EM}-unit high viewBox, not ${height}`);
    // Also rejects a malformed number: "1.2.3" matches the viewBox pattern but converts to NaN,
    // which is not an integer.
    if (!Number.isInteger(width) || width <= 0) throw new Error(`${file}: the viewBox width must be a whole number`);
    return { name, code: FIRST_CODE + index, width, svg };
  });
}

/**
 * Wraps the font stream in a promise that resolves with the whole SVG font text once the stream
 * ends. The listeners are attached before the first glyph is written, so neither output nor an
 * error is missed.
 */
function toSvgFont(family: string, glyphs: SourceGlyph[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: string[] = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: family,
      fontId: family,
      fontHeight: EM,
      descent: DESCENT,
      normalize: false,
    });
    stream.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    stream.on('end', () => resolve(chunks.join('')));
    stream.on('error', reject);
    for (const glyph of glyphs) {
      // The stream takes each glyph as a readable with its name and character attached as
      // metadata, so the string has to be wrapped first.
      const source = Readable.from([glyph.svg]) as Readable & { metadata?: unknown };
      source.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.code)] };
      stream.write(source);
    }
    stream.end();
  });
}

/**
 * Leaves out the width when it equals the em, so a reader must fall back to 1024: a 2048-wide logo
 * keeps its width, a square icon has just name and code.
 */
export function glyphTable(glyphs: SourceGlyph[]): GlyphEntry[] {
  return glyphs.map(({ name, code, width }) => (width === EM ? { name, code } : { name, code, width }));
}

/**
 * The font and the table come from the same loaded glyphs, so their codes and widths agree.
 */
export async function buildFont(spec: FontSpec, root = iconsRoot): Promise<{ ttf: Buffer; table: GlyphEntry[] }> {
  const glyphs = loadFamily(spec, root);
  const svgFont = await toSvgFont(spec.family, glyphs);
  const ttf = svg2ttf(svgFont, {
    ts: FIXED_TIMESTAMP,
    version: FONT_VERSION,
    description: `${spec.family} icons of the Velmor booking app`,
    url: 'https://velmor.app',
    copyright: 'Velmor',
  });
  return { ttf: Buffer.from(ttf.buffer), table: glyphTable(glyphs) };
}

/**
 * Accepts "--out DIR" and "--out=DIR", relative to the current directory. Unknown arguments throw,
 * so a mistyped option cannot quietly write into the repo.
 */
function parseArgs(argv: string[]): { out?: string } {
  const args: { out?: string } = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--out') {
      const value = argv[++i];
      if (!value) throw new Error('--out needs a directory');
      args.out = path.resolve(value);
    } else if (arg.startsWith('--out=')) {
      args.out = path.resolve(arg.slice('--out='.length));
    } else {
      throw new Error(`unknown argument: ${arg}`);
    }
  }
  return args;
}

async function main(): Promise<void> {
  const { out } = parseArgs(process.argv.slice(2));
  // With --out, fonts and tables share one directory; their extensions keep them apart.
  const fontsDir = out ?? path.join(repoRoot, 'assets', 'fonts');
  const tablesDir = out ?? path.join(repoRoot, 'components', 'Icon', 'glyphs');
  mkdirSync(fontsDir, { recursive: true });
  mkdirSync(tablesDir, { recursive: true });
  // Families are built and written one after another, so a failure in a later one leaves the
  // earlier ones already written.
  for (const spec of FONTS) {
    const { ttf, table } = await buildFont(spec);
    writeFileSync(path.join(fontsDir, `${spec.file}.ttf`), ttf);
    writeFileSync(path.join(tablesDir, `${spec.file}.json`), `${JSON.stringify(table, null, 2)}\n`);
    console.log(`${spec.family}: ${table.length} glyphs -> ${spec.file}.ttf`);
  }
}

// Importing the module for its functions or constants builds nothing.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
