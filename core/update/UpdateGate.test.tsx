import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'fs';
import { AppState, type AppStateStatus, Modal, StyleSheet } from 'react-native';

import { setInstalledApp } from '@/core/platform/appVersion/index.node';
import { installedPackages } from '@/core/platform/installer/index.node';
import { clearKeyValues, kv } from '@/core/platform/kv/index.node';
import { packageFiles } from '@/core/platform/packageFiles/index.node';
import { until } from '@/test/until';
import { useUpdateSite } from '@/test/updateSite';

// The manifest address is a build value, read once when the module loads.
const mockExtra: Record<string, unknown> = {};
// Jest moves this call above the imports and lets its factory use outer names that begin with
// "mock". The factory hands out the mockExtra object itself, so an address added later is seen by
// whoever reads it afterwards.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: mockExtra } },
}));

const site = useUpdateSite();
let UpdateGate: typeof import('./UpdateGate').UpdateGate;
let update: typeof import('@/core/update');
beforeAll(() => {
  mockExtra.updateManifestUrl = `${site.url}/manifest`;
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded once the address is known */
  ({ UpdateGate } = require('./UpdateGate'));
  // The module object is kept, not just its functions, so that returnToFront can spy on
  // updateToOffer where the sheet looks it up.
  update = require('@/core/update');
  /* eslint-enable @typescript-eslint/no-require-imports */
});

/**
 * File names are appended to this path directly, so it has to end with a slash.
 */
const CACHE = packageFiles.cacheDirectory!;
let onAppState: (state: AppStateStatus) => void;
// Each test starts as build 1 with nothing put off, no installed packages and an empty cache
// folder.
beforeEach(() => {
  clearKeyValues();
  setInstalledApp({ buildVersion: '1', versionName: '1.0.0' });
  installedPackages.length = 0;
  fs.rmSync(CACHE, { recursive: true, force: true });
  fs.mkdirSync(CACHE);
  // Catches the sheet's listener so a test can play the app's move to the background and back. The
  // last one registered is used.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    onAppState = listener;
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
});
// Lets a slow download still held by the site finish, even when a test failed before releasing it.
afterEach(() => site.release());

const DISMISSED = 'app.update.dismissedCode';
/**
 * Version 42 is newer than the installed 1. The extra fields are spread last, so a test can
 * replace any default, or blank it with undefined.
 */
const offer = (extra: Record<string, unknown> = {}) => ({
  apps: {
    app: {
      versionCode: 42,
      versionName: '1.1.0',
      apkUrl: `${site.url}/updates/kestrove.apk`,
      sizeMB: 12,
      notes: 'Faster sync.',
      ...extra,
    },
  },
});

/** Draws the sheet and lets its first check start. */
function drawGate() {
  // Fake timers serve just to jump over the 2.5 s delay. The real ones return at once, since the
  // request that follows runs over a real connection.
  jest.useFakeTimers();
  render(<UpdateGate />);
  act(() => jest.advanceTimersByTime(2500));
  jest.useRealTimers();
}

/** The app goes to the background and comes back; waits until that check has ended. */
async function returnToFront() {
  const before = site.manifestRequests.length;
  // The spy still runs the real check and records its promise, which is awaited below to know when
  // the check has ended.
  const checks = jest.spyOn(update, 'updateToOffer');
  act(() => {
    onAppState('background');
    onAppState('active');
  });
  expect(checks).toHaveBeenCalledTimes(1);
  // The sheet goes on from the check's answer before this await does.
  await act(() => checks.mock.results[0].value);
  // Removed so that the next call of this helper counts its own check from zero.
  checks.mockRestore();
  expect(site.manifestRequests).toHaveLength(before + 1);
}

/**
 * The style may be a nested array, so it is flattened first; the width is a percentage text such
 * as "4%".
 */
const fillWidth = () =>
  StyleSheet.flatten(screen.getByTestId('update-progress-fill').props.style).width;

