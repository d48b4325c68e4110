/*
 * Holds the app's image addresses, theme values and header measures. Apart from platformImageUrl,
 * which joins a path on each call, the values are worked out once when the module loads. The build
 * configuration must therefore be in place before the first import, and a later change to it has
 * no effect here.
 */
import Constants from 'expo-constants';
import { StatusBar } from 'react-native';
import { getBuildConfig } from '../config/buildConfig';
import { isProduction } from '../config/appConfig';
import { appSettings } from '../config/settings';

const extra = getBuildConfig().extra;

/**
 * The empty-text fallbacks keep `uri` a string when the build names no logo or cover.
 */
export const Images = {
  BusinessLogo: { uri: extra.businessLogo ?? '' },
  BusinessCover: { uri: extra.businessCover ?? '' },
  Pro: { uri: isProduction() ? appSettings.proImageUrl : appSettings.devProImageUrl },
} as const;

/**
 * `as const` narrows each value to its literal, and the Theme type is derived from this object, so
 * a theme with a different colour does not type-check as a Theme.
 */
export const materialTheme = {
  COLORS: {
    DEFAULT: '#DCDCDC',
    PRIMARY: '#323437',
    LABEL: '#FE2472',
    INFO: '#00BCD4',
    ERROR: '#F44336',
    SUCCESS: '#4CAF50',
    WARNING: '#FF9800',
    MUTED: '#979797',
    INPUT: '#DCDCDC',
    ACTIVE: '#323437',
    BUTTON_COLOR: '#9C26B0',
    PLACEHOLDER: '#9FA5AA',
    SWITCH_ON: '#9C26B0',
    SWITCH_OFF: '#D4D9DD',
    GRADIENT_START: '#6B24AA',
    GRADIENT_END: '#AC2688',
    PRICE_COLOR: '#EAD5FB',
    BORDER_COLOR: '#E7E7E7',
    BLOCK: '#E7E7E7',
    ICON: '#4A4A4A',
    NAVBAR: 'black',
  },
  THEME: {
    TYPE: 'DARK',
    PRIMARY: '#323437',
    SECONDARY: 'white',
    ACTIVE: 'black',
    MUTED: '#979797',
    LIGHTMUTED: '#F4F4F4',
    ICON: '#ffffff',
    BACKGROUND: '#C5C5C5',
    DANGER: '#F44336',
  },
  SIZES: {
    BASE: 16,
    BLOCK_SHADOW_RADIUS: 2,
    INPUT_TEXT: 16,
  },
} as const;

/**
 * StatusBar.currentHeight, which React Native provides on Android only, is read when Expo gives no
 * height. Anything but a finite number becomes 0, so HeaderHeight stays a usable number.
 */
function readStatusHeight(): number {
  const height = Constants.statusBarHeight ?? StatusBar.currentHeight;
  return typeof height === 'number' && Number.isFinite(height) ? height : 0;
}

export const StatusHeight = readStatusHeight();
/** The header's navigation bar, under the status bar. */
export const NavBarHeight = materialTheme.SIZES.BASE * 3.5;
/**
 * The bar is 16 * 3.5 = 56, so a status bar of 24 gives a header of 80.
 */
export const HeaderHeight = NavBarHeight + StatusHeight;

/** Prefix of platform-stored image paths; the devserver's image route outside production. */
export const imageBaseUrl = isProduction() ? appSettings.platformImageBaseUrl : appSettings.devImageBaseUrl;

/** A platform-stored image path as a whole address; empty for a missing path. */
export function platformImageUrl(path: string | null | undefined): string {
  if (typeof path !== 'string' || path === '') return '';
  // Joined without a separator, so the prefix has to end in a slash and the stored path start
  // without one.
  return imageBaseUrl + path;
}
