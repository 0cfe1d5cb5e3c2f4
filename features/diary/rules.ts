// A diary page is typed as plain text and stored as simple HTML, which the website shows as is.

/** Typed text as stored HTML: markup characters escaped, each line break a <br/>. */
export function escapePage(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\r\n|\r|\n/g, '<br/>');
}

/**
 * Stored HTML as plain text. "&amp;" is decoded last so that this is the exact inverse of
 * `escapePage`: a typed "&lt;" comes back as "&lt;", not "<".
 */
export function readPage(html: string): string {
  return removeTags(html.replace(/<br\s*\/?>|<\/p>/gi, '\n'))
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&');
}

/**
 * Every tag removed: a tag runs from a "<" to the first ">" after it, so each piece between two
 * ">" loses what follows its first "<". One pass, however many stray "<" the page holds.
 */
function removeTags(html: string): string {
  const pieces = html.split('>');
  let out = '';
  for (let i = 0; i < pieces.length - 1; i++) {
    const lt = pieces[i].indexOf('<');
    out += lt === -1 ? pieces[i] + '>' : pieces[i].slice(0, lt);
  }
  return out + pieces[pieces.length - 1];
}

export function diaryId(day: number): string {
  return `diary-${day}`;
}

/** Text typed and not yet stored, kept on the device until a save covers it. */
export interface DiaryDraft {
  day: number;
  text: string;
  /** When it was typed, in the form of a page's `timestamp`. */
  at: string;
}

export const draftKey = (accountId: string) => `kestrove.diaryDraft.${accountId}`;

/** A stored draft, or null when there is none or it is not one. */
export function parseDraft(value: string | null): DiaryDraft | null {
  if (!value) return null;
  try {
    const d: unknown = JSON.parse(value);
    if (typeof d !== 'object' || d === null) return null;
    const { day, text, at } = d as Record<string, unknown>;
    if (!Number.isInteger(day) || typeof text !== 'string' || typeof at !== 'string') return null;
    return { day: day as number, text, at };
  } catch {
    return null;
  }
}
