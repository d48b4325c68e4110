import { materialTheme } from '../../app/utils/constants';

// The kit's muted grey is too light for small text on white (under 3:1); this one reads at 5:1.
export const MUTED_TEXT = '#6e6e6e';
export const MUTED_LINE = materialTheme.COLORS.MUTED;
export const DANGER = '#ed5565';
export const DIVIDER = '#E6E6E6';
export const BASE = materialTheme.SIZES.BASE;
