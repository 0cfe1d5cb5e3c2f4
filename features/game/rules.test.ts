/*
 * Checks the game's fixed rules with tables of inputs and expected results. Most cases sit on
 * either side of a boundary, such as 99 and 100 XP, because that is where a changed comparison or
 * rounding shows first. The rest feed in values outside the normal range: negatives, NaN,
 * infinities, unknown ids and text in place of a number. The functions are pure, so the cases
 * share no state and can run in any order.
 */
import { BASE_AVATAR, EQUIPMENT_CATALOG, equipmentById } from './catalogue';
import {
  barFill,
  coinsForTodo,
  computeHp,
  healthTone,
  levelFromXp,
  rpgClassById,
  wealthTierFor,
  xpForTodo,
  xpThreshold,
} from './rules';

describe('levels', () => {
  // The columns are total XP, level, XP into the level and the level's full size. Level 3 starts
  // at 50 * 2 * 3 = 300 XP, so 299 is still level 2 with 199 of 200. A negative total is held at
  // 0.
  it.each([
    [0, 1, 0, 100],
    [99, 1, 99, 100],
    [100, 2, 0, 200],
    [299, 2, 199, 200],
    [300, 3, 0, 300],
    [999, 4, 399, 400],
    [1000, 5, 0, 500],
    [4500, 10, 0, 1000],
    [-40, 1, 0, 100],
  ])('%d XP is level %d with %d of %d', (xp, level, into, next) => {
    const info = levelFromXp(xp);
    expect(info).toEqual({ level, xpIntoLevel: into, xpForNextLevel: next, progress: into / next });
  });

  it('gives the thresholds of the level table', () => {
    // Levels below 1 are treated as level 1, so 0 and -3 both give 0.
    expect([1, 2, 3, 4, 5, 10, 0, -3].map(xpThreshold)).toEqual([
      0, 100, 300, 600, 1000, 4500, 0, 0,
    ]);
  });

  it('answers at once for huge and non-finite totals, with progress below 1', () => {
    // The time limit rules out climbing level by level: a total at the cap sits near level 13
    // million.
    const start = Date.now();
    for (const xp of [1e12, 1e300, Number.MAX_VALUE, Infinity, NaN, -Infinity]) {
      const info = levelFromXp(xp);
      expect(Number.isInteger(info.level)).toBe(true);
      expect(info.progress).toBeGreaterThanOrEqual(0);
      expect(info.progress).toBeLessThan(1);
      // NaN passes through both Math calls, and the final `|| 0` turns it into a limit of 0.
      expect(xpThreshold(info.level)).toBeLessThanOrEqual(Math.max(0, Math.min(xp, 2 ** 53)) || 0);
    }
    expect(levelFromXp(NaN).level).toBe(1);
    expect(levelFromXp(-Infinity).level).toBe(1);
    expect(Date.now() - start).toBeLessThan(50);
  });

  it('lands exactly on every threshold near the top of the exact range', () => {
    // The threshold of level 13,000,000 is about 8.45e15, still below the largest exact integer.
    // One XP less must drop a level, which catches a square root that rounded the wrong way.
    for (const level of [1_000, 123_456, 13_000_000]) {
      expect(levelFromXp(xpThreshold(level)).level).toBe(level);
      expect(levelFromXp(xpThreshold(level) - 1).level).toBe(level - 1);
    }
  });
});

describe('health', () => {
  // A week of nothing still leaves half the maximum. One day at 0.25 gives 100 * (0.5 + 0.125) =
  // 62.5, rounded to 63.
  it.each([
    ['no ratios at level 5', [], 5, 116, 116],
    ['seven days of nothing at level 1', [0, 0, 0, 0, 0, 0, 0], 1, 50, 100],
    ['a quarter rounds 62.5 up', [0.25], 1, 63, 100],
    ['full days at level 3', [1, 1, 1], 3, 108, 108],
    ['out-of-range ratios are held within 0 to 1', [3, -2], 1, 75, 100],
  ])('%s', (_name, ratios, level, hp, maxHp) => {
    expect(computeHp(ratios as number[], level)).toEqual({ hp, maxHp });
  });
});

describe('wealth tiers', () => {
  // Each tier's minimum belongs to that tier. Text is not converted, so '500' gets the first tier
  // and not Bronze.
  it.each([
    [-0.01, 'Starting Out'],
    [0, 'Bronze'],
    [999.99, 'Bronze'],
    [1000, 'Silver'],
    [10_000, 'Gold'],
    [50_000, 'Platinum'],
    [200_000, 'Diamond'],
    [1e12, 'Diamond'],
    [NaN, 'Starting Out'],
    ['500' as unknown as number, 'Starting Out'],
  ])('%p is %s', (worth, name) => {
    expect(wealthTierFor(worth).name).toBe(name);
  });
});

describe('earnings and look-ups', () => {
  // Matching is exact and case-sensitive. 'toString' guards against a plain object look-up, which
  // would find the inherited function.
  it.each([
    ['low', 25, 2],
    ['medium', 40, 4],
    ['high', 60, 7],
    ['urgent', 25, 2],
    ['HIGH', 25, 2],
    [undefined, 25, 2],
    [null, 25, 2],
    ['toString', 25, 2],
  ])('a %p task earns %d XP and %d coins', (priority, xp, coins) => {
    expect(xpForTodo(priority)).toBe(xp);
    expect(coinsForTodo(priority)).toBe(coins);
  });

  it('finds outfits by id and falls back to the Starter', () => {
    expect(equipmentById('outfit-royal')).toMatchObject({ label: 'Royalty', cost: 300 });
    expect(equipmentById('outfit-gone')).toBe(BASE_AVATAR);
    expect(equipmentById('')).toBe(BASE_AVATAR);
    expect(equipmentById(null)).toBe(BASE_AVATAR);
    // Pins every price in catalogue order, so adding, moving or repricing an outfit must change
    // this list too.
    expect(EQUIPMENT_CATALOG.map((i) => i.cost)).toEqual([120, 140, 140, 150, 150, 180, 220, 300]);
  });

  it('falls back to the first class for an unknown id', () => {
    expect(rpgClassById('mage').label).toBe('Mage');
    expect(rpgClassById('bard').id).toBe('warrior');
  });
});

describe('bars', () => {
  it.each([
    [50, 100, 50],
    [150, 100, 100],
    [-5, 100, 0],
    [5, 0, 0],
    [5, -1, 0],
  ])('%d of %d fills %d %%', (value, max, fill) => {
    expect(barFill(value, max)).toBe(fill);
  });

  // Exactly half is already amber and exactly a quarter already red, as both comparisons are
  // strict.
  it.each([
    [100, 100, 'green'],
    [51, 100, 'green'],
    [50, 100, 'amber'],
    [26, 100, 'amber'],
    [25, 100, 'red'],
    [0, 100, 'red'],
  ])('%d of %d HP is %s', (hp, max, tone) => {
    expect(healthTone(hp, max)).toBe(tone);
  });
});
