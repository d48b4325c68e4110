import * as Font from 'expo-font';

type FontSource = Parameters<typeof Font.loadAsync>[1];

/** The app's own icon fonts, in the order they are loaded. */
export const ICON_FONTS: readonly (readonly [family: string, source: FontSource])[] = [
  ['GalioExtra', require('../../assets/fonts/galioExtra.ttf')],
  ['Velmor', require('../../assets/fonts/velmor.ttf')],
  ['Pelquarin', require('../../assets/fonts/pelquarin.ttf')],
];

export interface IconFontLoader {
  /** True once every font has loaded; never turns back. */
  isLoaded(): boolean;
  /** One shared load for all callers; rejects when a font fails. */
  load(): Promise<void>;
}

export function createIconFontLoader(
  fonts: readonly (readonly [string, FontSource])[],
  loadFont: (family: string, source: FontSource) => Promise<void>,
): IconFontLoader {
  let loaded = false;
  let pending: Promise<void> | null = null;

  return {
    isLoaded: () => loaded,
    load() {
      if (loaded) return Promise.resolve();
      if (!pending) {
        pending = (async () => {
          // In turn, each waiting for the one before; the first failure stops the rest.
          for (const [family, source] of fonts) {
            await loadFont(family, source);
          }
          loaded = true;
        })();
        // A failed load is forgotten so that an icon mounted later can try again.
        pending.catch(() => {
          pending = null;
        });
      }
      return pending;
    },
  };
}

export const iconFonts = createIconFontLoader(ICON_FONTS, (family, source) => Font.loadAsync(family, source));
