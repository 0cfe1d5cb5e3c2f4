/*
 * Runs the notes client against a test website and checks both what it returns and what it sends.
 * The notesApi tests first sign up an account, then seed notes, read the stored state or plant
 * faults through the site's `/__test` routes. Where the exact request matters, a spy on fetch
 * records the calls while still letting them through. The last group checks thumbnail addresses
 * without making a request.
 */
import { useWebsite } from '@/test/website';

import { UNREACHABLE, UNREADABLE } from '@/core/web/client';

import { noteThumbUrl, notesApi } from './api';

const site = useWebsite();

/**
 * Signs up an account and returns its token with two helpers bound to its id, so a test seeds and
 * inspects the notes of that account.
 */
async function signedIn() {
  const { token, user } = await site.signUp();
  // The ids come back in the answer, so a test can seed a note without choosing its id.
  const seed = (body: object) =>
    site.control<{ ids: string[] }>('/__test/notes/seed', { accountId: user.id, ...body });
  // Reads what the website has stored, past the client. Trashed notes are still in it, with
  // `deletedAt` set, which the client's normal list would not show.
  const state = () =>
    site.control<{ notes: { id: string; title: string; content: string; deletedAt: unknown }[] }>(
      '/__test/notes/state',
      { accountId: user.id },
    );
  return { token, seed, state };
}

/**
 * Plants a fault for one method and path of the notes service; the request that follows in the
 * test runs into it.
 */
const fail = (body: object) => site.control('/__test/notes/fail', body);
/**
 * The site's request log as "METHOD path" strings. The paths in it carry no query string.
 */
const requests = async () =>
  ((await site.control('/__test/log')) as { method: string; path: string }[]).map(
    (e) => `${e.method} ${e.path}`,
  );

