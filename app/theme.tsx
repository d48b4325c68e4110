/*
 * Puts a theme, materialTheme unless the caller passes another, into a React context for the
 * components below it.
 */
import { createContext, type ReactNode } from 'react';
import { materialTheme } from './utils/constants';

export type Theme = typeof materialTheme;

const ThemeContext = createContext<Theme>(materialTheme);

export function ThemeProvider({ theme = materialTheme, children }: { theme?: Theme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
