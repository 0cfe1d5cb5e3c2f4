import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import AxeBuilder from '@axe-core/playwright';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the website is plain Node
const { startWebsite } = require('@/website/server.js');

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
  control(pathname: string, body?: unknown): Promise<any>;
  screenshot(name: string): Promise<void>;
  /**
   * Runs axe-core on what `page` (the test's page by default) shows and fails on any
   * critical or serious violation, naming each with the elements it found.
   */
  checkA11y(screen: string, page?: Page): Promise<void>;
}

// The palette's own contrast is a matter of the theme tokens, checked on their own.
const A11Y_SKIPPED = ['color-contrast'];

/** The critical and serious violations axe-core finds on the page, as readable lines. */
export async function a11yViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).disableRules(A11Y_SKIPPED).analyze();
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

/** Starts the website serving the web build and one browser for the test file. */
export function useApp(): AppHarness {
  let site: { close(): Promise<void> };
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

  h.control = async (pathname, body) => {
    const res = await fetch(BASE + pathname, {
      method: body === undefined && pathname.startsWith('/__test/log') ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: pathname.startsWith('/__test/log') ? undefined : JSON.stringify(body ?? {}),
    });
    const text = await res.text();
    return text ? JSON.parse(text) : null;
  };

  h.screenshot = async (name) => {
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    await h.page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
  };

  h.checkA11y = async (screen, page = h.page) => {
    expect([screen, await a11yViolations(page)]).toEqual([screen, []]);
  };

  return h;
}
