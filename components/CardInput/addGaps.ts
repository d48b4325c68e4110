/** Groups a card number at the given digit offsets: gaps 4, 8, 12 make four groups of four. */
export function addGaps(number = '', gaps: readonly number[] = []): string {
  const offsets = [0, ...gaps, number.length];
  const pieces: string[] = [];
  for (let at = 0; at < offsets.length - 1; at += 1) {
    pieces.push(number.slice(offsets[at], offsets[at + 1]));
  }
  return pieces.filter((piece) => piece !== '').join(' ');
}
