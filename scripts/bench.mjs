// Upload benchmark: for databases of 1, 10 and 40 MB, the time and peak extra memory of
// building the upload body, comparing a stored body with the current image, and a whole
// push against the local stand-in, each beside JSON.stringify(Array.from(bytes)) kept as text.
// Every measurement runs in a child process of its own, so peaks don't mix. Then the game-state
// reload, the money benchmark, the first render of the Today, Health and Weeks screens on a
// ten-year account beside an empty one, and the note renderer (`upload`, `game`, `money`,
// `screens` or `notes` as argument runs one). `--smoke` runs every part once on small inputs:
// it checks that each runs (CI), not how fast.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { createRequire, register } from 'node:module';
import { fileURLToPath } from 'node:url';

register('./tsLoader.mjs', import.meta.url);
const { benchMoney } = await import('./benchMoney.mjs');

const SMOKE = process.argv.includes('--smoke') || process.env.BENCH_SMOKE === '1';
// Children and jest runs learn of it from here.
if (SMOKE) process.env.BENCH_SMOKE = '1';
const SIZES_MB = SMOKE ? [0.25] : [1, 10, 40];
const RUNS = SMOKE ? 1 : 3;
const MB = 1024 * 1024;
const REVISION = 'rev-1';
const ACCOUNT = 'u_bench';

const baselineBody = (image, revision, accountId) =>
  JSON.stringify({ data: Array.from(image), revision, accountId });

function baselineMatches(body, image) {
  const data = JSON.parse(body).data;
  return data.length === image.length && data.every((value, i) => value === image[i]);
}

/** Bytes shaped like a database file: runs of zeros between mixed values. */
function imageOf(size) {
  const image = new Uint8Array(size);
  let x = 12345;
  for (let i = 0; i < size; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    image[i] = i % 4096 < 512 ? 0 : x >>> 24;
  }
  return image;
}

const rss = () => process.memoryUsage().rss;
const peakRss = () => process.resourceUsage().maxRSS * 1024;

/** Runs `op` RUNS times; the best time, and the peak memory above the resting level. */
async function measure(op, before = async () => {}) {
  const times = [];
  global.gc();
  const resting = rss();
  for (let i = 0; i < RUNS; i++) {
    await before();
    global.gc();
    const start = performance.now();
    await op();
    times.push(performance.now() - start);
  }
  return { ms: Math.min(...times), extra: Math.max(0, peakRss() - resting) };
}

async function buildCase(kind, size) {
  const { buildUploadBody } = await import('../core/db/uploadBody.ts');
  const image = imageOf(size);
  let length = 0;
  const result = await measure(async () => {
    const body =
      kind === 'ours'
        ? await buildUploadBody(image, REVISION, ACCOUNT)
        : baselineBody(image, REVISION, ACCOUNT);
    length = body.length;
  });
  return { ...result, body: length };
}

// The stored body is a file, as in a push, written by the parent process so that building it
// leaves no peak behind in the measured process; reading it is part of each comparison.
async function compareCase(kind, size, bodyDir) {
  const { bodyMatchesImage } = await import('../core/db/uploadBody.ts');
  const { files } = await import('../core/platform/files/index.node.ts');
  const image = imageOf(size);
  const file = path.join(bodyDir, `${size}.json`);
  const { size: length } = await files.info(file);
  const result = await measure(async () => {
    const same =
      kind === 'ours'
        ? await bodyMatchesImage((a, b) => files.readRange(file, a, b), length, image)
        : baselineMatches(readFileSync(file, 'latin1'), image);
    if (!same) throw new Error('the comparison disagrees');
  });
  return { ...result, body: length };
}

/**
 * A real account database of about `size` bytes that the stand-in knows (as a small file)
 * and that holds unsent writes, made without a large upload before the measured one.
 */
