/**
 * Draws a placeholder PNG for every image path the fixture refers to, so the
 * fixture and devserver/data/images never drift apart. Re-run after adding
 * records with images:
 *
 *   npx tsx devserver/scripts/make-images.ts [dataDir]
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { loadFixture, type Fixture } from '../fixture';

// --- PNG encoding -----------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // The remainder of one byte value, worked out bit by bit in advance so that crc32 needs a single
  // lookup per byte. The final unsigned shift undoes the signed result of the bitwise operators.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The register starts with all bits set and is inverted at the end, as PNG's checksum requires.
 * The result is made unsigned because writeUInt32BE refuses negative numbers.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, whereas the checksum covers the type and the data. An empty
 * chunk such as IEND therefore has length 0 but still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Picks the neighbour closest to left plus above minus upper left. With a 10, b 20 and c 12 the
 * estimate is 18, the distances are 8, 2 and 6, and b wins. Ties go to a, then b; decoders use the
 * same order, so it must not change.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** RGBA pixels in, PNG out; drops the alpha channel when every pixel is opaque. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const opaque = rgba.every((v, i) => i % 4 !== 3 || v === 255);
  const bpp = opaque ? 3 : 4;
  const stride = width * bpp;
  const rows: Buffer[] = [];
  // The row above the first one counts as all zeros.
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(stride);
    for (let x = 0; x < width; x++) {
      // With three bytes per pixel the loop stops before the alpha byte, though the source still
      // advances by four.
      for (let c = 0; c < bpp; c++) row[x * bpp + c] = rgba[(y * width + x) * 4 + c];
    }
    // Try each filter and keep the one with the smallest absolute sum, the usual heuristic.
    let best: Buffer | undefined;
    let bestScore = Infinity;
    for (let type = 0; type <= 4; type++) {
      const out = Buffer.alloc(stride + 1);
      // Each row starts with the number of its filter, which tells the decoder how to undo it.
      out[0] = type;
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev[i];
        const c = i >= bpp ? prev[i - bpp] : 0;
        // The position in this list is PNG's filter number: none, left, above, average of the two,
        // Paeth.
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
        // Differences wrap to one byte: 5 minus 10 is stored as 251. The score reads that as a
        // distance of 5, so small steps down count as little as small steps up.
        const v = (row[i] - predictor) & 0xff;
        out[i + 1] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) [best, bestScore] = [out, score];
    }
    rows.push(best!);
    // Filters predict from the unfiltered pixels, so the raw row is kept here and not the filtered
    // output.
    prev = row;
  }
  // The last three bytes stay 0: standard compression, standard filtering and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = opaque ? 2 : 6; // truecolour, with or without alpha
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- drawing ----------------------------------------------------------------

type Rgb = [number, number, number];

/**
 * Reads the three pairs of digits after the hash sign: '#2f4a3a' gives 47, 74, 58.
 */
const hex = (h: string): Rgb => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)) as Rgb;

// Colour pairs in the studio's palette; each image picks one by its path.
const PAIRS: [Rgb, Rgb][] = [
  ['#2f4a3a', '#8fa98f'],
  ['#1f3128', '#c9a15b'],
  ['#8fa98f', '#f6f1e7'],
  ['#c9a15b', '#f6f1e7'],
  ['#3d5a6c', '#a9c4cf'],
  ['#7a4b3a', '#e0b9a0'],
].map(([a, b]) => [hex(a), hex(b)]);

// 3x5 glyphs, rows top to bottom, for the labels that tell placeholders apart.
const GLYPHS: Record<string, string[]> = {
  '0': ['111', '101', '101', '101', '111'],
  '1': ['010', '110', '010', '010', '111'],
  '2': ['111', '001', '111', '100', '111'],
  '3': ['111', '001', '111', '001', '111'],
  '4': ['101', '101', '111', '001', '001'],
  '5': ['111', '100', '111', '001', '111'],
  '6': ['111', '100', '111', '101', '111'],
  '7': ['111', '001', '010', '010', '010'],
  '8': ['111', '101', '111', '101', '111'],
  '9': ['111', '101', '111', '001', '111'],
  J: ['001', '001', '001', '101', '111'],
  V: ['101', '101', '101', '101', '010'],
  '&': ['010', '101', '010', '101', '011'],
};

