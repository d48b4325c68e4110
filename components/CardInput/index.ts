export { CardView, brandMark, showsBack } from './CardView';
export type { CardField, CardViewProps } from './CardView';
export { CardIcons } from './CardIcons';
export { addGaps } from './addGaps';
