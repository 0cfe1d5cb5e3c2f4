import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import { AxeBuilder } from '@axe-core/playwright';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { controlClient, startWebsite, type Control, type Website } from '@/website';

jest.setTimeout(60000);

export const PORT = Number(process.env.E2E_PORT || 8791);
export const BASE = `http://127.0.0.1:${PORT}`;
const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

/** Debian's Chromium from PATH, or the browser named by CHROMIUM_PATH. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

export interface AppHarness {
  page: Page;
  context: BrowserContext;
  /** Errors the page threw or logged to the console since the test began. */
  errors: string[];
  /** Calls a test control of the stand-in (POST with a JSON body, or GET for reads). */
  control: Control;
  screenshot(name: string): Promise<void>;
  /**
   * Polls the website's copy of the account (the one that synced, unless named) until the
   * statement gives `expected`; uploads follow writes, so it waits up to 20 s.
   */
  expectCloud(sql: string, expected: unknown[], accountId?: string): Promise<void>;
  /**
   * Runs axe-core on what `page` (the test's page by default) shows and fails on any
   * critical or serious violation, naming each with the elements it found.
   */
  checkA11y(screen: string, page?: Page): Promise<void>;
  /** Fails when any visible text on `page` is cut short (ellipsis or clipped), naming the texts. */
  checkNothingCut(screen: string, page?: Page): Promise<void>;
}

// The palette's own contrast is a matter of the theme tokens, checked on their own.
const A11Y_SKIPPED = ['color-contrast'];

/**
 * The critical and serious violations axe-core finds on the page (or only in the elements
 * `within` picks), as readable lines.
 */
export async function a11yViolations(page: Page, within?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page }).disableRules(A11Y_SKIPPED);
  if (within) builder.include(within);
  const result = await builder.analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help} — ${v.nodes
          .slice(0, 3)
          .map((n) => n.target.join(' '))
          .join(', ')}`,
    );
}

/**
 * The visible texts drawn narrower than their content: cut with "…" or clipped. Every text
 * react-native-web draws carries `dir` (headings are h1…h6, not div or span). A text whose box is
 * hidden doesn't count, nor one merely scrolled out of a row that scrolls: only the text's own
 * box is measured. A text drawn past the window's side counts too. Texts clamped to several
 * lines on purpose (snippets) are not measured.
 * `within` limits the search to the elements a selector picks (e.g. the dialog in front).
 */
export async function cutTexts(page: Page, within?: string): Promise<string[]> {
  return page.evaluate((scope) => {
    const scrolls = (el: HTMLElement): boolean => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const x = getComputedStyle(up).overflowX;
        if ((x === 'auto' || x === 'scroll') && up.scrollWidth > up.clientWidth) return true;
      }
      return false;
    };
    const roots = scope ? Array.from(document.querySelectorAll(scope)) : [document.body];
    const cut: string[] = [];
    for (const root of roots) {
      for (const el of Array.from(root.querySelectorAll<HTMLElement>('[dir]'))) {
        if (el.childElementCount > 0 && !el.querySelector('span')) continue;
        const text = el.innerText.trim();
        if (!text || el.offsetParent === null) continue;
        const style = getComputedStyle(el);
        // The laid-out text, clipped or not.
        const range = document.createRange();
        range.selectNodeContents(el);
        const drawn = range.getBoundingClientRect();
        const clips = style.overflow !== 'visible' || style.textOverflow === 'ellipsis';
        if (clips) {
          if (style.webkitLineClamp !== 'none') continue;
          const inner =
            el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          if (el.scrollWidth > el.clientWidth + 1 || drawn.width > inner + 1) {
            cut.push(text.slice(0, 60));
          }
        } else if (
          // Drawn past the window's side, unless a row that scrolls sideways holds it.
          (drawn.right > window.innerWidth + 1 || drawn.left < -1) &&
          !scrolls(el)
        ) {
          cut.push(`${text.slice(0, 60)} (past the window's edge)`);
        }
      }
    }
    return cut;
  }, within ?? null);
}

