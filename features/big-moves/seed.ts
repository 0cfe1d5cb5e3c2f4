// The six example goals a new account starts with; their pictures are served by the website.
import { API_BASE } from '@/core/web/apiBase';

export interface SeedMove {
  /**
   * Goes into both the row id and the picture address, so it must be unique: two goals with one
   * slug would share an id, and INSERT OR IGNORE would drop the second without an error.
   */
  slug: string;
  title: string;
  description: string;
  category: string;
  priority: number;
}

/**
 * The schema builds one group of six values per entry, so the list can grow without touching the
 * SQL. An account that already carries the 'seeded' mark does not receive later additions.
 */
export const SEED_MOVES: readonly SeedMove[] = [
  {
    slug: 'freedom-fund',
    title: 'Build a twelve-month freedom fund',
    description:
      'A year of living costs set aside, so every next choice is made from calm, not fear.',
    category: 'Money',
    priority: 1,
  },
  {
    slug: 'light-filled-home',
    title: 'Make a light-filled home',
    description:
      'A place with morning sun, plants by the window and a corner that is only for making.',
    category: 'Home',
    priority: 2,
  },
  {
    slug: 'debut-album',
    title: 'Release a debut album',
    description: 'Ten finished tracks, mastered and out in the world under my own name.',
    category: 'Creative',
    priority: 3,
  },
  {
    slug: 'short-film',
    title: 'Finish a short film',
    description: 'Write, shoot and cut a ten-minute story, then screen it for friends.',
    category: 'Creative',
    priority: 4,
  },
  {
    slug: 'second-income',
    title: 'Grow a second income',
    description:
      'A small business that pays for itself and then some, without taking every evening.',
    category: 'Money',
    priority: 5,
  },
  {
    slug: 'first-exhibition',
    title: 'Hang a first exhibition',
    description: 'Twelve pieces on a gallery wall and an opening night with the people who helped.',
    category: 'Creative',
    priority: 6,
  },
];

/**
 * Fixed per slug ('short-film' gives 'big-move-seed-short-film'), so seeding over a goal that is
 * already there hits the primary key and is ignored.
 */
export const seedId = (slug: string): string => `big-move-seed-${slug}`;

/** The absolute address of a seed goal's picture on the website. */
export const seedPicture = (slug: string): string => `${API_BASE}/images/big-moves/${slug}.jpg`;
