/*
 * Runs the update module against a test site and Node versions of the platform parts, from reading
 * the installed version to handing over a package. The module is loaded in beforeAll, after the
 * site's address has been placed in the mocked configuration. Installed-app details and the list
 * of installed packages are shared between tests and reset before each one.
 */
import fs from 'fs';

import { useUpdateSite } from '@/test/updateSite';
import { setInstalledApp } from '@/core/platform/appVersion/index.node';
import { installedPackages } from '@/core/platform/installer/index.node';
import { packageFiles } from '@/core/platform/packageFiles/index.node';

// The manifest address is a build value, read once when the module loads.
const mockExtra: Record<string, unknown> = {};
// The factory returns the mockExtra object itself, so a property added to it later is visible to
// code that reads the configuration.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: mockExtra } },
}));

const site = useUpdateSite();
let update: typeof import('@/core/update');
// The order matters: requiring the module first would fix its manifest address before the site's
// URL is known.
beforeAll(() => {
  mockExtra.updateManifestUrl = `${site.url}/manifest?channel=beta`;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded once the address is known
  update = require('@/core/update');
});
// The array is emptied in place because the tests and the fake installer share that one instance.
beforeEach(() => {
  setInstalledApp({});
  installedPackages.length = 0;
});

/**
 * Sorted so that comparisons do not depend on directory order.
 */
const cacheFiles = () => fs.readdirSync(packageFiles.cacheDirectory!).sort();

describe('the installed version', () => {
  // A missing or unreadable build version counts as 0, so any positive code is newer than it.
  it.each([
    [null, 0],
    ['17', 17],
    ['abc', 0],
    ['', 0],
  ])('build version %p reads as %p', (buildVersion, code) => {
    setInstalledApp({ buildVersion });
    expect(update.getInstalledVersionCode()).toBe(code);
  });

  it('names the version, or a dash when the platform does not', () => {
    expect(update.getInstalledVersionName()).toBe('—');
    setInstalledApp({ versionName: '1.4.2' });
    expect(update.getInstalledVersionName()).toBe('1.4.2');
  });
});

describe('fetchLatest', () => {
  // Failures give null instead of throwing; the last column is the version code found, or null.
  it.each([
    ['the apps form', '/updates/manifest.json', 'app', 2],
    ['the flat form', '/updates/manifest-flat.json', 'app', 2],
    ['a byte-order mark', '/updates/manifest-bom.json', 'app', 2],
    ['the configured slug', '/updates/manifest.json', 'kestrove', 2],
    ['an unknown slug', '/updates/manifest.json', 'nope', null],
    ['a 404', '/updates/manifest-missing.json', 'app', null],
    ['a body that is not JSON', '/updates/manifest-broken.json', 'app', null],
  ])('%s', async (_, path, slug, code) => {
    const got = await update.fetchLatest(site.url + path, slug);
    expect(got?.versionCode ?? null).toBe(code);
  });

  it.each([
    ['no address', ''],
    ['no server', 'http://127.0.0.1:9/manifest.json'],
    ['plain http to another host', 'http://updates.example.com/manifest.json'],
  ])('gives nothing for %s', async (_, url) => {
    expect(await update.fetchLatest(url, 'app')).toBeNull();
  });

  it('keeps the query of the address, adds ts and asks caches not to answer', async () => {
    site.manifest = { app: { versionCode: 5, apkUrl: 'https://example.com/a.apk' } };
    await update.checkForUpdate();
    // Comparing the whole array also proves that one check makes exactly one request. The ts
    // parameter is joined with & because the address already has a query.
    expect(site.manifestRequests).toEqual([
      { url: expect.stringMatching(/^\/manifest\?channel=beta&ts=\d+$/), cacheControl: 'no-cache' },
    ]);
  });
});

describe('checkForUpdate', () => {
  // Only a strictly newer code is offered: 42 against 41 is, 42 against 42 is not. The first two
  // rows count as build 0.
  it.each([
    ['not reported', null, true],
    ['that is not a number', 'beta', true],
    ['of 41', '41', true],
    ['of 42', '42', false],
    ['of 43', '43', false],
  ])('compares 42 with an installed build %s', async (_, buildVersion, offered) => {
    setInstalledApp({ buildVersion });
    site.manifest = { apps: { app: { versionCode: 42, apkUrl: 'https://example.com/a.apk' } } };
    expect((await update.checkForUpdate())?.versionCode ?? null).toBe(offered ? 42 : null);
  });
});

describe('downloadAndInstall', () => {
  it('downloads, checks and hands the package over, removing older ones', async () => {
    const dir = packageFiles.cacheDirectory!;
    // A leftover from an earlier download, which has to go, while the unrelated notes.txt in the
    // same directory has to stay.
    fs.writeFileSync(dir + 'app-update-1.apk', 'old');
    fs.writeFileSync(dir + 'notes.txt', 'keep');
    const progress: number[] = [];
    await update.downloadAndInstall(`${site.url}/updates/kestrove.apk`, (f) => progress.push(f));

    expect(installedPackages).toEqual([expect.stringMatching(/\/app-update-\d+\.apk$/)]);
    // Exactly two files may remain: the package just handed over, which the installer still needs,
    // and the notes.
    expect(cacheFiles()).toEqual([installedPackages[0].split('/').pop(), 'notes.txt'].sort());
    expect(progress.at(-1)).toBe(1);
  });

  // These cases share one general message, and neither the installer nor the cache may be left
  // with a package.
  it.each([
    ['a package of another app', '/updates/other-package.apk'],
    ['a file that is not a package', '/updates/not-a-zip.apk'],
    ['a 404', '/updates/missing.apk'],
    ['a package sent with an error status', '/failing.apk'],
  ])('refuses %s and deletes it', async (_, path) => {
    await expect(update.downloadAndInstall(site.url + path, () => {})).rejects.toThrow(
      /^Download failed$/,
    );
    expect(installedPackages).toEqual([]);
    expect(cacheFiles().filter((n) => n.endsWith('.apk'))).toEqual([]);
  });

  // With the reported id changed, the other app's package is accepted and the usual one refused,
  // so the expected id cannot be a constant. The final length of 1 is the first, accepted package.
  it('checks the package id the platform reports', async () => {
    setInstalledApp({ applicationId: 'com.example.other' });
    await update.downloadAndInstall(`${site.url}/updates/other-package.apk`, () => {});
    await expect(
      update.downloadAndInstall(`${site.url}/updates/kestrove.apk`, () => {}),
    ).rejects.toThrow('Download failed');
    expect(installedPackages).toHaveLength(1);
  });

  it('refuses plain http to another host before any request', async () => {
    await expect(
      update.downloadAndInstall('http://updates.example.com/kestrove.apk', () => {}),
    ).rejects.toThrow('Download failed');
  });

  it('reports a broken connection with its own sentence', async () => {
    // One promise is examined twice, so both expectations see the same error. The pattern /./
    // requires a message that is not empty, which the update sheet can then show as it is.
    const failed = update.downloadAndInstall('http://127.0.0.1:9/kestrove.apk', () => {});
    await expect(failed).rejects.toThrow(/./);
    await expect(failed).rejects.not.toThrow('Download failed');
  });
});
