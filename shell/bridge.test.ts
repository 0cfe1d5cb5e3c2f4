/*
 * Runs readMessage on one input per table row and compares the result, where null means that the
 * shell ignores the message. Two more tests check the edges of the two length limits.
 */
import { MESSAGE_LIMIT, readMessage } from './bridge';

const json = (v: unknown) => JSON.stringify(v);

// Rows hold a title, the data and the expected result. handled is true only for the boolean true,
// so "true" and a missing value both read as false. A null snapshot is an answer, while a missing
// one makes the message invalid.
test.each([
  ['the size text', 'download-size', { kind: 'download-size' }],
  ['the failure text', 'download-error', { kind: 'download-error' }],
  [
    'a notice',
    json({ type: 'quorvel-notice', message: 'Saved.' }),
    { kind: 'notice', text: 'Saved.' },
  ],
  ['a notice whose message is not a text', json({ type: 'quorvel-notice', message: 5 }), null],
  [
    'a back answer',
    json({ type: 'quorvel-back-result', id: 3, handled: true }),
    { kind: 'back-result', id: 3, handled: true },
  ],
  [
    'a back answer without handled',
    json({ type: 'quorvel-back-result', id: 3 }),
    { kind: 'back-result', id: 3, handled: false },
  ],
  [
    'a back answer with handled "true"',
    json({ type: 'quorvel-back-result', id: 3, handled: 'true' }),
    { kind: 'back-result', id: 3, handled: false },
  ],
  [
    'a reminders answer',
    json({ type: 'quorvel-reminders', request: 2, snapshot: null }),
    { kind: 'reminders', request: 2, snapshot: null },
  ],
  ['a reminders answer without a snapshot', json({ type: 'quorvel-reminders', request: 2 }), null],
  [
    'a download',
    json({ type: 'download', name: 'a.csv', content: 'data:,' }),
    { kind: 'download', name: 'a.csv', content: 'data:,' },
  ],
  ['a download without a name', json({ type: 'download', content: 'data:,' }), null],
  ['a download whose content is a number', json({ type: 'download', name: 'a', content: 1 }), null],
  ['another type', json({ type: 'quorvel-eval', script: 'x' }), null],
  ['an array', json([{ type: 'quorvel-notice', message: 'x' }]), null],
  ['JSON null', 'null', null],
  ['a JSON text', json('download-size'), null],
  ['not JSON', '{type: notice}', null],
  ['not a text', { type: 'quorvel-notice', message: 'x' }, null],
])('%s', (_name, data, expected) => {
  expect(readMessage(data)).toEqual(expected);
});

test('a notice keeps its first 180 units without splitting a surrogate pair', () => {
  const long = readMessage(json({ type: 'quorvel-notice', message: 'x'.repeat(500) }));
  expect(long).toEqual({ kind: 'notice', text: 'x'.repeat(180) });
  // The emoji takes two units, and the 180th is its first half. Cutting there would leave half a
  // character, so the text ends after 179.
  const emoji = readMessage(json({ type: 'quorvel-notice', message: `${'x'.repeat(179)}😀tail` }));
  expect(emoji).toEqual({ kind: 'notice', text: 'x'.repeat(179) });
});

test('a message over the limit is dropped before it is parsed', () => {
  const parse = jest.spyOn(JSON, 'parse');
  // The content alone fills the limit, so the JSON around it pushes the message over.
  const content = 'A'.repeat(MESSAGE_LIMIT);
  expect(readMessage(json({ type: 'download', name: 'a', content }))).toBeNull();
  expect(parse).not.toHaveBeenCalled();
  parse.mockRestore();
  const head = '{"type":"download","name":"a","content":"';
  // The 2 leaves room for the closing quote and brace. The message is then exactly MESSAGE_LIMIT
  // long and still accepted, because only longer ones are dropped.
  const fits = `${head}${'A'.repeat(MESSAGE_LIMIT - head.length - 2)}"}`;
  expect(fits.length).toBe(MESSAGE_LIMIT);
  expect(readMessage(fits)).toMatchObject({ kind: 'download', name: 'a' });
});