/**
 * Pixels lie row by row with four bytes each. They start as zeros, which is fully transparent, so
 * a drawing that leaves some untouched makes encodePng keep the alpha channel.
 */
class Canvas {
  readonly px: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Uint8Array(w * h * 4);
  }

  set(x: number, y: number, [r, g, b]: Rgb, a = 255) {
    // Shapes may reach over the edge. Without this test an x beyond the width would land on the
    // next row.
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (y * this.w + x) * 4;
    this.px.set([r, g, b, a], i);
  }

  gradient(from: Rgb, to: Rgb) {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        // Runs diagonally from 0 at the top left to just under 1 at the bottom right; on a 400 by
        // 300 canvas the point 200, 150 gives 0.5.
        const t = (x / this.w + y / this.h) / 2;
        this.set(x, y, from.map((f, i) => Math.round(f + (to[i] - f) * t)) as Rgb);
      }
    }
  }

  fill(inside: (x: number, y: number) => boolean, colour: Rgb) {
    for (let y = 0; y < this.h; y++) for (let x = 0; x < this.w; x++) if (inside(x, y)) this.set(x, y, colour);
  }

  /**
   * The label is centred on cx, cy. A glyph is 3 cells wide plus a gap of one, and the last gap is
   * taken off: three characters at cell 12 are 132 wide and 60 high. A character without a glyph
   * leaves its place blank.
   */
  text(label: string, cx: number, cy: number, cell: number, colour: Rgb) {
    const width = label.length * 4 * cell - cell;
    const left = Math.round(cx - width / 2);
    const top = Math.round(cy - (5 * cell) / 2);
    [...label].forEach((ch, n) => {
      (GLYPHS[ch] ?? []).forEach((bits, row) =>
        [...bits].forEach((bit, col) => {
          if (bit !== '1') return;
          const x0 = left + (n * 4 + col) * cell;
          const y0 = top + row * cell;
          this.fill((x, y) => x >= x0 && x < x0 + cell && y >= y0 && y < y0 + cell, colour);
        }),
      );
    });
  }
}

/**
 * Returns a test for fill rather than drawing anything, so shapes can be combined, as the rings
 * below do.
 */
