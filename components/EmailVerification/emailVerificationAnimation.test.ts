/*
 * Checks the committed animation JSON against its generator and against the frame ranges exported
 * beside the component. The JSON is parsed once as the module loads, and the later tests share
 * that tree: they pick layers by name, collect the keyframe lists beneath them and compare frame
 * times with the opening and confirmed ranges.
 */
import fs from 'node:fs';

import { CONFIRMED_FRAMES, OPENING_FRAMES } from './VerificationAnimation.types';

const generator = require('../../scripts/build-email-verification-animation.js');

interface Keyframe {
  t: number;
  s: unknown;
}

const committed = JSON.parse(fs.readFileSync(generator.OUTPUT, 'utf8'));

/** Every keyframe list found anywhere under a node, with the property name that holds it. */
function keyframeLists(node: unknown, name = ''): { name: string; frames: Keyframe[] }[] {
  // Array items inherit the name of the property holding the array.
  if (Array.isArray(node)) return node.flatMap((child) => keyframeLists(child, name));
  if (node === null || typeof node !== 'object') return [];
  const record = node as Record<string, unknown>;
  // In Lottie data `a: 1` marks an animated property whose `k` holds keyframes; static values
  // yield nothing.
  if (record.a === 1 && Array.isArray(record.k)) return [{ name, frames: record.k as Keyframe[] }];
  return Object.entries(record).flatMap(([key, child]) => keyframeLists(child, key));
}

/**
 * A missing layer gives undefined, hence no lists, and fails the length checks below.
 */
const layer = (nm: string) => committed.layers.find((item: { nm: string }) => item.nm === nm);

describe('the e-mail verification artwork', () => {
  it('is the output of its generator', () => {
    // Compares raw text, so even a formatting difference fails.
    expect(fs.readFileSync(generator.OUTPUT, 'utf8')).toBe(generator.serialise(generator.buildEmailVerificationAnimation()));
  });

  it('runs 120 frames with the parts the sheet plays marked', () => {
    expect(committed.ip).toBe(0);
    expect(committed.op).toBeGreaterThanOrEqual(120);
    expect(committed.markers).toEqual([
      { tm: OPENING_FRAMES[0], cm: 'opening', dr: OPENING_FRAMES[1] - OPENING_FRAMES[0] },
      { tm: CONFIRMED_FRAMES[0], cm: 'confirmed', dr: CONFIRMED_FRAMES[1] - CONFIRMED_FRAMES[0] },
    ]);
    expect(CONFIRMED_FRAMES[1]).toBeLessThanOrEqual(committed.op);
  });

  it('keeps every layer on screen and every keyframe inside the animation', () => {
    for (const item of committed.layers) {
      expect([item.ip, item.op]).toEqual([0, committed.op]);
      for (const { frames } of keyframeLists(item)) {
        for (const frame of frames) {
          expect(frame.t).toBeGreaterThanOrEqual(0);
          expect(frame.t).toBeLessThanOrEqual(committed.op);
        }
      }
    }
  });

  it.each(['Tick', 'Badge'])('shows nothing of the %s before the address is confirmed', (nm) => {
    const lists = keyframeLists(layer(nm));
    // Without this, an empty list would let the loop pass unchecked.
    expect(lists.length).toBeGreaterThan(0);
    for (const { frames } of lists) {
      expect(frames[0].t).toBeGreaterThanOrEqual(CONFIRMED_FRAMES[0]);
      // The first value is fully hidden: a zero scale or a zero-length stroke.
      expect([frames[0].s].flat()[0]).toBe(0);
    }
  });

  it.each(['Halo', 'Envelope'])('brings the %s in completely within the opening part', (nm) => {
    // Scale counts for the Halo alone, so Envelope scaling may run past the opening.
    const entrance = keyframeLists(layer(nm)).filter(({ name }) => name === 'o' || name === 'p' || (nm === 'Halo' && name === 's'));
    expect(entrance.length).toBeGreaterThan(0);
    for (const { frames } of entrance) {
      expect(frames[frames.length - 1].t).toBeLessThanOrEqual(OPENING_FRAMES[1]);
    }
  });
});
