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
  return html
    .replace(/<br\s*\/?>|<\/p>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&');
}

export function diaryId(day: number): string {
  return `diary-${day}`;
}