const circle = (cx: number, cy: number, r: number) => (x: number, y: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const box = (x0: number, y0: number, x1: number, y1: number) => (x: number, y: number) =>
  x >= x0 && x < x1 && y >= y0 && y < y1;

function hash(text: string): number {
  let h = 0;
  // The unsigned shift keeps the value within 32 bits and non-negative, which the remainder used
  // as a list index in draw relies on.
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/**
 * Picks a size and a motif from the image's folder so each kind is recognisable;
 * `variant` picks the colours, so neighbours in a list look different.
 */
function draw(imagePath: string, variant: number): Canvas {
  // Colours repeat after the last pair: with six pairs, variant 7 gets the same colours as variant
  // 1.
  const [from, to] = PAIRS[variant % PAIRS.length];
  const cream = hex('#f6f1e7');
  const folder = imagePath.split('/')[0];
  const digits = imagePath.replace(/\D/g, '');

  if (imagePath === 'business/logo.png') {
    // Transparent, so it sits on the tinted cover.
    const c = new Canvas(512, 512);
    // A ring 25 pixels wide: inside the outer circle but outside the inner one.
    c.fill((x, y) => circle(256, 256, 230)(x, y) && !circle(256, 256, 205)(x, y), cream);
    c.text('J&V', 256, 256, 28, cream);
    return c;
  }
  if (imagePath === 'business/cover.png') {
    const c = new Canvas(512, 512);
    c.gradient(hex('#1f3128'), hex('#8fa98f'));
    [
      [90, 120, 60],
      [400, 90, 40],
      [330, 380, 90],
      [120, 420, 30],
    ].forEach(([x, y, r]) => c.fill(circle(x, y, r), hex('#c9a15b')));
    return c;
  }
  if (folder === 'stock') {
    // Portrait: the page draws it behind its text.
    const c = new Canvas(240, 420);
    c.gradient(hex('#1d2420'), hex('#5d7a66'));
    c.fill((x, y) => circle(120, 170, 72)(x, y) && !circle(120, 170, 58)(x, y), cream);
    return c;
  }
  if (folder === 'staff') {
    const c = new Canvas(320, 320);
    c.gradient(from, to);
    c.fill(circle(160, 125, 60), cream);
    c.fill((x, y) => y > 200 && circle(160, 320, 120)(x, y), cream);
    return c;
  }
  const c = new Canvas(400, 300);
  c.gradient(from, to);
  if (folder === 'products') {
    c.fill(box(170, 90, 230, 250), cream);
    c.fill(box(185, 60, 215, 90), hex('#1d2420'));
  } else if (folder === 'locations') {
    c.fill(box(120, 140, 280, 250), cream);
    // A roof with its tip at 200, 60 that widens by 1.25 pixels to each side per row, to nearly
    // 100 at the bottom, so it overhangs the 160-pixel-wide house.
    c.fill((x, y) => y >= 60 && y < 140 && Math.abs(x - 200) <= (y - 60) * 1.25, cream);
  } else {
    // The path decides between a disc and a diamond, so an image keeps its shape when others are
    // added.
    const shapes = [circle(200, 150, 90), (x: number, y: number) => Math.abs(x - 200) + Math.abs(y - 150) <= 100];
    c.fill(shapes[hash(imagePath) % shapes.length], cream);
    if (digits) c.text(digits, 200, 150, 12, from);
  }
  return c;
}

// --- which images -----------------------------------------------------------

/** Every stored image path the fixture names, including the IG items that point at our own image route. */
export function imagePaths(fixture: Fixture): string[] {
  // Takes the part after /images/ of a web address. Other addresses give undefined, which the
  // filter at the end drops.
  const fromUrl = (value: string) => value.match(/^https?:\/\/[^/]+\/images\/(.+)$/)?.[1];
  const paths = [
    'business/logo.png',
    'business/cover.png',
    // The "App Unavailable" page's stock photograph of development builds.
    'stock/app-unavailable.png',
    fixture.details.business_img,
    ...fixture.locations.businessLocationData.map((l) => l.business_location_img),
    ...fixture.staff.flatMap((s) => [s.staff_menu_img, s.staff_img]),
    ...fixture.products.map((p) => p.product_img),
    ...fixture.gallery.galleryData.map((g) =>
      g.business_gallery_type === 'IG' ? fromUrl(String(g.business_gallery_img)) : g.business_gallery_img,
    ),
  ];
  // Duplicates go but the order of first mention stays; main derives the colours from that order.
  return [...new Set(paths.filter((p): p is string => typeof p === 'string' && p.endsWith('.png')))];
}

function main() {
  const dataDir = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'data'));
  const outDir = path.join(dataDir, 'images');
  let total = 0;
  const paths = imagePaths(loadFixture(dataDir));
  // A staff member's list photo and profile photo share colours; everything else counts apart.
  const subject = (p: string) => p.replace(/-menu(?=\.png$)/, '');
  // Lists the distinct subjects of each folder in order of appearance. A subject's position
  // becomes the variant for draw, so the third one in a folder gets variant 2.
  const perFolder = new Map<string, string[]>();
  for (const imagePath of paths) {
    const folder = imagePath.split('/')[0];
    const seen = perFolder.get(folder) ?? [];
    if (!seen.includes(subject(imagePath))) seen.push(subject(imagePath));
    perFolder.set(folder, seen);
  }
  for (const imagePath of paths) {
    const canvas = draw(imagePath, perFolder.get(imagePath.split('/')[0])!.indexOf(subject(imagePath)));
    const png = encodePng(canvas.w, canvas.h, canvas.px);
    const file = path.join(outDir, imagePath);
    // Image paths contain folders, which may not exist yet.
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, png);
    total += png.length;
  }
  console.log(`wrote ${paths.length} images, ${Math.round(total / 1024)} KB, to ${outDir}`);
}

// Importing encodePng or imagePaths elsewhere must not write files, so main runs just when the
// script is started directly.
if (require.main === module) main();
