/*
 * Checks the picture functions against a test website whose picture route is steered by its query:
 * text, status, type or size. Tests that add a picture first sign up an account with one note, so
 * notes[0] is that note. The tables at the end call firstPictureSrc and pictureType directly.
 */
import { useWebsite } from '@/test/website';

import { notesApi } from './api';
import {
  addPictureFromAddress,
  BAD_STORED_ADDRESS,
  firstPictureSrc,
  MAX_PICTURE_BYTES,
  NOT_A_PICTURE,
  NOT_WEB_ADDRESS,
  pictureType,
  readPictureText,
  TOO_LARGE,
  UNREADABLE_SOURCE,
} from './pictures';

const site = useWebsite();

async function noteOfNewAccount() {
  const { token } = await site.signUp();
  const { id } = await notesApi.create(token, { title: 'Pics', notebookId: null });
  return { token, id };
}

const picture = (query = '') => `${site.url}/__test/notes/picture${query}`;

describe('adding a picture from an address', () => {
  it('stores the download with the note and gives a tag for its website address', async () => {
    const { token, id } = await noteOfNewAccount();
    const tag = await addPictureFromAddress(token, id, picture('?text=hi'));
    const src =
      /^<img src="([^"]+)" style="max-width:100%;height:auto;border-radius:8px;margin:6px 0;" \/>$/.exec(
        tag,
      )?.[1];
    expect(src).toMatch(/^\/api\/notes\/attachments\/files\/n_\w+\/\w+$/);
    const stored = await fetch(site.url + src);
    const original = await fetch(picture('?text=hi'));
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(
      Buffer.from(await original.arrayBuffer()),
    );
    expect((await notesApi.list(token)).notes[0].attachmentCount).toBe(1);
  });

  // These all stop inside fetchPicture, ahead of the upload. The last two fail the http(s) test
  // before any download, and the large one is 8388609 bytes, one over the cap.
  it.each([
    ['a refused address', '?status=404', ''],
    ['an HTML page', '?type=text/html', NOT_A_PICTURE],
    ['an SVG picture', '?type=image/svg%2Bxml', NOT_A_PICTURE],
    ['an answer without a type', '?type=', NOT_A_PICTURE],
    ['a picture that is too large', `?size=${MAX_PICTURE_BYTES + 1}`, TOO_LARGE],
    ['a file address', 'file:///etc/passwd', NOT_WEB_ADDRESS],
    ['a javascript address', 'javascript:alert(1)', NOT_WEB_ADDRESS],
  ])('refuses %s and stores nothing', async (_case, address, sentence) => {
    const { token, id } = await noteOfNewAccount();
    const url = address.startsWith('?') ? picture(address) : address;
    // An Error object makes toThrow compare the whole message; a plain '' would match any message,
    // as strings are only searched for.
    await expect(addPictureFromAddress(token, id, url)).rejects.toThrow(new Error(sentence));
    expect((await notesApi.list(token)).notes[0].attachmentCount).toBe(0);
  });

  // The size checks are strict greater-than, so 8388608 bytes still pass.
  it('takes a picture exactly at the size bound', async () => {
    const { token, id } = await noteOfNewAccount();
    await expect(
      addPictureFromAddress(token, id, picture(`?size=${MAX_PICTURE_BYTES}`)),
    ).resolves.toMatch(/^<img /);
  });

  it('refuses a stored address that is not a web address, and passes upload refusals on', async () => {
    const { token, id } = await noteOfNewAccount();
    const path = `/api/notes/item/${id}/attachments`;
    // The download itself succeeds here; the address the upload gives back is what
    // isStoredPictureAddress refuses.
    await site.control('/__test/notes/fail', { method: 'POST', path, mode: 'bad-url' });
    await expect(addPictureFromAddress(token, id, picture())).rejects.toThrow(BAD_STORED_ADDRESS);
    await site.control('/__test/notes/fail', {
      method: 'POST',
      path,
      mode: 'error',
      status: 413,
      error: 'Attachments are full.',
    });
    await expect(addPictureFromAddress(token, id, picture())).rejects.toThrow(
      'Attachments are full.',
    );
  });
});

describe('reading the text of a picture', () => {
  // The entries are functions so that the source is built inside the test. The second strips the
  // origin and leaves a path.
  it.each([
    ['an absolute address', (url: string) => url],
    ['a path on the website', (url: string) => url.replace(site.url, '')],
  ])('reads the picture at %s', async (_case, src) => {
    const { token } = await site.signUp();
    await expect(readPictureText(token, src(picture('?text=Milk')))).resolves.toBe('\nMilk\n');
  });

  it('reads a data: picture without downloading it', async () => {
    const { token } = await site.signUp();
    const png = Buffer.from(await (await fetch(picture('?text=Eggs'))).arrayBuffer());
    await expect(
      readPictureText(token, `data:image/png;base64,${png.toString('base64')}`),
    ).resolves.toBe('\nEggs\n');
  });

  // The first two fail before any download; the data address lacks ;base64 ahead of its comma. The
  // 404 gives an empty message from fetchPicture, and the last sentence comes from the imageText
  // call.
  it.each([
    ['javascript:alert(1)', UNREADABLE_SOURCE],
    ['data:image/png,raw', UNREADABLE_SOURCE],
    ['/__test/notes/picture?status=404', ''],
    ['/__test/notes/picture', 'No text could be found in this picture.'],
  ])('fails on %j with %j', async (src, sentence) => {
    const { token } = await site.signUp();
    await expect(readPictureText(token, src)).rejects.toThrow(new Error(sentence));
  });
});

// In the third row the unquoted src does not match, so the next tag is taken, whatever its letter
// case. A word boundary after img rules out imgx.
it.each([
  ['no picture', 'text <b>x</b>', null],
  ['the first of several', 'a <img src="/one.png" /> b <img src="/two.png" />', '/one.png'],
  [
    'one with a quoted src',
    '<img src=/bare.png><IMG alt="x" SRC="/q.png?a=1&amp;b=2">',
    '/q.png?a=1&b=2',
  ],
  ['not an imgx tag', '<imgx src="/no.png">', null],
])('firstPictureSrc finds %s', (_case, text, src) => {
  expect(firstPictureSrc(text)).toBe(src);
});

// Parameters are cut at the semicolon. SVG fits the image pattern but is refused by its prefix.
it.each([
  ['image/png', 'image/png'],
  ['IMAGE/JPEG; charset=binary', 'image/jpeg'],
  ['image/svg+xml', null],
  ['text/html', null],
  [undefined, null],
])('pictureType(%j)', (header, type) => {
  expect(pictureType(header)).toBe(type);
});
