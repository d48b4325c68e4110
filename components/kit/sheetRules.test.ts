/*
 * Runs both swipe rules over small tables of distances and speeds; the negative rows show that up
 * and down count alike.
 */
import { isDismissSwipe, isVerticalSwipe } from './sheetRules';

describe('swipes on a card', () => {
  it.each([
    ['a short vertical move', 0, 5, false],
    ['a vertical move', 4, 30, true],
    ['an upward move', 4, -30, true],
    ['a mostly sideways move', 40, 30, false],
  ])('%s starts a swipe: %p', (_, dx, dy, expected) => {
    expect(isVerticalSwipe(dx, dy)).toBe(expected);
  });

  // Either limit is enough: 120 closes on distance despite speed 0.1.
  it.each([
    ['a long pull down', 120, 0.1, true],
    ['a long pull up', -120, -0.1, true],
    ['a quick flick', 30, 1.5, true],
    ['a short slow pull', 30, 0.2, false],
  ])('%s closes: %p', (_, dy, vy, expected) => {
    expect(isDismissSwipe(dy, vy)).toBe(expected);
  });
});
