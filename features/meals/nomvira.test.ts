/*
 * Exercises the Nomvira client over requests to a test website that plays the service, with the
 * link kept in the Node versions of the key-value and secure stores. Tests steer that site through
 * its control paths: they create users, seed a state, make a chosen request fail and read back the
 * request log. The linking tests check what is stored and for whom, the pushing tests compare the
 * remote state before and after, and the last group loads the module again under other addresses.
 */
import { asDayKey } from '@/core/dates';
import { kv } from '@/core/platform/kv';
import { clearKeyValues } from '@/core/platform/kv/index.node';
import { secure } from '@/core/platform/secure';
import { clearSecureItems } from '@/core/platform/secure/index.node';
import { useWebsite } from '@/test/website';

import { connect, disconnect, loadLink, pushItems } from './nomvira';
import { UNUSABLE_STATE } from './nomviraState';
import type { NomviraFoodEntry } from './rules';

const site = useWebsite();
const EMAIL = 'cook@example.com';
/**
 * The outer spaces matter: they show that the password is sent as typed, while the e-mail is
 * trimmed.
 */
const PASSWORD = ' two words ';
const DAY = asDayKey('2027-01-01');
/**
 * Only `id` and `name` are filled in; the cast stands for the other fields, which these tests do
 * not look at.
 */
const entry = (id: string) => ({ id, name: id }) as unknown as NomviraFoodEntry;
const remote = () => site.control('/__test/nomvira/state', { email: EMAIL });
/**
 * Adds the `/nomvira` prefix, because without a configured address the client calls that path on
 * the website.
 */
const fail = (method: string, path: string, mode: string) =>
  site.control('/__test/fail', { method, path: `/nomvira${path}`, mode });
const requests = async () =>
  (await site.control('/__test/nomvira/log')).map(
    (r: { method: string; path: string }) => `${r.method} ${r.path}`,
  );

// Both stores are cleared because a link is split between them: the token in one, the rest in the
// other.
beforeEach(async () => {
  clearKeyValues();
  clearSecureItems();
  await site.control('/__test/nomvira/users', { email: EMAIL, password: PASSWORD, name: 'Cook' });
});

