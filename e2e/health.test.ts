import { signUp, useApp } from './harness';

const app = useApp();

test('a sentence coming or going under the fields moves none of the controls', async () => {
  const { page } = app;
  await signUp(page);
  await page.getByRole('tab', { name: 'Health' }).click();
  const field = (label: string) =>
    page.getByLabel(label, { exact: true }).filter({ visible: true });

  // A first write shows once the day's record has loaded, so typed text stays typed.
  await page.getByRole('button', { name: '+250' }).filter({ visible: true }).click();
  await page.getByText('10%', { exact: true }).filter({ visible: true }).waitFor();

  await field('Steps').fill('abc');
  await field('Steps').press('Enter');
  await page.getByText(/^Enter your steps as a number/).waitFor();
  await field('Sleep (hours)').fill('5.25');
  // The click blurs the sleep field first, which clears the sentence: the star must stay put.
  const star = page.getByRole('button', { name: 'Mood 5' }).filter({ visible: true });
  const before = await star.boundingBox();
  await star.click();
  await page.getByText(/^Enter your steps as a number/).waitFor({
    state: 'hidden',
  });
  expect(await star.boundingBox()).toEqual(before);
  await app.expectCloud(
    "SELECT json_extract(data, '$.sleep') AS sleep, json_extract(data, '$.mood') AS mood FROM health_log WHERE date = date('now')",
    [{ sleep: 5.25, mood: 5 }],
  );
});
