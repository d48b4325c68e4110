import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * A phone screen whose system navigation bar takes `bottomInset` points; without an
 * inset the element is left as it is, as if no safe-area provider were mounted.
 */
export function withBottomInset(element: ReactElement, bottomInset: number | undefined): ReactElement {
  if (bottomInset === undefined) return element;
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 24, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      {element}
    </SafeAreaProvider>
  );
}
