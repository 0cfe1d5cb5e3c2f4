// Creative releases: the record the screens hold, the blank record, counts, the overdue and
// search tests, project groups, and the pure parts of the cover, waveform and editor fields.
import { todayISO } from '@/core/dates';
import { isWebsiteOrigin, openableAddress } from '@/core/web/websiteAddress';
import type { IconName } from '@/ui/icons';
import { dayDefaultOf, OUT_NOW_STATUSES, RELEASE_PROJECTS } from './options';

/** Every read selects these columns and every new row writes them, in this order. */
export const RELEASE_COLUMNS = [
  'id',
  'name',
  'projectType',
  'projectName',
  'category',
  'description',
  'status',
  'coverUrl',
  'audioUrl',
  'audioName',
  'durationSec',
  'waveform',
  'bpm',
  'musicalKey',
  'genre',
  'lyrics',
  'featuredArtists',
  'platforms',
  'releaseLink',
  'releaseDate',
  'scheduledDay',
  'notes',
  'tags',
  'budget',
  'revenue',
  'createdAt',
  'updatedAt',
] as const;

export type ReleaseColumn = (typeof RELEASE_COLUMNS)[number];

/** The master's fields: only the website sets them, so the app never writes them back. */
export const WEBSITE_COLUMNS: readonly ReleaseColumn[] = [
  'audioUrl',
  'audioName',
  'durationSec',
  'waveform',
];

export interface ReleaseRecord {
  id: string;
  name: string;
  projectType: string;
  projectName: string;
  category: string;
  description: string;
  status: string;
  coverUrl: string;
  audioUrl: string;
  audioName: string;
  durationSec: number;
  waveform: unknown[];
  bpm: number | null;
  musicalKey: string;
  genre: string;
  lyrics: string;
  featuredArtists: string;
  platforms: string[];
  releaseLink: string;
  releaseDate: string;
  scheduledDay: string;
  notes: string;
  tags: string[];
  budget: number;
  revenue: number;
  createdAt: string;
  updatedAt: string;
}

/** Comma-separated text as its trimmed, non-empty pieces; order and repeats kept. */
export function parseList(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter(Boolean);
}

/** "rel-", the milliseconds, "-" and up to six base-36 characters of a random fraction. */
export function releaseId(now = Date.now(), fraction = Math.random()): string {
  return `rel-${now}-${fraction.toString(36).slice(2, 8)}`;
}

/** A new release in the filtered project (or the first project), dated today. */
export function blankRelease(projectFilter: string, now = Date.now()): ReleaseRecord {
  const id = projectFilter === 'all' ? 'beatport' : projectFilter;
  const project = RELEASE_PROJECTS.find((p) => p.id === id) ?? RELEASE_PROJECTS[0];
  const at = new Date(now).toISOString();
  return {
    id: releaseId(now),
    name: '',
    projectType: project.id,
    projectName: project.name,
    category: project.category,
    description: '',
    status: 'planned',
    coverUrl: '',
    audioUrl: '',
    audioName: '',
    durationSec: 0,
    waveform: [],
    bpm: null,
    musicalKey: '',
    genre: '',
    lyrics: '',
    featuredArtists: '',
    platforms: [],
    releaseLink: '',
    releaseDate: todayISO(),
    scheduledDay: dayDefaultOf(project.id),
    notes: '',
    tags: [],
    budget: 0,
    revenue: 0,
    createdAt: at,
    updatedAt: at,
  };
}

export const isOutNow = (r: ReleaseRecord): boolean => OUT_NOW_STATUSES.includes(r.status);

export function isOverdue(r: ReleaseRecord, today: string = todayISO()): boolean {
  return r.releaseDate !== '' && !isOutNow(r) && r.releaseDate < today;
}

export interface ReleaseCounts {
  releases: number;
  outNow: number;
  pipeline: number;
  masters: number;
}

export function countsOf(releases: ReleaseRecord[]): ReleaseCounts {
  const outNow = releases.filter(isOutNow).length;
  return {
    releases: releases.length,
    outNow,
    pipeline: releases.length - outNow,
    masters: releases.filter((r) => r.audioUrl !== '').length,
  };
}

export function matchesSearch(r: ReleaseRecord, search: string): boolean {
  const needle = search.trim().toLowerCase();
  if (!needle) return true;
  return [r.name, r.description, r.genre, r.featuredArtists, r.projectName, r.tags.join(' ')]
    .join(' ')
    .toLowerCase()
    .includes(needle);
}

export interface ReleaseFilters {
  project: string;
  status: string;
  search: string;
}

export function filterReleases(releases: ReleaseRecord[], f: ReleaseFilters): ReleaseRecord[] {
  return releases.filter(
    (r) =>
      (f.project === 'all' || r.projectType === f.project) &&
      (f.status === 'all' || r.status === f.status) &&
      matchesSearch(r, f.search),
  );
}

export interface ProjectGroup {
  projectType: string;
  name: string;
  count: number;
  releases: ReleaseRecord[];
}

const collator =
  typeof Intl !== 'undefined' && typeof Intl.Collator === 'function' ? new Intl.Collator() : null;
