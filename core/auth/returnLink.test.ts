/*
 * Checks both directions of the return link: payloadOf must pick the token and user out of a
 * link's fragment and query, and routeParamsLink must write route parameters into a link that
 * payloadOf can read back. Each table row pairs a link with the least its payload must hold.
 */
import { payloadOf, routeParamsLink } from './returnLink';

const base64Url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const ada = { id: 'u1', email: 'ada@example.com', name: 'Ada Lovelace', avatar: null };

describe('payloadOf', () => {
  it.each([
    ['the fragment', `kestrove://auth#token=t1&user=${base64Url(ada)}`, { token: 't1', user: ada }],
    [
      'token in the query, user in the fragment',
      `kestrove://auth?token=t2#user=${base64Url(ada)}`,
      { token: 't2', user: ada },
    ],
    ['the fragment before the query', 'kestrove://auth?token=old#token=new', { token: 'new' }],
    [
      'loose fields when the user parameter does not decode',
      'kestrove://auth?token=t3&user=%%%&id=u9&email=e%40x.com&name=Bo+B',
      { token: 't3', user: { id: 'u9', email: 'e@x.com', name: 'Bo B', avatar: null } },
    ],
    [
      'empty fields when there are none',
      'kestrove://auth#token=t4',
      { token: 't4', user: { id: '', email: '', name: null, avatar: null } },
    ],
    ['a "?" inside the fragment', 'http://x/auth#token=t5?x', { token: 't5?x' }],
  ])('reads %s', (_, link, expected) => {
    // toMatchObject compares just the fields a row names, so the rows that give only a token leave
    // the user unchecked.
    expect(payloadOf(link)).toMatchObject(expected);
  });

  it.each([['kestrove://auth'], ['kestrove://auth?user=abc'], ['kestrove://auth#token=']])(
    '%s carries no sign-in',
    (link) => expect(payloadOf(link)).toBeNull(),
  );
});

describe('routeParamsLink', () => {
  it('writes every parameter in query form when a token is among them', () => {
    const link = routeParamsLink({ token: 'a b&c', user: 'xyz', extra: ['1', '2'] });
    expect(link).toBe('kestrove://auth?token=a%20b%26c&user=xyz&extra=1&extra=2');
    // The encoded & must not split the token: reading the link back gives the whole 'a b&c' again.
    expect(payloadOf(link!)?.token).toBe('a b&c');
  });

  it('gives nothing without a token', () => {
    expect(routeParamsLink({ user: 'xyz' })).toBeNull();
  });
});
