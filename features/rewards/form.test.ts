import { barFill, healthTone, rewardFromForm } from './form';

describe('the new-reward form', () => {
  it.each([
    ['Film', '30', { label: 'Film', cost: 30 }],
    ['Film', '25 coins', { label: 'Film', cost: 25 }],
    ['Film', '1.5', { label: 'Film', cost: 1 }],
    ['Film', '0', null],
    ['Film', '', null],
    ['Film', 'about 5', null],
    ['Film', ' 5', null],
    ['   ', '30', null],
  ])('label %p and cost %p add %p', (label, cost, expected) => {
    expect(rewardFromForm(label, cost)).toEqual(expected);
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

  it.each([
    [51, 100, 'green'],
    [50, 100, 'amber'],
    [26, 100, 'amber'],
    [25, 100, 'red'],
  ])('%d of %d HP is %s', (hp, max, tone) => {
    expect(healthTone(hp, max)).toBe(tone);
  });
});