describe('linking Nomvira', () => {
  it('signs in with the e-mail trimmed and lower-cased and the password as typed', async () => {
    const link = await connect('  Cook@Example.COM ', PASSWORD, 'acct-1');
    expect(link).toMatchObject({ user: { email: EMAIL, name: 'Cook' }, accountId: 'acct-1' });
    expect(link.connectedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Equality here means that the two stored halves were joined again into the full record.
    expect(await loadLink('acct-1')).toEqual(link);
    // The token is kept only in secure storage.
    expect(await kv.getItem('kestrove.nomviraLink.acct-1')).not.toContain(link.accessToken);
    expect(await secure.getItem('kestrove.nomviraToken.acct-1')).toBe(link.accessToken);

    await disconnect('acct-1');
    expect(await loadLink('acct-1')).toBeNull();
  });

  it('keeps one link per account on a shared device', async () => {
    await site.control('/__test/nomvira/users', { email: 'b@example.com', password: PASSWORD });
    const first = await connect(EMAIL, PASSWORD, 'acct-1');
    // This id has characters that `keyPart` must encode: "_" becomes "_5f_" and "/" becomes
    // "_2f_", giving "acct_5f_2_2f_x".
    const second = await connect('b@example.com', PASSWORD, 'acct_2/x');
    expect(await loadLink('acct-1')).toEqual(first);
    expect(await loadLink('acct_2/x')).toEqual(second);
    await disconnect('acct_2/x');
    expect(await loadLink('acct-1')).toEqual(first);
  });

  it('moves a link from the device’s one former slot to its own account', async () => {
    const link = await connect(EMAIL, PASSWORD, 'acct-1');
    // Empties the account's own slot, so the later reads can only find the link in the shared one.
    // The first `connect` was needed just to get a valid record.
    await disconnect('acct-1');
    const { accessToken, user, connectedAt } = link;
    await kv.setItem(
      'kestrove.nomviraLink',
      JSON.stringify({ user, connectedAt, accountId: 'acct-1' }),
    );
    await secure.setItem('kestrove.nomviraToken', accessToken);
    // Asked first on purpose: another account must neither receive the shared link nor remove it.
    expect(await loadLink('acct-2')).toBeNull();
    expect(await loadLink('acct-1')).toEqual(link);
    expect(await kv.getItem('kestrove.nomviraLink')).toBeNull();
    // The shared slot is empty by now, so this read proves that the link was moved and not just
    // returned.
    expect(await loadLink('acct-1')).toEqual(link);
  });

  // Each case gives a name, a step that sets up the failure, the password and the expected
  // sentence. An answer that is not JSON counts as an empty object, so it fails for lack of a
  // token.
  it.each([
    ['a wrong password', async () => undefined, 'x', 'Wrong email or password.'],
    [
      'an error answer',
      () => fail('POST', '/api/auth/login', 'error'),
      PASSWORD,
      'Nomvira is down for maintenance.',
    ],
    [
      'a status without JSON',
      () => fail('POST', '/api/auth/login', 'status'),
      PASSWORD,
      'Nomvira request failed (503)',
    ],
    [
      'an answer without a token',
      () => fail('POST', '/api/auth/login', 'non-json'),
      PASSWORD,
      'Nomvira did not sign you in. Try again.',
    ],
  ])('stores nothing after %s', async (_, arrange, password, sentence) => {
    await arrange();
    await expect(connect(EMAIL, password, 'acct-1')).rejects.toThrow(sentence);
    // `connect` throws before it reaches `saveLink`, so neither the reader nor the raw key finds
    // anything.
    expect(await loadLink('acct-1')).toBeNull();
    expect(await kv.getItem('kestrove.nomviraLink.acct-1')).toBeNull();
  });

  it('reads a link of another account, or an unreadable one, as no link', async () => {
    await connect(EMAIL, PASSWORD, 'acct-1');
    expect(await loadLink('acct-2')).toBeNull();
    // `JSON.parse` throws on this text, and `loadLink` turns that into null.
    await kv.setItem('kestrove.nomviraLink.acct-1', '{not json');
    expect(await loadLink('acct-1')).toBeNull();
  });
});

describe('pushing foods', () => {
  it('appends to the day, keeps what was there and never goes through another account’s link', async () => {
    await site.control('/__test/nomvira/seed-state', {
      email: EMAIL,
      state: { goal: 1800, entries: { [DAY]: { water: 4, items: [{ id: 'theirs' }] } } },
    });
    await connect(EMAIL, PASSWORD, 'acct-1');
    expect(await pushItems('acct-2', DAY, [entry('a')])).toBe(false);
    expect(await pushItems('acct-1', DAY, [])).toBe(false);
    // Only the sign-in was logged: with no link, or with no foods, `pushItems` returns false
    // before it sends a request.
    expect(await requests()).toEqual(['POST /nomvira/api/auth/login']);

    // Two pushes at once take turns, so neither writes over the other.
    const both = await Promise.all([
      pushItems('acct-1', DAY, [entry('a')]),
      pushItems('acct-1', asDayKey('2027-01-02'), [entry('b')]),
    ]);
    expect(both).toEqual([true, true]);
    // The second push read the state after the first had written it, so both days are there. The
    // goal, the water and the older item survive, and the new day starts with 0 water.
    expect(await remote()).toEqual({
      goal: 1800,
      entries: {
        [DAY]: { water: 4, items: [{ id: 'theirs' }, entry('a')] },
        '2027-01-02': { water: 0, items: [entry('b')] },
      },
    });
  });

  // In these cases the read fails or gives no usable state. Writing anyway would replace the
  // account's remote entries, so the push has to stop before its POST.
  it.each([
    ['no JSON', 'non-json', UNUSABLE_STATE],
    ['no state', 'no-state', UNUSABLE_STATE],
    ['an error', 'error', 'Nomvira is down for maintenance.'],
    ['a status without JSON', 'status', 'Nomvira request failed (503)'],
  ])('changes nothing remotely when the read gives %s', async (_, mode, sentence) => {
    const before = { entries: { [DAY]: { water: 1, items: [{ id: 'theirs' }] } } };
    await site.control('/__test/nomvira/seed-state', { email: EMAIL, state: before });
    await connect(EMAIL, PASSWORD, 'acct-1');
    // Set after `connect` and for GET only, so the sign-in works and the failure hits the read.
    await fail('GET', '/api/sync', mode);
    await expect(pushItems('acct-1', DAY, [entry('a')])).rejects.toThrow(sentence);
    expect(await remote()).toEqual(before);
    expect(await requests()).not.toContain('POST /nomvira/api/sync');
  });

  it('fails with the service’s sentence when the write is refused', async () => {
    await connect(EMAIL, PASSWORD, 'acct-1');
    // The read still succeeds here; only the write that follows is refused.
    await fail('POST', '/api/sync', 'error');
    await expect(pushItems('acct-1', DAY, [entry('a')])).rejects.toThrow(
      'Nomvira is down for maintenance.',
    );
  });
});

describe('the Nomvira address', () => {
  // Plain http is refused for another host but accepted for this device's own address.
  it.each([
    ['http://nomvira.example', false],
    ['https://127.0.0.1:9', true],
    ['http://127.0.0.1:9', true],
  ])('%s is allowed: %p', async (address, allowed) => {
    let attempt!: Promise<unknown>;
    // Has to be set before the module loads, because `nomvira.ts` reads the setting once, into a
    // constant.
    process.env.EXPO_PUBLIC_NOMVIRA_API = address;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- read with the new setting
      const isolated = require('./nomvira') as typeof import('./nomvira');
      attempt = isolated.connect(EMAIL, PASSWORD, 'acct-1');
    });
    // Can be removed before the attempt ends, since the isolated module already holds its value;
    // later loads then see no setting.
    delete process.env.EXPO_PUBLIC_NOMVIRA_API;
    const err = await attempt.catch((e: Error) => e.message);
    // An allowed address may still fail for other reasons, such as no server on that port, so only
    // the address sentence is ruled out.
    if (allowed) expect(err).not.toBe('The Nomvira address must start with https://.');
    else expect(err).toBe('The Nomvira address must start with https://.');
  });
});
