/**
 * Lightens and darkens hex colours and picks black or white text to go on them. Each exported
 * function reads its colour through readHex, which turns unreadable input into 0, so a bad colour
 * acts as black instead of throwing. Channels are whole numbers from 0 to 255.
 */
export interface Rgb {
  r: number;
  g: number;
  b: number;
}

function readHex(colour: unknown): number {
  if (typeof colour !== 'string') return 0;
  const value = parseInt(colour.replace('#', ''), 16);
  return Number.isFinite(value) ? value : 0;
}

function channels(value: number): Rgb {
  return { r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff };
}

/**
 * Keeps a shifted channel within two hex digits: 10 - 26 would otherwise reach toHex as -16.
 */
const clamp = (value: number): number => Math.min(255, Math.max(0, value));

function toHex({ r, g, b }: Rgb): string {
  // Padding keeps each channel two digits wide, so 13 becomes "0d" and the later channels stay in
  // position.
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

function shift(colour: string, percent: number, direction: 1 | -1): string {
  // The percentage is of the full 255 range, not of the channel's own value, so each channel moves
  // by the same step; a percentage that is not a number counts as 0.
  const step = Math.round((255 * (Number(percent) || 0)) / 100);
  const { r, g, b } = channels(readHex(colour));
  return toHex({ r: clamp(r + direction * step), g: clamp(g + direction * step), b: clamp(b + direction * step) });
}

export function darkenColor(colour: string, percent: number): string {
  return shift(colour, percent, -1);
}

export function lightenColor(colour: string, percent: number): string {
  return shift(colour, percent, 1);
}

// A colour without its "#" is read as it stands rather than losing its first digit.
export function hexToRgb(colour: string): Rgb {
  return channels(readHex(colour));
}

export function getLuminance(colour: string): number {
  const { r, g, b } = hexToRgb(colour);
  // The weights add up to 1, so the result runs from 0 for black to 1 for white, with green
  // counting most.
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255;
}

export function detectTextColorFromBackground(colour: string): '#000000' | '#FFFFFF' {
  return getLuminance(colour) > 0.5 ? '#000000' : '#FFFFFF';
}

export const colorUtils = { darkenColor, lightenColor, hexToRgb, getLuminance, detectTextColorFromBackground };
export default colorUtils;
