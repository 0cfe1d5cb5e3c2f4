import { manifestRequestUrl, readManifest } from './manifest';

const entry = { versionCode: 42, apkUrl: 'https://example.com/a.apk' };
const json = (value: unknown) => JSON.stringify(value);

describe('readManifest', () => {
  it.each([
    ['the apps form', json({ apps: { app: entry } }), entry],
    ['the flat form', json({ app: entry }), entry],
    [
      'both forms: apps wins',
      json({ apps: { app: entry }, app: { ...entry, versionCode: 1 } }),
      entry,
    ],
    ['a byte-order mark before the JSON', '\uFEFF' + json({ app: entry }), entry],
    ['another slug only', json({ apps: { other: entry }, other: entry }), null],
    ['apps without this slug falls back to the top level', json({ apps: {}, app: entry }), entry],
    [
      'an unusable apps entry falls back',
      json({ apps: { app: { apkUrl: 'x' } }, app: entry }),
      entry,
    ],
    ['versionCode as text', json({ app: { ...entry, versionCode: '42' } }), null],
    ['no versionCode', json({ app: { apkUrl: entry.apkUrl } }), null],
    ['an empty apkUrl', json({ app: { ...entry, apkUrl: '  ' } }), null],
    ['apkUrl not a text', json({ app: { ...entry, apkUrl: 5 } }), null],
    ['a JSON array', json([entry]), null],
    ['JSON null', 'null', null],
    ['an entry that is not an object', json({ app: 'v42' }), null],
  ])('%s', (_, body, expected) => {
    const got = readManifest(body, 'app');
    expect(got && { versionCode: got.versionCode, apkUrl: got.apkUrl }).toEqual(expected);
  });

  it('keeps the optional fields of the right type and drops the others', () => {
    const full = { ...entry, versionName: '2.0', sizeMB: 23.5, notes: 'Fixes', mandatory: true };
    expect(readManifest(json({ app: full }), 'app')).toEqual(full);
    const odd = { ...entry, versionName: 2, sizeMB: '23', notes: '', mandatory: 'yes' };
    expect(readManifest(json({ app: odd }), 'app')).toEqual({ ...entry, mandatory: false });
  });

  it('throws on a body that is not JSON, and takes only one byte-order mark', () => {
    expect(() => readManifest('<html>', 'app')).toThrow();
    expect(() => readManifest('\uFEFF\uFEFF{}', 'app')).toThrow();
  });
});

describe('manifestRequestUrl', () => {
  it.each([
    ['https://u.example/m.json', 'https://u.example/m.json?ts=99'],
    ['https://u.example/m.json?ch=beta&x=1', 'https://u.example/m.json?ch=beta&x=1&ts=99'],
    ['https://u.example/m.json#top', 'https://u.example/m.json?ts=99#top'],
  ])('%s', (url, expected) => {
    expect(manifestRequestUrl(url, 99)).toBe(expected);
  });
});
