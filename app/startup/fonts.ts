/*
 * Bundles five Poppins weights and loads them through expo-font; each key is the fontFamily name a
 * style must use for that weight.
 */
import * as Font from 'expo-font';

export const appFonts = {
  'poppins-bold': require('../../assets/fonts/Poppins-Bold.ttf'),
  'poppins-semi-bold': require('../../assets/fonts/Poppins-SemiBold.ttf'),
  'poppins-medium': require('../../assets/fonts/Poppins-Medium.ttf'),
  'poppins-regular': require('../../assets/fonts/Poppins-Regular.ttf'),
  'poppins-light': require('../../assets/fonts/Poppins-Light.ttf'),
};

export function loadAppFonts(): Promise<void> {
  return Font.loadAsync(appFonts);
}