const compareNames = (a: string, b: string) =>
  collator ? collator.compare(a, b) : a.localeCompare(b);

/** One group per project id in the order met, named after its first release, sorted by name. */
export function groupByProject(releases: ReleaseRecord[]): ProjectGroup[] {
  const groups = new Map<string, ProjectGroup>();
  for (const r of releases) {
    let group = groups.get(r.projectType);
    if (!group) {
      group = {
        projectType: r.projectType,
        name: r.projectName || r.projectType || 'Unsorted',
        count: 0,
        releases: [],
      };
      groups.set(r.projectType, group);
    }
    group.count += 1;
    group.releases.push(r);
  }
  return [...groups.values()].sort((a, b) => compareNames(a.name, b.name));
}

export const releaseCountTitle = (n: number): string => `${n} release${n === 1 ? '' : 's'}`;

const ICON_RULES: [string[], IconName][] = [
  [['film'], 'film-outline'],
  [['animation', 'manga'], 'color-palette-outline'],
  [['game', 'trading'], 'game-controller-outline'],
  [['video', 'youtube', 'tiktok'], 'videocam-outline'],
  [['social', 'instagram'], 'image-outline'],
];

export function releaseCoverIcon(category: string, projectType: string): IconName {
  const haystack = `${category} ${projectType}`.toLowerCase();
  return (
    ICON_RULES.find(([words]) => words.some((w) => haystack.includes(w)))?.[1] ??
    'musical-notes-outline'
  );
}

// ---- addresses ---------------------------------------------------------------------------

export interface CoverRequest {
  uri: string;
  headers?: Record<string, string>;
}

/** Where a cover loads from, with the sign-in token only for the website's exact origin. */
export function coverRequest(url: string, token: string | null): CoverRequest | null {
  const uri = openableAddress(url);
  if (!uri) return null;
  return token && isWebsiteOrigin(uri)
    ? { uri, headers: { Authorization: `Bearer ${token}` } }
    : { uri };
}

// ---- placeholder and waveform ------------------------------------------------------------

/** The three hues of a cover placeholder, from the seed text's 31-hash. */
export function placeholderHues(seed: string): [number, number, number] {
  const text = seed || 'untitled release';
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  const a = Math.abs(hash);
  const h1 = a % 360;
  const h2 = (h1 + 35 + (a % 70)) % 360;
  return [h1, h2, (h2 + 30) % 360];
}

export function placeholderColors(seed: string): [string, string, string] {
  const [h1, h2, h3] = placeholderHues(seed);
  return [`hsl(${h1}, 65%, 22%)`, `hsl(${h2}, 72%, 45%)`, `hsl(${h3}, 85%, 70%)`];
}

/**
 * The bar heights of a waveform as shares of the strip (0.08 to 1): one bar per peak when
 * they fit, otherwise the loudest peak of each of `bars` equal buckets.
 */
export function waveformBars(peaks: unknown, bars: number): number[] {
  if (!Array.isArray(peaks) || peaks.length === 0) return [];
  const value = (p: unknown) => (typeof p === 'number' && Number.isFinite(p) ? Math.abs(p) : 0);
  let levels: number[];
  if (peaks.length <= bars) levels = peaks.map(value);
  else {
    const step = peaks.length / bars;
    levels = Array.from({ length: bars }, (_, i) => {
      let top = 0;
      for (let j = Math.floor(i * step); j < Math.floor((i + 1) * step); j++) {
        top = Math.max(top, value(peaks[j]));
      }
      return top;
    });
  }
  return levels.map((v) => Math.max(0.08, Math.min(1, v)));
}

// ---- card and editor text ----------------------------------------------------------------

/** "3:07" from seconds; "0:00" without a length. */
export function durationText(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return '0:00';
  const s = Math.floor(seconds);
  const rest = s % 60;
  return `${Math.floor(s / 60)}:${rest < 10 ? '0' : ''}${rest}`;
}

/** A card's date: the day in the device's language, or the stored text when it is no date. */
export function releaseDateText(releaseDate: string): string {
  if (!releaseDate) return 'No date yet';
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(releaseDate);
  if (!match) return releaseDate;
  const [y, m, d] = match.slice(1).map(Number);
  const at = new Date(2000, 0, 1);
  at.setFullYear(y, m - 1, d);
  if (at.getMonth() !== m - 1 || at.getDate() !== d) return releaseDate;
  return at.toLocaleDateString(undefined, { month: 'short', day: 'numeric', year: 'numeric' });
}

/** The tempo typed in "BPM": the whole number the text starts with; none for 0 or no number. */
export function tempoFromText(text: string): number | null {
  if (!text.trim()) return null;
  const n = parseInt(text, 10);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** A money field: the decimal number the text starts with, else 0. */
export function amountFromText(text: string): number {
  const n = parseFloat(text);
  return Number.isFinite(n) ? n : 0;
}

/** A copy the editor starts from: an empty scheduled day takes the project's default. */
export function editCopyOf(release: ReleaseRecord): ReleaseRecord {
  return { ...release, scheduledDay: release.scheduledDay || dayDefaultOf(release.projectType) };
}
