/*
 * Drives the notes screens in a browser and checks both what the page shows and what the test
 * server stored. The first test runs once per theme and carries one note through writing,
 * formatting, a picture and a search, so each step depends on the state left by the one before.
 * The second seeds awkward notes straight into the server, then types into a note while its save
 * is held back. Server state is reached through `app.control` with an account id taken from the
 * request log, so the page must have called `/api/db` before stored notes can be read.
 */
import type { Locator, Page } from 'playwright-core';

import { BASE, signUp, useApp } from './harness';

const app = useApp();

// Screens under the one in front stay in the page, hidden.
const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * A string must equal an element's whole text, while a pattern may match part of it. So
 * `text(page, 'bags')` is not satisfied by the raw line "Bring <i>bags</i> & cash"; it needs the
 * italic word drawn as an element of its own.
 */
const text = (page: Page, value: string | RegExp) =>
  visible(page.getByText(value, { exact: typeof value === 'string' }));
const button = (page: Page, label: string) => visible(page.getByLabel(label, { exact: true }));

async function openNotes(page: Page, theme: 'light' | 'dark') {
  // The address carries the theme, so the dark and the light run sign up as two separate accounts.
  await signUp(page, { theme, email: `robin.notes.${theme}@example.com` });
  await page.getByText('Notes', { exact: true }).last().click();
  await text(page, 'Tap + to create your first note').waitFor();
}