describe('notesApi', () => {
  it('creates, lists, reads, edits, pins and trashes notes', async () => {
    const { token, seed, state } = await signedIn();
    await seed({ notebooks: [{ id: 'nb1', name: 'Work' }] });
    const { id } = await notesApi.create(token, { title: 'Untitled', notebookId: 'nb1' });
    await notesApi.update(token, id, { title: 'Plan', content: '<b>Ship</b> it' });
    // A pin is a patch of its own: the title and content saved just before must survive it, as the
    // next read checks.
    await notesApi.update(token, id, { pinned: true });

    const note = await notesApi.get(token, id);
    expect(note).toMatchObject({ id, title: 'Plan', content: '<b>Ship</b> it', pinned: 1 });
    const { notes } = await notesApi.list(token, { notebook: 'nb1' });
    // The snippet is the content without its tags: `<b>Ship</b> it` becomes `Ship it`.
    expect(notes).toMatchObject([{ id, title: 'Plan', snippet: 'Ship it', attachmentCount: 0 }]);
    // The client copies `content` only when the answer holds a string, so a list row lacks the key
    // altogether instead of carrying an empty text.
    expect(notes[0]).not.toHaveProperty('content');
    expect((await notesApi.meta(token)).notebooks).toEqual([
      { id: 'nb1', name: 'Work', noteCount: 1, stack: null },
    ]);

    await notesApi.remove(token, id);
    expect((await notesApi.list(token)).notes).toEqual([]);
    // Without the permanent argument a delete moves the note to the trash: it leaves the list but
    // its row remains.
    expect((await state()).notes[0].deletedAt).not.toBeNull();
  });

  it('builds the list query in order and form-encoded', async () => {
    const { token } = await signedIn();
    const spy = jest.spyOn(global, 'fetch');
    try {
      await notesApi.list(token);
      // An empty notebook counts as no filter and is left out. The search keeps its trailing
      // space, which form encoding turns into a plus sign, as `&` turns into `%26`.
      await notesApi.list(token, { notebook: '', q: 'fish & chips ', trash: true, sort: 'title' });
      await notesApi.list(token, { notebook: 'a b' });
      // The site's address is cut off so that the expected strings hold just path and query.
      const urls = spy.mock.calls.map(([url]) => String(url).replace(site.url, ''));
      expect(urls).toEqual([
        '/api/notes?sort=updated&limit=150',
        '/api/notes?trash=1&q=fish+%26+chips+&sort=title&limit=150',
        '/api/notes?notebook=a+b&sort=updated&limit=150',
      ]);
    } finally {
      // Restored in `finally`, because a failed expectation would otherwise leave the spy on fetch
      // for the tests after it.
      spy.mockRestore();
    }
  });

  it('sends ids encoded into paths, a null notebook, and permanent deletes only when asked', async () => {
    const { token, seed, state } = await signedIn();
    // This id holds characters that would end or split a path if sent raw: a slash, a question
    // mark, a hash, a space and a percent sign.
    const [odd] = (await seed({ notes: [{ id: 'a/b?c#d %', title: 'Odd' }] })).ids;
    expect((await notesApi.get(token, odd)).title).toBe('Odd');
    await notesApi.update(token, odd, { title: 'Still odd', content: '' });

    // Set up after the odd note's requests, so call 0 is the create and call 1 the delete.
    const spy = jest.spyOn(global, 'fetch');
    try {
      const { id } = await notesApi.create(token, { title: 'Untitled', notebookId: null });
      await notesApi.remove(token, id, true);
      const [[, create]] = spy.mock.calls;
      expect(JSON.parse(String(create?.body))).toEqual({ title: 'Untitled', notebookId: null });
      expect(create?.headers).toEqual({
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/json',
      });
      // A delete has no body and therefore sends no content type.
      expect(spy.mock.calls[1][1]?.headers).toEqual({ Authorization: `Bearer ${token}` });
    } finally {
      spy.mockRestore();
    }
    await notesApi.remove(token, odd);
    // The last four requests in order. The permanent delete looks like a plain one here because
    // the log drops `?permanent=1`; the stored state below shows the difference.
    expect((await requests()).slice(-4)).toEqual([
      'PUT /api/notes/item/a%2Fb%3Fc%23d%20%25',
      'POST /api/notes',
      expect.stringMatching(/^DELETE \/api\/notes\/item\/n_\w+$/),
      'DELETE /api/notes/item/a%2Fb%3Fc%23d%20%25',
    ]);
    // `toMatchObject` also compares array length: the permanently deleted note is gone, while the
    // trashed one is still stored.
    expect((await state()).notes).toMatchObject([{ title: 'Still odd' }]);
  });

  it('uploads an attachment whose file is then served by address alone', async () => {
    const { token } = await signedIn();
    const { id } = await notesApi.create(token, { title: 'Pics', notebookId: null });
    const png = 'iVBORw0KGgoAAAANSUhEUg==';
    const { url } = await notesApi.uploadAttachment(
      token,
      id,
      `data:image/png;base64,${png}`,
      undefined,
      'image/png',
    );
    // Fetched without an Authorization header, as a picture in the note list would be. The upload
    // answered with a path, so the site's address goes in front.
    const file = await fetch(site.url + url);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await file.arrayBuffer()).toString('base64')).toBe(png);

    const [row] = (await notesApi.list(token)).notes;
    expect(row.attachmentCount).toBe(1);
    // The thumbnail address is built from the row's id and hash, and must lead to the same file
    // the upload returned.
    expect(noteThumbUrl(row)).toBe(site.url + url);
  });

  it('reads the text of a picture', async () => {
    const { token } = await signedIn();
    // The test site draws a picture of the given words, so the expected text is known beforehand.
    const png = await fetch(`${site.url}/__test/notes/picture?text=Milk%20and%20eggs`);
    const data = Buffer.from(await png.arrayBuffer()).toString('base64');
    expect(await notesApi.imageText(token, `data:image/jpeg;base64,${data}`)).toEqual({
      text: 'Milk and eggs',
    });
  });

  // The service's own text wins when there is one; an HTML page or an empty text falls back to a
  // sentence with the status, such as `Request failed (409)`.
  it.each([
    ['an error text', { mode: 'error', status: 403, error: 'Not your note.' }, 'Not your note.'],
    ['an HTML error page', { mode: 'html-500' }, 'Request failed (500)'],
    ['an error without text', { mode: 'error', status: 409, error: '' }, 'Request failed (409)'],
  ])('fails on %s with its sentence', async (_case, fault, sentence) => {
    const { token } = await signedIn();
    await fail({ method: 'GET', path: '/api/notes/meta', ...fault });
    // An Error object makes `toThrow` compare the whole message, where a plain string would also
    // match a part of it.
    await expect(notesApi.meta(token)).rejects.toThrow(new Error(sentence));
  });

  it('passes the service sentences through unchanged', async () => {
    const { token } = await signedIn();
    await expect(notesApi.list('wrong-token')).rejects.toThrow(
      new Error('Your sign-in is no longer valid. Please sign in again.'),
    );
    await expect(notesApi.get(token, 'missing')).rejects.toThrow(
      new Error('This note does not exist.'),
    );
    await expect(notesApi.imageText(token, 'not a picture')).rejects.toThrow(
      new Error('Send the picture as a data: URL with base64 content.'),
    );
  });

  it('says so in a sentence when a success carries no JSON body or the connection drops', async () => {
    const { token, seed } = await signedIn();
    const [id] = (await seed({ notes: [{ title: 'x' }] })).ids;
    // `update` returns nothing, yet it still needs a JSON body in the answer: a success without
    // one is rejected as unreadable.
    await fail({ method: 'PUT', path: `/api/notes/item/${id}`, mode: 'no-body' });
    await expect(notesApi.update(token, id, { pinned: true })).rejects.toThrow(
      new Error(UNREADABLE),
    );
    // A dropped connection gives no answer at all, and so a different sentence from the empty
    // success above.
    await site.control('/__test/fail', { method: 'GET', path: '/api/notes', mode: 'drop' });
    await expect(notesApi.list(token)).rejects.toThrow(new Error(UNREACHABLE));
  });
});

describe('noteThumbUrl', () => {
  // The id and the hash are encoded separately, so `a/b` stays one path segment. An empty, absent
  // or null hash gives null.
  it.each([
    [{ id: 'n1', thumbHash: 'abc' }, '/api/notes/attachments/files/n1/abc'],
    [{ id: 'a/b', thumbHash: 'h#1' }, '/api/notes/attachments/files/a%2Fb/h%231'],
    [{ id: 'n1', thumbHash: '' }, null],
    [{ id: 'n1' }, null],
    [{ id: 'n1', thumbHash: null }, null],
  ])('%j', (note, path) => {
    // A null path stays null through `&&`; otherwise the full address is expected.
    expect(noteThumbUrl(note)).toBe(path && site.url + path);
  });
});