async function pendingDatabase(url, size) {
  const { setApiBase } = await import('../core/web/apiBase.node');
  const db = await import('../core/db/db.ts');
  setApiBase(url);
  const res = await fetch(url + '/__test/users', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: `bench-${process.pid}@example.com`,
      password: 'password123',
      name: 'Bench',
    }),
  });
  const { token, user } = await res.json();
  const accountId = user.id;
  await db.pullAndOpen(token, accountId);
  await db.run(accountId, "INSERT INTO todo_lists (id, name) VALUES ('inbox', 'Inbox')");
  await db.push(token, accountId);
  const picture = 'data:image/jpeg;base64,' + Buffer.from(imageOf(192 * 1024)).toString('base64');
  for (let i = 0; (i + 1) * picture.length < size; i++) {
    await db.run(
      accountId,
      'INSERT INTO meals (id, name, date, timestamp, picture) VALUES (?, ?, ?, ?, ?)',
      [`m${i}`, 'Lunch', '2024-05-01', '2024-05-01T12:00:00Z', picture],
    );
  }
  return { db, token, accountId };
}

async function pushCase(kind, size, url) {
  const { db, token, accountId } = await pendingDatabase(url, size);
  const { readState, saveState } = await import('../core/db/syncState.ts');
  const { files } = await import('../core/platform/files/index.node');
  const { accountPaths } = await import('../core/db/paths.ts');
  const { readUploadAnswer } = await import('../core/db/cloudDb.ts');
  const { openDatabase } = await import('../core/platform/sqlite/index.node');
  const paths = accountPaths(accountId);
  let n = 0;
  // A write that always changes a row: one that changed nothing would leave nothing to send.
  const write = () =>
    db.run(accountId, "UPDATE todo_lists SET name = ? WHERE id = 'inbox'", [`Inbox ${++n}`]);

  // The steps of a push with a fresh body, the body built, stored and sent as one text.
  const baselinePush = async () => {
    const state = await readState(accountId);
    const handle = await openDatabase(paths.dir, paths.name);
    const image = await handle.serialize();
    await handle.close();
    const text = baselineBody(image, state.revision, accountId);
    const id = crypto.randomUUID();
    await writeFile(paths.write(id), text, 'utf8');
    await saveState(accountId, { ...state, writeId: id });
    const res = await fetch(url + '/api/db', {
      method: 'PUT',
      headers: {
        'Content-Type': 'application/json',
        Authorization: 'Bearer ' + token,
        'X-Sync-Account': accountId,
        'X-Sync-Operation': id,
      },
      body: text,
    });
    const answer = await res.text();
    const receipt = readUploadAnswer(res.status, answer, res.headers.get('X-Sync-Receipt'), id);
    await saveState(accountId, { revision: receipt.revision, dirty: false, needsPull: false });
    await files.remove(paths.write(id));
  };
  const result = await measure(
    kind === 'ours' ? () => db.push(token, accountId) : baselinePush,
    write,
  );
  const state = await readState(accountId);
  if (state.dirty || state.needsPull) throw new Error('the push did not complete cleanly');
  const handle = await openDatabase(paths.dir, paths.name);
  const body = baselineBody(await handle.serialize(), state.revision, accountId).length;
  await handle.close();
  await db.closeDb();
  return { ...result, body };
}

const CASES = { build: buildCase, compare: compareCase, push: pushCase };

async function child([what, kind, sizeMb, extra]) {
  const result = await CASES[what](kind, Number(sizeMb) * MB, extra);
  process.stdout.write(JSON.stringify(result));
}

// Asynchronous, so that the stand-in in this process keeps answering the child's requests.
function runChild(args) {
  return new Promise((resolve, reject) => {
    const proc = spawn(process.execPath, [
      '--expose-gc',
      fileURLToPath(import.meta.url),
      'child',
      ...args,
    ]);
    let out = '';
    let err = '';
    proc.stdout.on('data', (chunk) => (out += chunk));
    proc.stderr.on('data', (chunk) => (err += chunk));
    proc.on('close', (code) =>
      code === 0
        ? resolve(JSON.parse(out))
        : reject(new Error(`${args.join(' ')} failed:\n${err}`)),
    );
  });
}

