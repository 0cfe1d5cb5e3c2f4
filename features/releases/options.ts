// The option lists the releases screen and its editor share: projects, statuses, weekdays,
// platforms and musical keys.
import type { Palette } from '@/ui/theme';

export interface ReleaseProject {
  id: string;
  name: string;
  category: 'music' | 'social' | 'animation' | 'film' | 'game' | 'trading';
}

export const RELEASE_PROJECTS: readonly ReleaseProject[] = [
  { id: 'beatport', name: 'Beatport Releases', category: 'music' },
  { id: 'beatstars', name: 'BeatStars Catalogue', category: 'music' },
  { id: 'dj-mixes', name: 'DJ Mixes', category: 'music' },
  { id: 'sample-packs', name: 'Sample Packs', category: 'music' },
  { id: 'instagram', name: 'Instagram', category: 'social' },
  { id: 'tiktok', name: 'TikTok', category: 'social' },
  { id: 'youtube-shorts', name: 'YouTube Shorts', category: 'social' },
  { id: 'threads', name: 'Threads', category: 'social' },
  { id: 'newsletter', name: 'Newsletter', category: 'social' },
  { id: 'podcast', name: 'Studio Podcast', category: 'social' },
  { id: 'behind-the-scenes', name: 'Behind the Scenes', category: 'social' },
  { id: 'manga', name: 'Manga Chapters', category: 'animation' },
  { id: 'motion-loops', name: 'Motion Loops', category: 'animation' },
  { id: 'animated-shorts', name: 'Animated Shorts', category: 'animation' },
  { id: 'film', name: 'Short Films', category: 'film' },
  { id: 'music-videos', name: 'Music Videos', category: 'film' },
  { id: 'documentary', name: 'Documentary', category: 'film' },
  { id: 'indie-game', name: 'Indie Game', category: 'game' },
  { id: 'trading-cards', name: 'Trading Cards', category: 'trading' },
];

/** The scheduled day a project suggests, by exact project id. */
export const RELEASE_DAY_DEFAULTS: Readonly<Record<string, string>> = {
  beatport: 'Friday',
  beatstars: 'Friday',
  instagram: 'Thursday',
  tiktok: 'Tuesday',
  youtube: 'Saturday',
  'youtube-dj': 'Sunday',
  manga: 'Wednesday',
  animation: 'Wednesday',
  film: 'Monday',
};

export const dayDefaultOf = (projectType: string): string =>
  Object.prototype.hasOwnProperty.call(RELEASE_DAY_DEFAULTS, projectType)
    ? RELEASE_DAY_DEFAULTS[projectType]
    : '';

export const WEEK_DAYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

export const RELEASE_PLATFORMS = [
  'beatport',
  'beatstars',
  'spotify',
  'apple-music',
  'soundcloud',
  'youtube',
  'instagram',
  'tiktok',
  'mixcloud',
  'bandcamp',
] as const;

/** A platform as shown: its id with the first hyphen as a space (apple music). */
export const platformLabel = (id: string): string => id.replace('-', ' ');

const PITCHES = ['C', 'C#/Db', 'D', 'D#/Eb', 'E', 'F', 'F#/Gb', 'G', 'G#/Ab', 'A', 'A#/Bb', 'B'];

export const MUSICAL_KEYS: readonly string[] = PITCHES.flatMap((p) => [`${p} Major`, `${p} Minor`]);

export const RELEASE_STATUSES = [
  'planned',
  'in-progress',
  'completed',
  'released',
  'posted',
] as const;

export const RELEASE_STATUS_LABELS: Readonly<Record<string, string>> = {
  planned: 'Planned',
  'in-progress': 'In progress',
  completed: 'Ready',
  released: 'Released',
  posted: 'Posted',
};

const STATUS_ROLES: Readonly<Record<string, keyof Palette>> = {
  planned: 'textDim',
  'in-progress': 'amber',
  completed: 'purple',
  released: 'green',
  posted: 'sky',
};

/** A status outside the list is drawn in textDim. */
export function releaseStatusColor(status: string, colors: Palette): string {
  return colors[
    Object.prototype.hasOwnProperty.call(STATUS_ROLES, status) ? STATUS_ROLES[status] : 'textDim'
  ];
}

export const statusLabel = (status: string): string =>
  Object.prototype.hasOwnProperty.call(RELEASE_STATUS_LABELS, status)
    ? RELEASE_STATUS_LABELS[status]
    : status;

export const OUT_NOW_STATUSES: readonly string[] = ['released', 'posted'];