/** Waits until a field's value matches, as a person waits for a picture to land. */
async function valueMatches(field: Locator, pattern: RegExp) {
  // `inputValue` reads once and does not wait for a value, hence the polling every 100 ms for up
  // to 15 seconds.
  const end = Date.now() + 15_000;
  let value = '';
  while (Date.now() < end) {
    value = await field.inputValue();
    if (pattern.test(value)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  // Past the deadline this assertion fails with the last value read, which tells more than a bare
  // timeout would.
  expect(value).toMatch(pattern);
}

async function accountId(): Promise<string | null | undefined> {
  const log: { path: string; account: string | null }[] = await app.control('/__test/log');
  // The first logged `/api/db` request that has an account decides. The result is undefined when
  // no such request was logged yet.
  return log.find((e) => e.path === '/api/db' && e.account)?.account;
}

/**
 * Reads the notes from the server, not from the page, so a match proves that the save arrived.
 */
async function storedNotes(): Promise<{ title: string; content: string }[]> {
  const state = await app.control('/__test/notes/state', { accountId: await accountId() });
  return state.notes;
}

// A note written on the website, with the structure website notes carry.
const PACKING = [
  '<en-note><h1>Packing list</h1><div>For the <a href="https://example.com/trip">coast trip</a>',
  ' on <span style="background-color:#fde047;color:#000">Friday</span>.</div>',
  '<ul><li>Rain jacket</li><li>Boots <s>sandals</s></li></ul>',
  '<ol><li>Book the ferry</li><li>Pack the car</li></ol>',
  '<blockquote>Leave before the traffic.</blockquote>',
  '<pre>ferry  07:40\nreturn 18:15</pre><hr/>',
  '<table><tr><td>Fuel</td> <td>40</td></tr><tr><td>Food</td> <td>25</td></tr></table></en-note>',
].join('');

describe.each([['dark'], ['light']] as const)('in the %s theme', (theme) => {
  test('a person writes a note, formats it, adds a picture and finds it again', async () => {
    const { page } = app;
    await openNotes(page, theme);
    await app.screenshot(`notes-empty-${theme}`);

    await button(page, 'New note').click();
    const body = page.getByLabel('Note text', { exact: true });
    await body.waitFor();
    await page.getByLabel('Title', { exact: true }).fill('Weekend plan');
    await body.fill('Market run');
    // select "Market" as a person would: from the start, six letters
    await body.press('Home');
    for (let i = 0; i < 6; i++) await body.press('Shift+ArrowRight');
    await button(page, 'Bold').click();
    await body.press('End');
    // The tags and the ampersand are typed as plain characters, because the field holds the note's
    // markup itself.
    await body.pressSequentially('\nBring <i>bags</i> & cash');
    await app.screenshot(`notes-writing-${theme}`);

    await button(page, 'Done').click();
    await text(page, 'Market').waitFor();
    await text(page, 'bags').waitFor();
    // The bold button wrapped the six selected letters in `<b>`, the line break was stored as
    // `<br/>`, and the typed `<i>` and `&` went through unchanged.
    expect((await storedNotes())[0]).toEqual(
      expect.objectContaining({
        title: 'Weekend plan',
        content: '<b>Market</b> run<br/>Bring <i>bags</i> & cash',
      }),
    );
    await app.screenshot(`notes-reading-${theme}`);

    // Back to the list, and open it again.
    await button(page, 'Back').click();
    await text(page, 'Weekend plan').click();
    await text(page, 'bags').waitFor();

    await button(page, 'Edit').click();
    await body.press('Control+End');
    await button(page, 'Insert image from URL').click();
    // `Total%2012` decodes to "Total 12", the words that the text extraction below has to bring
    // into the note.
    await page
      .getByPlaceholder('https://…jpg')
      .fill(`${BASE}/__test/notes/picture?text=Total%2012`);
    await page.waitForTimeout(400); // the prompt fades in
    await app.screenshot(`notes-picture-prompt-${theme}`);
    await visible(page.getByText('Insert', { exact: true })).click();
    // The image tag must point at the app's attachment path and not at the address typed in.
    // Waiting for it also makes sure there is a picture in the note before extraction is asked
    // for.
    await valueMatches(body, /<img src="\/api\/notes\/attachments/);
    await button(page, 'Extract text from image').click();
    // Without the `m` flag `$` means the end of the whole field, so the extracted text must stand
    // on its own line as the last thing in the note.
    await valueMatches(body, /\nTotal 12\n$/);
    await button(page, 'Preview').click();
    await visible(page.getByTestId('note-picture')).waitFor();
    await app.screenshot(`notes-preview-${theme}`);
    await button(page, 'Done').click();
    await text(page, 'Total 12').waitFor();
    await app.screenshot(`notes-picture-${theme}`);

    await button(page, 'Back').click();
    await text(page, 'Weekend plan').waitFor();
    await app.screenshot(`notes-list-${theme}`);

    const search = page.getByPlaceholder('Search notes…');
    await search.fill('nothing like this');
    await text(page, 'Nothing matches your search').waitFor();
    // The title "Weekend plan" does not contain this word; the body has "Market". A hit shows that
    // the search covers the body and ignores case.
    await search.fill('market');
    await text(page, 'Weekend plan').waitFor();
    await app.screenshot(`notes-search-${theme}`);

    await app.control('/__test/notes/seed', {
      accountId: await accountId(),
      notebooks: [{ id: 'trips', name: 'Trips' }],
      notes: [{ title: 'Packing list', content: PACKING, notebookId: 'trips' }],
    });
    await button(page, 'Clear search').click();
    await visible(page.getByRole('button', { name: /^Trips/ })).click();
    await text(page, 'Packing list').click();
    await text(page, 'Leave before the traffic.').waitFor();
    await app.screenshot(`notes-rich-${theme}`);
    expect(app.errors).toEqual([]);
  });
});

test('deep notes from the website open, and typing during a slow save is kept', async () => {
  const { page } = app;
  await signUp(page, { theme: 'dark', email: 'robin.deep@example.com' });
  await page.getByText('Notes', { exact: true }).last().click();
  await text(page, 'Tap + to create your first note').waitFor();
  const paragraphs = Array.from({ length: 2000 }, (_, i) => `<p>Line ${i + 1}`).join('');
  const { ids } = await app.control('/__test/notes/seed', {
    accountId: await accountId(),
    notes: [
      { title: 'Nested divs', content: '<div>'.repeat(4000) + 'deep inside' },
      { title: 'Bold forever', content: '<b>'.repeat(12000) + 'still bold' },
      { title: 'Open paragraphs', content: paragraphs },
      { title: 'Shopping', content: 'Milk and eggs' },
    ],
  });
  // The seeded notes show with the next list load.
  await page.getByPlaceholder('Search notes…').fill(' ');
  await page.getByPlaceholder('Search notes…').fill('');
  for (const [title, last] of [
    ['Nested divs', 'deep inside'],
    ['Bold forever', 'still bold'],
    ['Open paragraphs', /Line 2000$/],
  ] as const) {
    await text(page, title).click();
    await visible(page.getByText(last)).first().waitFor();
    await button(page, 'Back').waitFor();
    if (title === 'Open paragraphs') {
      // A line from the middle must show as well, so drawing just the end of the long note would
      // not pass.
      await visible(page.getByText(/Line 1000\b/))
        .first()
        .waitFor();
      await app.screenshot('notes-deep-dark');
    }
    await button(page, 'Back').click();
    await text(page, 'Shopping').waitFor();
  }

  await text(page, 'Shopping').click();
  await button(page, 'Edit').click();
  const body = page.getByLabel('Note text', { exact: true });
  // Bold over "Milk", then typing goes on right after the pair.
  await body.press('Control+Home');
  for (let i = 0; i < 4; i++) await body.press('Shift+ArrowRight');
  await button(page, 'Bold').click();
  await body.pressSequentially('!');
  await expect(body.inputValue()).resolves.toBe('<b>Milk</b>! and eggs');

  // `ids` follows the order of the seeded notes, so `ids[3]` is "Shopping". Holding its PUT for
  // 1.5 seconds opens the gap in which the typing below happens after Done was pressed.
  await app.control('/__test/notes/fail', {
    method: 'PUT',
    path: `/api/notes/item/${ids[3]}`,
    mode: 'delay',
    ms: 1500,
  });
  await button(page, 'Done').click();
  await body.press('Control+End');
  await body.pressSequentially(' and bread');
  // The editor has to go away by itself once saving is over; nothing else is pressed after the
  // late typing.
  await body.waitFor({ state: 'detached' });
  // The bold "Milk" is an element of its own, so the pattern looks only at the end of the line.
  await text(page, /and eggs and bread$/).waitFor();
  const saved = (await storedNotes()).find((n) => n.title === 'Shopping');
  expect(saved?.content).toBe('<b>Milk</b>! and eggs and bread');
  expect(app.errors).toEqual([]);
});
