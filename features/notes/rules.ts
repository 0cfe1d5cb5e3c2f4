// Small pure rules of the Notes screen.

/** A row's time: the local time when it falls on today's local date, else month and day. */
export function noteTimeLabel(updatedAt: string | number | null | undefined, now: Date): string {
  if (updatedAt === null || updatedAt === undefined || updatedAt === '') return '';
  const at = new Date(updatedAt);
  if (Number.isNaN(at.getTime())) return '';
  const sameDay =
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate();
  return sameDay
    ? at.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' })
    : at.toLocaleDateString(undefined, { month: 'short', day: 'numeric' });
}

/** One step of the note text size, kept to tenths so repeated steps land on 0.7 and 1.5. */
export function stepZoom(zoom: number, direction: 1 | -1): number {
  return Math.round((zoom + direction * 0.1) * 10) / 10;
}

export function zoomLabel(zoom: number): string {
  return `Text size ${Math.round(zoom * 100)}%`;
}

export function isPinned(pinned: boolean | number | null | undefined): boolean {
  return pinned === true || pinned === 1;
}
