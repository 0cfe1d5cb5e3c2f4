/*
 * Drives the Meals screen in a real browser, once in each theme: a meal is typed in, another is
 * read from a photo, one food is deleted and an outside account is linked and unlinked. The
 * helpers sign up, draw the test photo, wait out the sheet's animation and press on a food; the
 * test strings them together. Its steps build on one another: the delete needs the lunch logged
 * first, and the snacks are logged while the link is on, so they can be looked up on the linked
 * service. Control calls to the website check what the screen can't show.
 */
import type { Page } from 'playwright-core';

import { openFromMore, signUp, useApp } from './harness';

const app = useApp();
const NOMVIRA = { email: 'cook@example.com', password: 'secret pw', name: 'Sam Cook' };

/**
 * The theme is handed to signUp, which stores it before the app first opens; setting it after that
 * would need a reload. Returning only once the timeline heading shows lets the caller press its
 * buttons at once.
 */
async function signUpWithTheme(page: Page, theme: 'light' | 'dark') {
  await signUp(page, { theme });
  await openFromMore(page, 'Meals');
  await page.getByText('MEAL TIMELINE').waitFor();
}

/** A photo of a plate, drawn and encoded by the browser as a person's camera would. */
async function platePhoto(page: Page): Promise<Buffer> {
  // The function runs inside the page, so it can use nothing from this module, and its result must
  // be plain data: the picture comes back as a data URL string, not as a blob.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 2000;
    canvas.height = 1500;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#8b5a2b';
    g.fillRect(0, 0, 2000, 1500);
    g.fillStyle = '#f5f5f5';
    g.beginPath();
    g.arc(1000, 750, 600, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#e9c46a';
    g.fillRect(700, 500, 300, 250);
    g.fillStyle = '#2a9d8f';
    g.fillRect(1050, 600, 250, 300);
    return canvas.toDataURL('image/jpeg', 0.92);
  });
  // A data URL reads "data:image/jpeg;base64,…", and base64 itself has no comma, so the part after
  // the split is the whole picture.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Waits until the add sheet has slid away. */
async function sheetClosed(page: Page) {
  await page.getByText('Scan photo', { exact: true }).waitFor({ state: 'detached' });
  // The slide-down animation of the sheet.
  await page.waitForTimeout(600);
}

