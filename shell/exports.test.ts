/*
 * Runs the export steps against a fake device that logs its calls, so the tests can compare both
 * the order of the steps and the clean-up. The name and data URL helpers are tested on their own
 * first.
 */
import {
  EXPORT_FAILED,
  cleanFileName,
  readDataUrl,
  shareExport,
  type ExportDevice,
} from './exports';

// Unsafe characters are replaced before leading dots are dropped: "../.hidden/é.txt" becomes
// ".._.hidden__.txt", then "_.hidden__.txt". The emoji is two UTF-16 units, hence two underscores.
test.each([
  ['../.hidden/é.txt', '_.hidden__.txt'],
  ['...', 'quorvel-export'],
  ['', 'quorvel-export'],
  ['a'.repeat(120), 'a'.repeat(100)],
  ['report 2027-01.csv', 'report 2027-01.csv'],
  ['..\\..\\etc\\passwd', '_.._etc_passwd'],
  ['😀.txt', '__.txt'],
])('file name %s → %s', (name, expected) => {
  expect(cleanFileName(name)).toBe(expected);
});

// Null covers empty content, a missing base64 marker and whitespace in the content, even one final
// newline.
test.each([
  ['data:text/csv;base64,YQ==', { mimeType: 'text/csv', base64: 'YQ==' }],
  ['data:text/csv;charset=utf-8;base64,YQ==', { mimeType: 'text/csv', base64: 'YQ==' }],
  ['data:;base64,YQ==', { mimeType: 'application/octet-stream', base64: 'YQ==' }],
  ['data:text/csv;base64,', null],
  ['data:text/csv,a', null],
  ['data:text/csv;base64,YQ==\n', null],
  ['data:text/csv;base64,Y Q==', null],
  ['https://quorvel.app/a.csv', null],
])('data URL %s', (content, expected) => {
  expect(readDataUrl(content)).toEqual(expected);
});

/**
 * Overrides are spread last and replace the default step, so a replaced step logs nothing unless
 * it does so itself.
 */
function device(over: Partial<ExportDevice> = {}) {
  const events: string[] = [];
  const d: ExportDevice = {
    canShare: async () => true,
    makeFolder: async (name) => {
      events.push(`mkdir ${name}`);
      return `/cache/${name}`;
    },
    writeFile: async (folder, name, base64) => {
      events.push(`write ${folder}/${name} ${base64}`);
      return `${folder}/${name}`;
    },
    share: async (file, type) => {
      events.push(`share ${file} ${type}`);
    },
    removeFolder: async (folder) => {
      events.push(`rm ${folder}`);
    },
    randomUUID: () => 'u-1',
    ...over,
  };
  return { d, events };
}

test('an export is written under its cleaned name, shared, and its folder removed', async () => {
  const { d, events } = device();
  expect(await shareExport('../plan.csv', 'data:text/csv;charset=utf-8;base64,YQ==', d)).toBe('');
  expect(events).toEqual([
    'mkdir quorvel-u-1',
    'write /cache/quorvel-u-1/_plan.csv YQ==',
    'share /cache/quorvel-u-1/_plan.csv text/csv',
    'rm /cache/quorvel-u-1',
  ]);
});

// The third column lists the expected events without writes; the empty string means none, as no
// folder is made before canShare answers.
test.each([
  ['no share sheet', { canShare: async () => false }, ['']],
  [
    'a failed write',
    { writeFile: async () => Promise.reject(new Error('disk')) },
    ['mkdir quorvel-u-1', 'rm /cache/quorvel-u-1'],
  ],
  [
    'a failed share',
    { share: async () => Promise.reject(new Error('gone')) },
    ['mkdir quorvel-u-1', 'rm /cache/quorvel-u-1'],
  ],
])('%s gives the failure notice and leaves nothing behind', async (_name, over, expected) => {
  const { d, events } = device(over);
  expect(await shareExport('a.csv', 'data:text/csv;base64,YQ==', d)).toBe(EXPORT_FAILED);
  // Writes are left out because the failed share logs one and the failed write does not.
  expect(events.filter((e) => !e.startsWith('write'))).toEqual(expected.filter(Boolean));
});
