// Pure rules of the note renderer: inline CSS to text style, colours that would vanish on the
// theme's background, and which link and picture addresses are safe to hand on.

export type FontRole = 'regular' | 'bold' | 'extra' | 'mono';

export interface Decoration {
  underline: boolean;
  lineThrough: boolean;
}

/** What a note's `style` attribute changes; absent members change nothing. */
export interface StylePatch {
  bold?: true;
  italic?: true;
  decoration?: Decoration;
  color?: string;
  backgroundColor?: string;
}

/** The one thing these rules need of a palette: its background, to tell dark from light. */
export interface Backdrop {
  bg: string;
}

const NO_COLOUR = new Set(['', 'inherit', 'initial', 'transparent', 'currentcolor']);
const HEX_RE = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/;
const RGB_RE = /^rgba?\(\s*[\d.]+%?\s*,\s*[\d.]+%?\s*,\s*[\d.]+%?\s*(?:,\s*[\d.]+%?\s*)?\)$/;

/** The colour to draw, or undefined for keywords, functions and forms the platform can't draw. */
export function normalizeColor(value: string): string | undefined {
  const v = value.trim().toLowerCase();
  if (NO_COLOUR.has(v)) return undefined;
  // Malformed hex or rgb values would be refused by the native view, so they count as none too.
  if (v.startsWith('#')) return HEX_RE.test(v) ? v : undefined;
  if (v.startsWith('rgb')) return RGB_RE.test(v) ? v : undefined;
  return /^[a-z]+$/.test(v) ? v : undefined;
}

function rgbDigits(v: string): string[] | null {
  const m = /^rgba?\((\d+),(\d+),(\d+)/.exec(v);
  return m ? [m[1], m[2], m[3]] : null;
}

function isDark(colour: string): boolean {
  if (colour === '#000' || colour === '#000000' || colour === 'black') return true;
  const digits = rgbDigits(colour);
  return !!digits && digits.every((d) => /^\d{1,2}$/.test(d));
}

function isLight(colour: string): boolean {
  if (colour === '#fff' || colour === '#ffffff' || colour === 'white') return true;
  const digits = rgbDigits(colour);
  return !!digits && digits.every((d) => /^2[45]\d$/.test(d));
}

/** True when the palette's background is dark (judged by its "#rrggbb" luminance). */
export function isDarkBackdrop(palette: Backdrop): boolean {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(palette.bg);
  if (!m) return true;
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => parseInt(h, 16));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b < 128;
}

export function isNearBackground(colour: string, palette: Backdrop): boolean {
  const v = colour.replace(/\s+/g, '').toLowerCase();
  return isDarkBackdrop(palette) ? isDark(v) : isLight(v);
}

function isWhite(colour: string): boolean {
  const v = colour.replace(/\s+/g, '').toLowerCase();
  if (v === '#fff' || v === '#ffffff' || v === 'white') return true;
  const digits = rgbDigits(v);
  return !!digits && digits.every((d) => d === '255');
}

/**
 * `onBackground`: the text already stands on a background colour of the note's own, so a
 * dark or light text colour stays readable and is kept.
 */
export function styleToTextStyle(
  text: string | undefined,
  palette: Backdrop,
  onBackground = false,
): StylePatch {
  const declared = new Map<string, string>();
  for (const piece of (text ?? '').split(';')) {
    const colon = piece.indexOf(':');
    if (colon < 0) continue;
    declared.set(
      piece.slice(0, colon).trim().toLowerCase(),
      piece
        .slice(colon + 1)
        .trim()
        .toLowerCase(),
    );
  }
  const patch: StylePatch = {};
  const weight = declared.get('font-weight');
  if (weight !== undefined) {
    const n = parseInt(weight, 10);
    if (weight === 'bold' || weight === 'bolder' || n >= 600) patch.bold = true;
  }
  if (declared.get('font-style') === 'italic') patch.italic = true;
  // The later of the two decoration properties wins, as any later declaration does.
  let decoration: string | undefined;
  for (const [property, value] of declared) {
    if (property === 'text-decoration' || property === 'text-decoration-line') decoration = value;
  }
  if (decoration?.includes('line-through')) {
    patch.decoration = { underline: false, lineThrough: true };
  } else if (decoration?.includes('underline')) {
    patch.decoration = { underline: true, lineThrough: false };
  }
  const background = declared.get('background-color') ?? '';
  const backgroundColor = normalizeColor(background);
  if (backgroundColor && !isWhite(background)) patch.backgroundColor = backgroundColor;
  const color = normalizeColor(declared.get('color') ?? '');
  const ownBackground = onBackground || patch.backgroundColor !== undefined;
  if (color && (ownBackground || !isNearBackground(color, palette))) patch.color = color;
  return patch;
}

const SCHEME_RE = /^[a-z][a-z0-9+.-]*:/i;

/** Only web and mail links leave the app; javascript:, intent:, file:, data: and relative do nothing. */
export function isOpenableLink(href: string | undefined): boolean {
  const v = (href ?? '').trim();
  return /^https?:\/\/[^\s/]/i.test(v) || /^mailto:\S/i.test(v);
}

/**
 * The address a picture is loaded from: an absolute web address, a `data:` picture, or a path
 * on the website resolved against `imageBase`. Anything else (other schemes, another host
 * written as "//host") gives null and draws nothing.
 */
export function pictureAddress(src: string | undefined, imageBase: string): string | null {
  const v = (src ?? '').trim();
  if (!v) return null;
  if (/^https?:\/\/[^\s/]/i.test(v)) return v;
  if (/^data:image\//i.test(v)) return v;
  if (SCHEME_RE.test(v) || v.startsWith('//') || !imageBase) return null;
  return imageBase + (v.startsWith('/') ? v : `/${v}`);
}

/** An address the website handed back for a stored picture: http(s) or a path on the website. */
export function isStoredPictureAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  return /^https?:\/\/[^\s/]/i.test(url) || (url.startsWith('/') && !url.startsWith('//'));
}

/** Text safe inside a double-quoted attribute of note HTML. */
export function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}