describe('UpdateGate', () => {
  it('checks 2.5 s after it is drawn and offers the newer build', async () => {
    site.manifest = offer();
    const fetchSpy = jest.spyOn(global, 'fetch');
    jest.useFakeTimers();
    render(<UpdateGate />);
    // One millisecond short of the delay nothing may be fetched; the next millisecond completes
    // 2500 and starts exactly one request.
    act(() => jest.advanceTimersByTime(2499));
    expect(fetchSpy).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    fetchSpy.mockRestore();
    jest.useRealTimers();

    await until(() => screen.getByText('Update available'));
    expect(screen.getByText('1.0.0 → v1.1.0  ·  12 MB')).toBeTruthy();
    expect(screen.getByText('Faster sync.')).toBeTruthy();
    expect(screen.getByText('Update now')).toBeTruthy();
    expect(screen.getByText('Later')).toBeTruthy();
    expect(screen.queryByText('This update is required to continue.')).toBeNull();
  });

  it('leaves out a size of 0 and draws nothing when the build is current', async () => {
    site.manifest = offer({ sizeMB: 0, notes: undefined });
    drawGate();
    await until(() => screen.getByText('1.0.0 → v1.1.0'));
    expect(screen.queryByText('Faster sync.')).toBeNull();

    // The installed build now equals the offered 42. Storage is cleared after "Later", so the
    // sheet stays away because the build is current and not because 42 was put off.
    setInstalledApp({ buildVersion: '42' });
    fireEvent.press(screen.getByText('Later'));
    clearKeyValues();
    await returnToFront();
    expect(screen.toJSON()).toBeNull();
  });

  it('"Later" puts off this version, not a newer one nor a mandatory one', async () => {
    site.manifest = offer();
    drawGate();
    fireEvent.press(await until(() => screen.getByText('Later')));
    expect(screen.toJSON()).toBeNull();
    expect(await kv.getItem(DISMISSED)).toBe('42');

    await returnToFront();
    expect(screen.toJSON()).toBeNull();

    // The stored choice is 42, so 43 is offered again.
    site.manifest = offer({ versionCode: 43 });
    await returnToFront();
    // The system back button counts as "Later" for an optional update.
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(screen.toJSON()).toBeNull();
    expect(await kv.getItem(DISMISSED)).toBe('43');

    // The same version 43 has just been put off; the mandatory mark must override that choice.
    site.manifest = offer({ versionCode: 43, mandatory: true });
    await returnToFront();
    expect(screen.getByText('This update is required to continue.')).toBeTruthy();
    expect(screen.queryByText('Later')).toBeNull();
    // For a mandatory update the back button must do nothing, so the sheet is still there
    // afterwards.
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(screen.getByText('Update available')).toBeTruthy();
    expect(await kv.getItem(DISMISSED)).toBe('43');
  });

  it('shows the download, skips checks meanwhile, then hands the package over', async () => {
    // With the length in the address the total size is known, which lets the held download show
    // 50%.
    site.manifest = offer({ apkUrl: `${site.url}/slow.apk?length=1` });
    drawGate();
    fireEvent.press(await until(() => screen.getByText('Update now')));

    await until(() => screen.getByText('Downloading… 50%'));
    expect(parseFloat(String(fillWidth()))).toBeCloseTo(50, 0);
    // getByRole fails on more than one match, so this also shows that a single button is left
    // during the download.
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.queryByText('Later')).toBeNull();
    act(() => {
      onAppState('background');
      onAppState('active');
    });
    // A check started by mistake gets 50 ms to reach the site. The one request counted is the
    // check from drawGate.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(site.manifestRequests).toHaveLength(1);

    site.release();
    await until(() => screen.getByText('Update now'));
    // The digits in the file name vary between downloads, so just its shape is compared.
    expect(installedPackages).toEqual([expect.stringMatching(/app-update-\d+\.apk$/)]);
  });

  it('keeps the bar at its minimum while the size is unknown', async () => {
    site.manifest = offer({ apkUrl: `${site.url}/slow.apk` });
    drawGate();
    fireEvent.press(await until(() => screen.getByText('Update now')));
    // Wait until part of the package has arrived.
    await until(() => {
      // Before the file exists `name` is undefined and statSync throws, which makes the wait try
      // again. Once bytes are there, the 0% below can no longer mean that the download has not
      // begun.
      const [name] = fs.readdirSync(CACHE);
      expect(fs.statSync(CACHE + name).size).toBeGreaterThan(0);
    });
    expect(screen.getByText('Downloading… 0%')).toBeTruthy();
    // The text stays at 0% while the bar keeps a visible stub of 4%.
    expect(fillWidth()).toBe('4%');
    site.release();
    await until(() => screen.getByText('Update now'));
  });

  it('keeps an error with "Retry update" until the app returns from the background', async () => {
    site.manifest = offer({ apkUrl: `${site.url}/updates/other-package.apk` });
    drawGate();
    fireEvent.press(await until(() => screen.getByText('Update now')));
    await until(() => screen.getByText('Download failed'));
    expect(screen.getByText('Later')).toBeTruthy();

    // The retry meets the same package and fails the same way, and neither attempt may reach the
    // installer.
    fireEvent.press(screen.getByText('Retry update'));
    await until(() => screen.getByText('Download failed'));
    expect(installedPackages).toEqual([]);

    // The check on return finds the offer again and puts the sheet back to its first state,
    // without the error.
    await returnToFront();
    expect(screen.getByText('Update now')).toBeTruthy();
    expect(screen.queryByText('Download failed')).toBeNull();
  });

  it('shows a broken connection in its own words', async () => {
    // This address is not the test site's and the connection fails, so the sheet must show the
    // connection's own message instead of either fixed text.
    site.manifest = offer({ apkUrl: 'http://127.0.0.1:9/kestrove.apk' });
    drawGate();
    fireEvent.press(await until(() => screen.getByText('Update now')));
    await until(() => screen.getByText('Retry update'));
    expect(screen.queryByText('Download failed')).toBeNull();
    expect(screen.queryByText('Update failed. Please try again.')).toBeNull();
  });
});