/** Starts the website serving the web build and one browser for the test file. */
export function useApp(): AppHarness {
  let site: Website;
  let browser: Browser;
  const h = { errors: [] as string[] } as AppHarness;

  beforeAll(async () => {
    site = await startWebsite({
      port: PORT,
      distDir: path.join(__dirname, '..', process.env.E2E_DIST || 'dist-e2e'),
    });
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });

  beforeEach(async () => {
    await h.control('/__test/reset');
    h.errors.length = 0;
    h.context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    h.page = await h.context.newPage();
    h.page.on('pageerror', (e) => h.errors.push(String(e)));
    h.page.on('console', (m) => {
      if (m.type() === 'error') h.errors.push(m.text());
    });
  });

  afterEach(async () => {
    await h.context?.close();
  });

  afterAll(async () => {
    await browser?.close();
    await site?.close();
  });

  h.control = controlClient(BASE);

  h.expectCloud = async (sql, expected, accountId) => {
    // Generous: on a busy machine the upload may be slow to arrive.
    const end = Date.now() + 20_000;
    let rows: unknown[] = [];
    for (;;) {
      rows = await cloudRows(h.control, sql, accountId).catch(() => []);
      if (JSON.stringify(rows) === JSON.stringify(expected) || Date.now() > end) break;
      await new Promise((r) => setTimeout(r, 250));
    }
    expect(rows).toEqual(expected);
  };
  h.screenshot = async (name) => {
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    await h.page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
  };

  h.checkA11y = async (screen, page = h.page) => {
    expect([screen, await a11yViolations(page)]).toEqual([screen, []]);
  };

  h.checkNothingCut = async (screen, page = h.page) => {
    expect([screen, await cutTexts(page)]).toEqual([screen, []]);
  };

  return h;
}

/** Holds a finger on `target` until the action menu opens, as a person would. */
export async function hold(page: Page, target: Locator) {
  const menu = page.getByText('Choose an action');
  // A menu still fading out would pass for the new one.
  await menu.waitFor({ state: 'hidden' });
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to hold');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await menu.waitFor();
  await page.mouse.up();
}

/** The account that the website saw syncing first, or null before any sync. */
async function syncedAccount(control: Control): Promise<string | null> {
  const log: { path: string; account: string | null }[] = await control('/__test/log');
  return log.find((e) => e.path === '/api/db' && e.account)?.account ?? null;
}

async function cloudRows(control: Control, sql: string, named?: string): Promise<unknown[]> {
  const accountId = named ?? (await syncedAccount(control));
  if (!accountId) return [];
  return (await control('/__test/cloud-query', { accountId, sql, params: [] })).rows;
}

export interface NewAccount {
  name?: string;
  email?: string;
  password?: string;
  /** Set before the first open only, so a reload keeps a theme chosen later. */
  theme?: 'light' | 'dark';
}

/** Opens the app, creates an account on the sign-up form and waits for the tab bar. */
export async function signUp(
  page: Page,
  {
    name = 'Robin Tester',
    email = 'robin@example.com',
    password = 'correct horse',
    theme,
  }: NewAccount = {},
) {
  if (theme) {
    await page.addInitScript((value) => {
      if (!localStorage.getItem('kst_theme')) localStorage.setItem('kst_theme', value);
    }, theme);
  }
  await page.goto(BASE);
  await page.getByText('Create free account').filter({ visible: true }).click();
  await page.getByPlaceholder('Name').fill(name);
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password (min 8 characters)').fill(password);
  await page.getByRole('button', { name: 'Create account', exact: true }).click();
  await page.getByRole('tab', { name: 'More' }).waitFor();
}

/** Opens one of the More tab's entries. */
export async function openFromMore(page: Page, label: string) {
  await page.getByRole('tab', { name: 'More' }).click();
  // Today has an "All modules" door too; the More tab's is its heading.
  await page.getByRole('heading', { name: 'All modules' }).filter({ visible: true }).waitFor();
  await page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).click();
}

/**
 * What `page` shows at a narrow phone's width (320 px) and a wide window's (1280 px): a
 * picture of each, no text cut short and no accessibility fault. The width is put back after.
 */
export async function checkWidths(app: AppHarness, name: string, page: Page = app.page) {
  const before = page.viewportSize();
  for (const width of [320, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    // Let the layout settle at the new width.
    await page.waitForTimeout(400);
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: path.join(ARTIFACTS, `${name}-${width}.png`) });
    await app.checkNothingCut(`${name} at ${width} px`, page);
    await app.checkA11y(`${name} at ${width} px`, page);
  }
  // The lower part of a long screen, at the narrow width.
  await page.setViewportSize({ width: 320, height: 900 });
  await page.mouse.move(160, 450);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}-320-lower.png`) });
  await page.mouse.wheel(0, -4000);
  if (before) await page.setViewportSize(before);
}

/** Opens the app and signs in to an existing account, waiting for the tab bar. */
export async function signIn(page: Page, email: string, password = 'correct horse') {
  await page.goto(BASE);
  await page.getByText('I already have an account — Sign in').filter({ visible: true }).click();
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password (min 8 characters)').fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('tab', { name: 'More' }).waitFor();
}
