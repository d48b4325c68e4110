/** The app's text families, by weight; start-up loads each under this name. */
export const FONTS = {
  light: 'poppins-light',
  regular: 'poppins-regular',
  medium: 'poppins-medium',
  semiBold: 'poppins-semi-bold',
  bold: 'poppins-bold',
} as const;

export type FontWeightName = keyof typeof FONTS;