const fmt = (n, width) => String(n).padStart(width);
const megabytes = (bytes) => (bytes / MB).toFixed(1);

async function main() {
  const require = createRequire(import.meta.url);
  const { startWebsite } = require('../website/server.js');
  const { buildUploadBody } = await import('../core/db/uploadBody.ts');
  const site = await startWebsite({ port: 0 });
  // The stand-in runs in this process, the measured client in another: their memory stays apart.
  console.log(
    `Upload benchmark (best of ${RUNS}; extra = peak resident memory above the resting level)\n`,
  );
  console.log(
    'size  step      ours ms  base ms  speed-up  ours extra MB (x body)  base extra MB (x body)',
  );
  const bodyDir = mkdtempSync(path.join(os.tmpdir(), 'kestrove-bench-'));
  try {
    for (const size of SIZES_MB) {
      writeFileSync(
        path.join(bodyDir, `${size * MB}.json`),
        await buildUploadBody(imageOf(size * MB), REVISION, ACCOUNT),
      );
      for (const what of ['build', 'compare', 'push']) {
        const args = (kind) => [what, kind, String(size), what === 'push' ? site.url : bodyDir];
        const ours = await runChild(args('ours'));
        const base = await runChild(args('baseline'));
        const ratio = (r) => (r.extra / ours.body).toFixed(2);
        console.log(
          `${fmt(size + ' MB', 5)} ${what.padEnd(8)} ${fmt(ours.ms.toFixed(0), 8)} ${fmt(base.ms.toFixed(0), 8)} ${fmt((base.ms / ours.ms).toFixed(1) + 'x', 9)}  ${fmt(megabytes(ours.extra), 13)} (${ratio(ours)})  ${fmt(megabytes(base.extra), 13)} (${ratio(base)})`,
        );
      }
    }
  } finally {
    rmSync(bodyDir, { recursive: true, force: true });
    await site.close();
  }
}

/** The game and screen benchmarks run under jest, which gives the app's modules their setting. */
function benchJest(files) {
  return new Promise((resolve, reject) => {
    const root = fileURLToPath(new URL('..', import.meta.url));
    const proc = spawn(
      process.execPath,
      [
        '--expose-gc',
        path.join(root, 'node_modules/jest/bin/jest.js'),
        '--config',
        path.join(root, 'scripts/jest.bench.config.js'),
        '--runInBand',
        '--silent',
        ...files,
      ],
      { cwd: root, stdio: ['ignore', 'inherit', 'pipe'] },
    );
    let err = '';
    proc.stderr.on('data', (chunk) => (err += chunk));
    proc.on('close', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`the ${files.join(' and ')} benchmark failed:\n${err}`)),
    );
  });
}

const PARTS = {
  upload: main,
  game: () => benchJest(['scripts/benchGame.tsx']),
  money: benchMoney,
  screens: () => benchJest(['scripts/benchScreens.tsx']),
  notes: () => import('./bench-notes.mjs'),
};

const named = process.argv.slice(2).filter((a) => !a.startsWith('--'));
if (named[0] === 'child') await child(named.slice(1));
else if (named[0] && !PARTS[named[0]]) {
  console.error(`No benchmark part "${named[0]}"; the parts: ${Object.keys(PARTS).join(', ')}.`);
  process.exit(1);
} else if (named[0]) await PARTS[named[0]]();
else {
  // In a smoke run the two jest parts share one jest start.
  if (SMOKE) {
    await main();
    await benchJest(['scripts/benchGame.tsx', 'scripts/benchScreens.tsx']);
    await benchMoney();
    await PARTS.notes();
  } else for (const part of Object.values(PARTS)) await part();
}
