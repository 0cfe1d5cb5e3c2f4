/*
 * Tests the order and outcomes of the shared picture pick against a fake device. The fake records
 * each step it is asked for, and a test replaces single steps to play a refusal, a cancel or a
 * failure.
 */
import { type PictureDevice, pickWith } from './flow';

const request = { fromCamera: true, pickQuality: 0.8, width: 1024, compress: 0.6 };

/**
 * By default each step succeeds. A step replaced through `over` no longer records itself in
 * `calls` unless the replacement does so.
 */
function device(over: Partial<PictureDevice> = {}) {
  const calls: unknown[][] = [];
  const d: PictureDevice = {
    // The comma expression records the call, then answers true; the two steps below work the same
    // way.
    requestPermission: async (...args) => (calls.push(['permission', ...args]), true),
    launch: async (...args) => (calls.push(['launch', ...args]), 'file:///p.jpg'),
    scaleToJpeg: async (...args) => (calls.push(['scale', ...args]), 'QUJD'),
    ...over,
  };
  return { d, calls };
}

describe('the picture pick', () => {
  it('asks, picks at the pick quality, scales to the width and hands back a JPEG data text', async () => {
    const { d, calls } = device();
    expect(await pickWith(d, request)).toEqual({
      kind: 'picked',
      dataUrl: 'data:image/jpeg;base64,QUJD',
    });
    // The exact list also proves that no step ran twice or out of order.
    expect(calls).toEqual([
      ['permission', true],
      ['launch', true, 0.8],
      ['scale', 'file:///p.jpg', 1024, 0.6],
    ]);
  });

  it.each([
    ['a refused permission', { requestPermission: async () => false }, 'refused'],
    ['a cancel', { launch: async () => null }, 'none'],
    ['a failed picker', { launch: () => Promise.reject(new Error('busy')) }, 'none'],
    ['no base64', { scaleToJpeg: async () => null }, 'unreadable'],
    ['a failed scaling', { scaleToJpeg: () => Promise.reject(new Error('decode')) }, 'unreadable'],
    // The web decoder rejects with the canvas it drew on, not an error.
    ['a file that is no picture', { scaleToJpeg: () => Promise.reject({}) }, 'unreadable'],
  ] as [string, Partial<PictureDevice>, string][])('answers after %s', async (_, over, kind) => {
    // toEqual on the bare kind also proves that no `dataUrl` comes with a failed pick.
    expect(await pickWith(device(over).d, request)).toEqual({ kind });
  });
});

test('a caller hears of a picked file before it is read, and of nothing else', async () => {
  const picked: string[] = [];
  const onPicked = () => picked.push('picked');
  await pickWith(device({ launch: async () => null }).d, { ...request, onPicked });
  expect(picked).toEqual([]);
  const { d, calls } = device({
    // `calls` already holds the permission and launch steps by now, so this answers with base64
    // and the pick succeeds.
    scaleToJpeg: async () => (picked.push('read'), calls.length ? 'QUJD' : null),
  });
  await pickWith(d, { ...request, onPicked });
  expect(picked).toEqual(['picked', 'read']);
});
