import { createContext, useContext } from 'react';

import { darkColors, type Palette } from './theme';

export type Theme = 'light' | 'dark';

export interface Look {
  theme: Theme;
  colors: Palette;
}

/** The current theme and its palette; the preferences provide it, plain dark outside them. */
export const PaletteContext = createContext<Look>({ theme: 'dark', colors: darkColors });

export const usePalette = (): Look => useContext(PaletteContext);
