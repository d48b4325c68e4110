// Builds assets/animations/email-verification.json, the artwork of the e-mail
// verification sheet: an envelope that slides in (frames 0-48) and a green tick
// badge that pops onto it once the address is confirmed (frames 48-120).
// Run `node scripts/build-email-verification-animation.js` after changing it;
// a test checks that the committed file matches this script's output.
const fs = require('node:fs');
/**
 * Named nodePath because path is the shape helper further down.
 */
const nodePath = require('node:path');

const FRAME_RATE = 60;
/**
 * Frame ranges as [start, end]. At 60 frames a second the opening lasts 0.8 s and the confirmation
 * 1.2 s; the second starts where the first ends, so they play on without a jump.
 */
const OPENING = [0, 48];
const CONFIRMED = [48, 120];
const SIZE = 240;

const NAVY = hex('#0a122b');
const WHITE = hex('#ffffff');
const GREEN = hex('#3da542');
const HALO = hex('#eef1f8');
const HALO_CONFIRMED = hex('#e3f3e4');

/**
 * Turns #rrggbb into Lottie's 0 to 1 channels plus full alpha, rounded to three places: #3da542
 * gives [0.239, 0.647, 0.259, 1]. It must stay a function declaration, since the colour constants
 * above call it before this line runs.
 */
function hex(colour) {
  const n = parseInt(colour.slice(1), 16);
  const channel = (shift) => Math.round((((n >> shift) & 255) / 255) * 1000) / 1000;
  return [channel(16), channel(8), channel(0), 1];
}

/**
 * Bezier handles for the stretch between two keyframes: o leaves the earlier one, i arrives at the
 * later one.
 */
const EASE_OUT = { i: { x: 0.2, y: 1 }, o: { x: 0.4, y: 0 } };
const EASE_IN_OUT = { i: { x: 0.58, y: 1 }, o: { x: 0.42, y: 0 } };

/**
 * A property that does not change; a: 0 tells Lottie that k is the value itself and not a list of
 * keyframes.
 */
const still = (k) => ({ a: 0, k });

/** An animated property from [frame, value] pairs; the last pair carries no easing. */
function keyed(pairs, ease = EASE_OUT) {
  return {
    a: 1,
    k: pairs.map(([t, s], index) => (index === pairs.length - 1 ? { t, s } : { t, s, ...ease })),
  };
}

/**
 * Lottie expects a transform as the last item of a shape group. This one changes nothing: no
 * offset or rotation, full scale and opacity.
 */
function groupTransform() {
  return {
    ty: 'tr',
    p: still([0, 0]),
    a: still([0, 0]),
    s: still([100, 100]),
    r: still(0),
    o: still(100),
    sk: still(0),
    sa: still(0),
    nm: 'Transform',
  };
}

const stroke = (colour, width) => ({ ty: 'st', c: still(colour), o: still(100), w: still(width), lc: 2, lj: 2, ml: 4, nm: 'Stroke' });
/**
 * Takes either a plain colour array or a property from keyed(). An array has no a field, so it
 * gets wrapped, while a keyed colour passes through and keeps its animation.
 */
const fill = (colour) => ({ ty: 'fl', c: colour.a === 1 ? colour : still(colour), o: still(100), r: 1, nm: 'Fill' });
/**
 * Zero tangents at every point make the segments straight. The i, o and v lists must stay the same
 * length.
 */
const path = (points, closed = false) => ({
  ty: 'sh',
  d: 1,
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed }),
  nm: 'Path',
});
const group = (nm, items) => ({ ty: 'gr', nm, it: [...items, groupTransform()] });

/**
 * Position defaults to the anchor, so shapes can be drawn in canvas coordinates and scaling still
 * happens around the anchor. A layer that animates its position has to give canvas positions too,
 * not offsets.
 */
function layer(ind, nm, { anchor, position, scale, opacity }, shapes) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: opacity ?? still(100),
      r: still(0),
      p: position ?? still([...anchor, 0]),
      a: still([...anchor, 0]),
      s: scale ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: CONFIRMED[1],
    st: 0,
    bm: 0,
  };
}

const CENTRE = [SIZE / 2, SIZE / 2];
const BADGE = [174, 162];

/**
 * The layers share one timeline: the halo and envelope arrive first, the envelope dips from frame
 * 48, the badge pops from 56 and the tick draws from 72, once the badge is past its largest size.
 * Moving one of these times means checking the others.
 */
