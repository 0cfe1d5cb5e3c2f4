// The page side talks to the shell in texts; this reads them into messages the screen acts on.

/** 4,096 characters more than the base64 form of a file at the export limit. */
export const MESSAGE_LIMIT = 16_781_312;
export const NOTICE_LIMIT = 180;

export type PageMessage =
  | { kind: 'download-size' }
  | { kind: 'download-error' }
  | { kind: 'notice'; text: string }
  | { kind: 'back-result'; id: unknown; handled: boolean }
  | { kind: 'reminders'; request: unknown; snapshot: unknown }
  | { kind: 'download'; name: string; content: string };

/** The first `limit` UTF-16 units, without leaving half of a surrogate pair at the end. */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const code = text.charCodeAt(limit - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit);
}

/** Reads one page message; null for anything the shell ignores. */
export function readMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'string' || data.length > MESSAGE_LIMIT) return null;
  if (data === 'download-size') return { kind: 'download-size' };
  if (data === 'download-error') return { kind: 'download-error' };
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const m = value as Record<string, unknown>;
  switch (m.type) {
    case 'quorvel-notice':
      return typeof m.message === 'string'
        ? { kind: 'notice', text: cutText(m.message, NOTICE_LIMIT) }
        : null;
    case 'quorvel-back-result':
      return { kind: 'back-result', id: m.id, handled: m.handled === true };
    case 'quorvel-reminders':
      return 'snapshot' in m
        ? { kind: 'reminders', request: m.request, snapshot: m.snapshot }
        : null;
    case 'download':
      return typeof m.name === 'string' && typeof m.content === 'string'
        ? { kind: 'download', name: m.name, content: m.content }
        : null;
    default:
      return null;
  }
}
