/*
 * Pins which label and cost texts make a reward: digits must open the cost text, the number must
 * exceed zero, and the label cannot be blank.
 */
import { rewardFromForm } from './form';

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
