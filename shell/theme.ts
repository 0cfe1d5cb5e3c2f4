/*
 * Supplies the shell's colors, corner radii and text sizes. Two fixed color sets share one
 * interface, and the hook picks between them by the device's appearance, so a component using it
 * renders again when that changes.
 */
import { useColorScheme } from 'react-native';

// The shell's own look: it shares no tokens with the route-based app.
export interface ShellColors {
  bg: string;
  surface: string;
  surfaceHi: string;
  border: string;
  text: string;
  textDim: string;
  accent: string;
  accentText: string;
  noticeBg: string;
  noticeText: string;
  scrim: string;
  /**
   * Tells a caller which set it holds without comparing colors.
   */
  dark: boolean;
}

const light: ShellColors = {
  bg: '#f6f4ef',
  surface: '#ffffff',
  surfaceHi: '#efecf7',
  border: '#e2ddd3',
  text: '#1d1b26',
  textDim: '#6b6878',
  accent: '#5b4ae6',
  accentText: '#ffffff',
  noticeBg: '#fff1d6',
  noticeText: '#5c3d00',
  scrim: 'rgba(20, 18, 30, 0.45)',
  dark: false,
};

const dark: ShellColors = {
  bg: '#15131d',
  surface: '#1f1c2a',
  surfaceHi: '#2a2638',
  border: '#332f42',
  text: '#ece9f5',
  textDim: '#a09cb3',
  accent: '#9d8cff',
  accentText: '#15131d',
  noticeBg: '#3d2f12',
  noticeText: '#ffe2a8',
  scrim: 'rgba(0, 0, 0, 0.6)',
  dark: true,
};

/** The shell follows the device's light or dark appearance. */
export function useShellColors(): ShellColors {
  // Anything but "dark", including no reported preference, gives the light set.
  return useColorScheme() === 'dark' ? dark : light;
}

export const RADIUS = { sm: 8, md: 12, lg: 18, pill: 999 };
export const TYPE = { caption: 11, small: 13, body: 15, title: 18, header: 26 };
