/*
 * Loads the web build once and passes if its name appears without collected errors.
 */
import { BASE, useApp } from './harness';

const app = useApp();

test('the web build loads and shows its first screen without errors', async () => {
  await app.page.goto(BASE);
  await app.page.getByText('Kestrove').first().waitFor();
  await app.screenshot('first-screen');
  expect(app.errors).toEqual([]);
});
