// Money screen benchmark: its first render (mount to the loaded ledger drawn) on a ten-year
// ledger (20 accounts, 20,000 entries, 40 bills, 50 domains) beside an empty ledger. The screen
// needs React Native's test setup, so the measurement runs under jest.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const GOAL = 3;
const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

export async function benchMoney() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kestrove-money-bench-'));
  const out = path.join(dir, 'result.json');
  try {
    const run = spawnSync(
      'npx',
      ['jest', '--config', 'scripts/benchMoney.config.mjs', '--runInBand', '--silent'],
      {
        cwd: ROOT,
        encoding: 'utf8',
        env: {
          ...process.env,
          BENCH_OUT: out,
          ...(process.env.BENCH_SMOKE === '1' ? { BENCH_RUNS: '1' } : {}),
        },
      },
    );
    if (run.status !== 0) throw new Error(`the money benchmark failed:\n${run.stderr}`);
    const { empty, full } = JSON.parse(readFileSync(out, 'utf8'));
    console.log('\nMoney screen first render (best of the runs)\n');
    console.log('ledger                  ms');
    console.log(`${'empty'.padEnd(20)} ${empty.toFixed(1).padStart(6)}`);
    console.log(`${'ten years'.padEnd(20)} ${full.toFixed(1).padStart(6)}`);
    console.log(`\nten years / empty: ${(full / empty).toFixed(1)}x (goal: at most ${GOAL}x)`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
