// A swipe counts once it travels mostly up or down; far or fast enough, it closes the card.
const SWIPE_START = 10;
const SWIPE_CLOSE_DISTANCE = 80;
const SWIPE_CLOSE_VELOCITY = 0.8;

export function isVerticalSwipe(dx: number, dy: number): boolean {
  return Math.abs(dy) > SWIPE_START && Math.abs(dy) > Math.abs(dx);
}

export function isDismissSwipe(dy: number, vy: number): boolean {
  return Math.abs(dy) >= SWIPE_CLOSE_DISTANCE || Math.abs(vy) >= SWIPE_CLOSE_VELOCITY;
}
