import { setApiBase } from '@/core/web/apiBase.node';
import {
  amountFromText,
  blankRelease,
  countsOf,
  coverRequest,
  durationText,
  editCopyOf,
  filterReleases,
  groupByProject,
  isOverdue,
  matchesSearch,
  parseList,
  placeholderHues,
  releaseCoverIcon,
  releaseDateText,
  releaseId,
  type ReleaseRecord,
  tempoFromText,
  waveformBars,
} from './rules';
import { rowToRelease } from './data';
import { openableAddress } from '@/core/web/websiteAddress';
import { MUSICAL_KEYS, RELEASE_PROJECTS } from './options';

beforeAll(() => setApiBase('http://127.0.0.1:8790'));

const release = (patch: Partial<ReleaseRecord> = {}): ReleaseRecord => ({
  ...rowToRelease({ id: 'r' }),
  ...patch,
});

test('tags: empty pieces dropped, pieces trimmed, repeats and order kept', () => {
  expect(parseList(' house , ,single,house,, deep ')).toEqual(['house', 'single', 'house', 'deep']);
});

test('ids: "rel-", the milliseconds and up to six base-36 characters', () => {
  expect(releaseId(1700000000000, 0.5)).toBe('rel-1700000000000-i');
  expect(releaseId(1, 0.123456789)).toMatch(/^rel-1-[0-9a-z]{6}$/);
});