/** Holds a finger on a food until the delete question opens. */
async function hold(page: Page, text: string) {
  // Neither boundingBox nor the mouse scrolls the page, as a click would, so the food must already
  // be in view. The text must also match one element only, or Playwright refuses the locator.
  const box = await page.getByText(text, { exact: true }).boundingBox();
  if (!box) throw new Error(`${text} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down until the question shows, so no fixed holding time is assumed.
  await page.mouse.down();
  await page.getByText('Delete meal?').waitFor();
  await page.mouse.up();
}

describe.each([['dark'], ['light']] as const)('in the %s theme', (theme) => {
  test('a person describes and scans meals, sees the totals, deletes one and links Nomvira', async () => {
    const { page } = app;
    await app.control('/__test/nomvira/users', NOMVIRA);
    await signUpWithTheme(page, theme);
    await app.screenshot(`meals-empty-${theme}`);

    // Describe a meal and log it into lunch.
    await page.getByRole('button', { name: 'Add to Lunch' }).click();
    await page.getByText('Describe', { exact: true }).click();
    await page.getByLabel('Describe your meal').fill('ugali, sukuma wiki and 2 chapatis');
    await page.getByRole('button', { name: 'Analyse' }).click();
    await page.getByText('DETECTED FOODS — TAP TO ADJUST').waitFor();
    await page.getByRole('button', { name: 'More Ugali' }).click();
    await page.getByText('Log 3 items · 865 kcal').waitFor();
    await app.screenshot(`meals-described-${theme}`);
    await page.getByText('Log 3 items · 865 kcal').click();
    await page.getByText('3 items · 865 kcal', { exact: true }).waitFor();
    await page.getByText('Eaten (kcal)').waitFor();
    await page.getByText('39%').waitFor();

    // Scan a photo from a file into dinner.
    await page.getByRole('button', { name: 'Add to Dinner' }).click();
    await page.getByText('Scan photo', { exact: true }).click();
    // Listening starts before the click and is awaited after it; a chooser that opened before
    // anyone listened would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'plate.jpg',
      mimeType: 'image/jpeg',
      buffer: await platePhoto(page),
    });
    await page.getByText('DETECTED FOODS — TAP TO ADJUST').waitFor();
    // The last request is the photo's. The picture was 2000 by 1500, so a width of 1024 is a scale
    // of 0.512, and 1500 × 0.512 gives the height of 768: it was shrunk with its shape kept.
    const scan = (await app.control('/__test/ai/requests')).at(-1);
    expect(scan).toMatchObject({ path: '/api/ai/scan-meal', width: 1024, height: 768 });
    await app.screenshot(`meals-scanned-${theme}`);
    const confirm = page.getByText(/^Log \d items? · \d+ kcal$/);
    // Read before the click, since the sheet and its button then go away. Without "Log " it is the
    // very text the dinner card must show.
    const label = (await confirm.textContent())!;
    await confirm.click();
    await sheetClosed(page);
    // The dinner card now holds the scanned foods.
    await page.getByText(label.replace(/^Log /, ''), { exact: true }).waitFor();
    await page.getByText('Hold a food to remove it.').scrollIntoViewIfNeeded();
    await app.screenshot(`meals-day-${theme}`);

    // Delete the chapatis.
    await hold(page, 'Chapati');
    await page.getByText('Delete', { exact: true }).click();
    await page.getByText('2 items · 465 kcal', { exact: true }).waitFor();

    // Link Nomvira, log through it, then unlink.
    await page.getByRole('button', { name: 'Connect 127.0.0.1' }).click();
    // Capitals and a trailing space are typed on purpose: linking must still find the account made
    // in lower case.
    await page.getByLabel('Nomvira email').fill('Cook@Example.com ');
    await page.getByLabel('Password').fill(NOMVIRA.password);
    await page.waitForTimeout(600); // the sheet slides up
    await app.screenshot(`meals-link-${theme}`);
    await page.getByRole('button', { name: 'Link account' }).click();
    await page.getByText('Synced with Nomvira').waitFor();
    await page.getByText(NOMVIRA.name, { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Add to Snacks' }).click();
    await page.getByText('Describe', { exact: true }).click();
    await page.getByLabel('Describe your meal').fill('banana and tea');
    await page.getByRole('button', { name: 'Analyse' }).click();
    await page.getByText('Log 2 items · 135 kcal').click();
    await page.getByText('2 items · 135 kcal', { exact: true }).waitFor();
    await sheetClosed(page);
    // The entries reach the linked service some time after the screen shows them, so it is asked
    // every 200 ms for up to 10 s. If they don't come, the loop just ends and the comparison below
    // fails, showing what was there.
    const end = Date.now() + 10_000;
    let items: { name: string; meal: string }[] = [];
    while (items.length < 2 && Date.now() < end) {
      const state = await app.control('/__test/nomvira/state', { email: NOMVIRA.email });
      items = Object.values(state.entries as Record<string, { items: [] }>).flatMap((d) => d.items);
      await new Promise((r) => setTimeout(r, 200));
    }
    expect(items.map((i) => [i.name, i.meal])).toEqual([
      ['Banana', 'Snacks'],
      ['Tea', 'Snacks'],
    ]);
    await app.screenshot(`meals-linked-${theme}`);
    await page.getByText('DAILY ENERGY').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await app.screenshot(`meals-totals-${theme}`);

    await page.getByRole('button', { name: 'Synced with Nomvira' }).click();
    await page.getByText(/^Connected as Sam Cook/).waitFor();
    await page.getByRole('button', { name: 'Disconnect' }).click();
    await page.getByRole('button', { name: 'Connect 127.0.0.1' }).waitFor();
    expect(app.errors).toEqual([]);
  });
});