function buildEmailVerificationAnimation() {
  // Lottie draws the first layer on top.
  const tick = layer(1, 'Tick', { anchor: BADGE }, [
    group('Tick', [
      path([
        [BADGE[0] - 13, BADGE[1] + 1],
        [BADGE[0] - 4, BADGE[1] + 10],
        [BADGE[0] + 14, BADGE[1] - 9],
      ]),
      { ty: 'tm', s: still(0), e: keyed([[72, 0], [94, 100]], EASE_IN_OUT), o: still(0), m: 1, nm: 'Draw' },
      stroke(WHITE, 8),
    ]),
  ]);

  // Scale stays at 0 until frame 56, which hides the badge during the opening. It overshoots to
  // 118% at frame 68, then settles at 100% by 76.
  const badge = layer(
    2,
    'Badge',
    {
      anchor: BADGE,
      scale: keyed([
        [56, [0, 0, 100]],
        [68, [118, 118, 100]],
        [76, [100, 100, 100]],
      ]),
    },
    [group('Badge', [{ ty: 'el', d: 1, s: still([60, 60]), p: still(BADGE), nm: 'Circle' }, stroke(WHITE, 6), fill(GREEN)])],
  );

  // The envelope rises from y 154 to 116, slightly past its resting place, and settles at 120 by
  // frame 36, before the opening ends.
  const envelope = layer(
    3,
    'Envelope',
    {
      anchor: CENTRE,
      opacity: keyed([
        [6, 0],
        [22, 100],
      ]),
      position: keyed([
        [6, [CENTRE[0], CENTRE[1] + 34, 0]],
        [26, [CENTRE[0], CENTRE[1] - 4, 0]],
        [36, [CENTRE[0], CENTRE[1], 0]],
      ]),
      // A small nod when the address is confirmed.
      scale: keyed(
        [
          [48, [100, 100, 100]],
          [56, [94, 94, 100]],
          [66, [100, 100, 100]],
        ],
        EASE_IN_OUT,
      ),
    },
    [
      group('Flap', [
        path([
          [58, 84],
          [114, 124],
          [170, 84],
        ]),
        stroke(NAVY, 8),
      ]),
      group('Body', [
        { ty: 'rc', d: 1, s: still([128, 88]), p: still([114, 118]), r: still(14), nm: 'Outline' },
        stroke(NAVY, 8),
        fill(WHITE),
      ]),
    ],
  );

  // Grows in during the opening, then turns from grey-blue to pale green between frames 56 and 76,
  // in step with the badge's pop.
  const halo = layer(
    4,
    'Halo',
    {
      anchor: CENTRE,
      scale: keyed([
        [0, [0, 0, 100]],
        [14, [108, 108, 100]],
        [22, [100, 100, 100]],
      ]),
    },
    [
      group('Halo', [
        { ty: 'el', d: 1, s: still([200, 200]), p: still(CENTRE), nm: 'Circle' },
        fill(
          keyed(
            [
              [56, HALO],
              [76, HALO_CONFIRMED],
            ],
            EASE_IN_OUT,
          ),
        ),
      ]),
    ],
  );

  // Each marker stores a start and a length, not an end: confirmed is tm 48 with dr 72.
  return {
    v: '5.7.4',
    fr: FRAME_RATE,
    ip: 0,
    op: CONFIRMED[1],
    w: SIZE,
    h: SIZE,
    nm: 'email-verification',
    ddd: 0,
    assets: [],
    layers: [tick, badge, envelope, halo],
    markers: [
      { tm: OPENING[0], cm: 'opening', dr: OPENING[1] - OPENING[0] },
      { tm: CONFIRMED[0], cm: 'confirmed', dr: CONFIRMED[1] - CONFIRMED[0] },
    ],
  };
}

const OUTPUT = nodePath.resolve(__dirname, '..', 'assets', 'animations', 'email-verification.json');

/**
 * Exported with the builder so that a comparison with the file on disk uses the same formatting,
 * final newline included.
 */
function serialise(animation) {
  return `${JSON.stringify(animation)}\n`;
}

// Writes only when run directly; requiring the module leaves the file alone.
if (require.main === module) {
  fs.mkdirSync(nodePath.dirname(OUTPUT), { recursive: true });
  fs.writeFileSync(OUTPUT, serialise(buildEmailVerificationAnimation()));
  console.log(`wrote ${nodePath.relative(process.cwd(), OUTPUT)}`);
}

module.exports = { buildEmailVerificationAnimation, serialise, OUTPUT, OPENING, CONFIRMED, FRAME_RATE };