describe('the blank record', () => {
  test.each([
    ['all', 'beatport', 'Beatport Releases', 'music', 'Friday'],
    ['tiktok', 'tiktok', 'TikTok', 'social', 'Tuesday'],
    ['film', 'film', 'Short Films', 'film', 'Monday'],
    ['dj-mixes', 'dj-mixes', 'DJ Mixes', 'music', ''],
    ['youtube', 'beatport', 'Beatport Releases', 'music', 'Friday'],
  ])('for the filter %s', (filter, projectType, projectName, category, scheduledDay) => {
    const r = blankRelease(filter, Date.UTC(2026, 7, 21, 23, 0));
    expect(r).toMatchObject({
      projectType,
      projectName,
      category,
      scheduledDay,
      status: 'planned',
    });
    expect(r.releaseDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(r.createdAt).toBe(r.updatedAt);
    expect(r.bpm).toBeNull();
  });

  test('the option lists keep their counts and order', () => {
    const byCategory: Record<string, number> = {};
    for (const p of RELEASE_PROJECTS) byCategory[p.category] = (byCategory[p.category] ?? 0) + 1;
    expect(byCategory).toEqual({ music: 4, social: 7, animation: 3, film: 3, game: 1, trading: 1 });
    expect(RELEASE_PROJECTS[0].id).toBe('beatport');
    expect(new Set(RELEASE_PROJECTS.map((p) => p.id)).size).toBe(19);
    expect(MUSICAL_KEYS.slice(0, 3)).toEqual(['C Major', 'C Minor', 'C#/Db Major']);
    expect(MUSICAL_KEYS).toHaveLength(24);
  });
});

describe('out now, overdue and counts', () => {
  test.each([
    ['2026-03-09', 'completed', true],
    ['2026-03-09', 'posted', false],
    ['2026-03-09', 'archived', true],
    ['2026-03-10', 'planned', false],
    ['', 'planned', false],
    ['next week', 'planned', false],
  ])('dated %p with status %s: overdue %p', (releaseDate, status, overdue) => {
    expect(isOverdue(release({ releaseDate, status }), '2026-03-10')).toBe(overdue);
  });

  test('counts over every release whatever its status', () => {
    expect(
      countsOf([
        release({ status: 'released', audioUrl: '/a.mp3' }),
        release({ status: 'posted' }),
        release({ status: 'odd', audioUrl: '/b.mp3' }),
        release(),
      ]),
    ).toEqual({ releases: 4, outNow: 2, pipeline: 2, masters: 2 });
  });
});

describe('search and filters', () => {
  const rs = [
    release({ id: 'a', genre: 'Afro House', projectType: 'beatport' }),
    release({ id: 'b', lyrics: 'house on the hill', projectType: 'beatport', status: 'posted' }),
    release({ id: 'c', tags: ['deep', 'single'], projectType: 'tiktok' }),
  ];
  test.each([
    ['HOUSE', ['a']],
    ['  single ', ['c']],
    ['', ['a', 'b', 'c']],
  ])('searching %p finds %p (lyrics are not searched)', (search, ids) => {
    expect(rs.filter((r) => matchesSearch(r, search)).map((r) => r.id)).toEqual(ids);
  });

  test('project, status and search together', () => {
    const shown = filterReleases(rs, { project: 'beatport', status: 'posted', search: '' });
    expect(shown.map((r) => r.id)).toEqual(['b']);
  });

  test('groups: one per project id, named after its first release, sorted by name', () => {
    const groups = groupByProject([
      release({ projectType: 'beatport', projectName: 'Beatport Releases' }),
      release({ projectType: 'beatport', projectName: '' }),
      release({ projectType: '', projectName: '' }),
      release({ projectType: 'anime', projectName: '' }),
    ]);
    expect(groups.map((g) => [g.name, g.count])).toEqual([
      ['anime', 1],
      ['Beatport Releases', 2],
      ['Unsorted', 1],
    ]);
  });
});

test.each([
  ['social', 'tiktok', 'videocam-outline'],
  ['film', 'film', 'film-outline'],
  ['animation', 'manga', 'color-palette-outline'],
  ['trading', 'trading-cards', 'game-controller-outline'],
  ['social', 'instagram', 'image-outline'],
  ['music', 'beatport', 'musical-notes-outline'],
  ['', '', 'musical-notes-outline'],
])('the cover icon of %s / %s is %s', (category, projectType, icon) => {
  expect(releaseCoverIcon(category, projectType)).toBe(icon);
});

describe('cover addresses and the token', () => {
  const withToken = { headers: { Authorization: 'Bearer t0k' } };
  test.each([
    ['/uploads/a.jpg', { uri: 'http://127.0.0.1:8790/uploads/a.jpg', ...withToken }],
    [
      'http://127.0.0.1:8790/media/x.jpg',
      { uri: 'http://127.0.0.1:8790/media/x.jpg', ...withToken },
    ],
    ['HTTP://127.0.0.1:8790/x.jpg', { uri: 'HTTP://127.0.0.1:8790/x.jpg', ...withToken }],
    ['http://127.0.0.1:8790.evil.example/a.jpg', null],
    [
      'http://127.0.0.1.evil.example:8790/a.jpg',
      { uri: 'http://127.0.0.1.evil.example:8790/a.jpg' },
    ],
    ['https://127.0.0.1:8790/a.jpg', { uri: 'https://127.0.0.1:8790/a.jpg' }],
    ['http://127.0.0.1:8791/a.jpg', { uri: 'http://127.0.0.1:8791/a.jpg' }],
    ['http://127.0.0.1:8790@evil.example/a.jpg', null],
    ['http://evil.example\\@127.0.0.1:8790/a.jpg', null],
    ['//evil.example/a.jpg', null],
    ['javascript:alert(1)', null],
    ['file:///data/a.jpg', null],
    ['', null],
  ])('%s', (url, request) => {
    expect(coverRequest(url, 't0k')).toEqual(request);
  });

  test('without a token no header goes, even to the website', () => {
    expect(coverRequest('/uploads/a.jpg', null)).toEqual({
      uri: 'http://127.0.0.1:8790/uploads/a.jpg',
    });
  });

  test.each([
    ['https://label.example/out', 'https://label.example/out'],
    ['/creative', 'http://127.0.0.1:8790/creative'],
    ['intent://scan#Intent;end', null],
    ['label.example/out', null],
  ])('the release link %s opens as %p', (link, opened) => {
    expect(openableAddress(link)).toBe(opened);
  });
});

describe('placeholder and waveform', () => {
  test.each([
    ['abc', [234, 303, 333]],
    ['', [268, 311, 341]],
    ['untitled release', [268, 311, 341]],
  ])('the seed %p gives hues %p', (seed, hues) => {
    expect(placeholderHues(seed)).toEqual(hues);
  });

  test('1,000 peaks in 36 bars take buckets of 27 or 28, each its loudest peak', () => {
    // Rising peaks, negative and above the 8 % floor: peak i is -(0.5 + (i + 1) / 2000).
    const peaks = Array.from({ length: 1000 }, (_, i) => -(0.5 + (i + 1) / 2000));
    const bars = waveformBars(peaks, 36);
    expect(bars).toHaveLength(36);
    // Each bar shows its bucket's last (loudest) peak, so the steps between bars are the sizes.
    const ends = bars.map((v) => Math.round((v - 0.5) * 2000));
    const sizes = ends.map((end, i) => end - (i === 0 ? 0 : ends[i - 1]));
    expect(new Set(sizes.slice(1))).toEqual(new Set([27, 28]));
    expect(ends[35]).toBe(1000);
  });

  test('fewer peaks than bars give one bar each; heights floor at 8 % and cap at 100 %', () => {
    expect(waveformBars(Array(20).fill(0.5), 36)).toHaveLength(20);
    expect(waveformBars([0.02, 0.5, -0.7, 3, 'loud', null], 36)).toEqual([
      0.08, 0.5, 0.7, 1, 0.08, 0.08,
    ]);
    expect(waveformBars({}, 36)).toEqual([]);
  });
});

describe('card and editor text', () => {
  test.each([
    [187, '3:07'],
    [4503.9, '75:03'],
    [59.99, '0:59'],
    [0, '0:00'],
    [NaN, '0:00'],
    [-4, '0:00'],
  ])('%p seconds read %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  test.each([
    ['2026-08-21', 'Aug 21, 2026'],
    ['next week', 'next week'],
    ['2026-02-30', '2026-02-30'],
    ['', 'No date yet'],
  ])('the date %p reads %p', (date, text) => {
    expect(releaseDateText(date)).toBe(text);
  });

  test.each([
    ['128', 128],
    ['0', null],
    ['', null],
    ['  ', null],
    ['12abc', 12],
    ['abc', null],
  ])('BPM typed %p gives %p', (text, bpm) => {
    expect(tempoFromText(text)).toBe(bpm);
  });

  test.each([
    ['12.5', 12.5],
    ['12.', 12],
    ['', 0],
    ['abc', 0],
    ['7 dollars', 7],
  ])('an amount typed %p is %p', (text, amount) => {
    expect(amountFromText(text)).toBe(amount);
  });

  test("an empty scheduled day opens as the project's day; a chosen one stays", () => {
    expect(editCopyOf(release({ projectType: 'beatport' })).scheduledDay).toBe('Friday');
    expect(
      editCopyOf(release({ projectType: 'beatport', scheduledDay: 'Monday' })).scheduledDay,
    ).toBe('Monday');
    expect(editCopyOf(release({ projectType: 'dj-mixes' })).scheduledDay).toBe('');
  });
});
