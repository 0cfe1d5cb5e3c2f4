// Design tokens every screen draws with: the two palettes, font roles, radii,
// spacing and gradients.

export interface Palette {
  bg: string;
  bg2: string;
  card: string;
  cardSolid: string;
  cardHi: string;
  border: string;
  borderHi: string;
  text: string;
  textDim: string;
  textFaint: string;
  primary: string;
  primaryDim: string;
  sky: string;
  green: string;
  orange: string;
  red: string;
  purple: string;
  amber: string;
  pink: string;
}

export const darkColors: Palette = {
  bg: '#070912',
  bg2: '#0b0f1c',
  card: 'rgba(255,255,255,0.04)',
  cardSolid: '#121a2e',
  cardHi: 'rgba(255,255,255,0.06)',
  border: 'rgba(255,255,255,0.10)',
  borderHi: 'rgba(255,255,255,0.18)',
  text: '#e7ecf5',
  textDim: '#9aa7bd',
  textFaint: '#5f6d85',
  primary: '#6366f1',
  primaryDim: 'rgba(99,102,241,0.16)',
  sky: '#38bdf8',
  green: '#22c55e',
  orange: '#f97316',
  red: '#ef4444',
  purple: '#8b5cf6',
  amber: '#eab308',
  pink: '#fb7185',
};

export const lightColors: Palette = {
  bg: '#f4f6fb',
  bg2: '#ffffff',
  card: 'rgba(15,23,42,0.04)',
  cardSolid: '#ffffff',
  cardHi: 'rgba(15,23,42,0.06)',
  border: 'rgba(15,23,42,0.10)',
  borderHi: 'rgba(15,23,42,0.18)',
  text: '#0f172a',
  textDim: '#475569',
  textFaint: '#94a3b8',
  primary: '#4f46e5',
  primaryDim: 'rgba(79,70,229,0.12)',
  sky: '#0284c7',
  green: '#16a34a',
  orange: '#ea580c',
  red: '#dc2626',
  purple: '#7c3aed',
  amber: '#ca8a04',
  pink: '#db2777',
};

/** Font roles, under the names the root layout loads the fonts with. */
export const F = {
  regular: 'Manrope_400Regular',
  medium: 'Manrope_500Medium',
  semibold: 'Manrope_600SemiBold',
  bold: 'Manrope_700Bold',
  extra: 'Manrope_800ExtraBold',
  mono: 'DMMono_500Medium',
} as const;

/** Text roles: every text takes one, so sizes are set here and nowhere else; a screen may
 * change a role's weight, never its size. */
export const T = {
  display: { fontFamily: F.extra, fontSize: 32 },
  title: { fontFamily: F.extra, fontSize: 26 },
  header: { fontFamily: F.extra, fontSize: 22 },
  heading: { fontFamily: F.bold, fontSize: 20 },
  subheading: { fontFamily: F.bold, fontSize: 17 },
  lead: { fontFamily: F.semibold, fontSize: 16 },
  body: { fontFamily: F.regular, fontSize: 15 },
  callout: { fontFamily: F.regular, fontSize: 14 },
  label: { fontFamily: F.semibold, fontSize: 13 },
  caption: { fontFamily: F.medium, fontSize: 12 },
  small: { fontFamily: F.medium, fontSize: 11 },
  micro: { fontFamily: F.bold, fontSize: 10 },
  number: { fontFamily: F.mono, fontSize: 15 },
} as const;

/** The widest a screen's content grows on tablets and wide windows, centred. */
export const MAX_CONTENT_WIDTH = 760;

export const R = { sm: 10, md: 14, lg: 18, xl: 24, pill: 999 } as const;

export const S = { xs: 6, sm: 10, md: 14, lg: 18, xl: 24 } as const;

/** Two-colour gradients, start then end. */
export const GRAD = {
  brand: ['#38bdf8', '#6366f1'],
  indigo: ['#6366f1', '#38bdf8'],
  sunset: ['#f97316', '#fb7185'],
} as const;

/** Colours that stay the same in both themes. */
export const FIXED = {
  white: '#ffffff',
  dangerFill: 'rgba(239,68,68,0.12)',
  dangerBorder: 'rgba(239,68,68,0.3)',
  backdrop: 'rgba(0,0,0,0.6)',
  backdropDeep: 'rgba(0,0,0,0.65)',
  /** Over pictures: a busy overlay, a dark pill, white text a little see-through. */
  scrim: 'rgba(0,0,0,0.55)',
  pill: 'rgba(0,0,0,0.38)',
  whiteSoft: 'rgba(255,255,255,0.85)',
  /** A picture darkening towards its bottom, so white text on it stays legible. */
  fadeDown: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.78)'],
} as const;

const HEX6 = /^#[0-9a-f]{6}$/i;

/**
 * A tint: a "#rrggbb" colour with a two-digit hex alpha appended. Colours of
 * any other form (stored ones from the website, rgba roles) cannot take an
 * alpha, so the fallback colour is tinted instead.
 */
export function tint(color: string | null | undefined, alpha: string, fallback: string): string {
  return `${color && HEX6.test(color) ? color : fallback}${alpha}`;
}

/** Full-window backdrops of the signed-out screens, top then bottom, by theme. */
export const BACKDROP = {
  welcome: { light: ['#dbe4ff', '#f4f6fb'], dark: ['#152047', '#070912'] },
  login: { light: ['#dbe4ff', '#f4f6fb'], dark: ['#101a3d', '#070912'] },
} as const;

/** The error screen's look: the same whatever the theme, since the theme may be what failed. */
export const ERROR_LOOK = {
  bg: '#070912',
  title: '#e7ecf5',
  message: '#94a3b8',
  button: '#6366f1',
  label: '#ffffff',
} as const;

/** The diary's page: light paper with dark ink in both themes. */
export const PAPER = {
  bg: '#fffaf0',
  ink: '#1e293b',
  placeholder: '#94a3b8',
  text: { ...T.lead, fontFamily: F.regular, lineHeight: 26 },
} as const;
