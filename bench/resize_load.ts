import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { exportWeb } from '../scripts/export_web';
import { getFrom } from '../server/raw_http';

/**
 * Keeps 200 resizes in flight at the demo server from eight client addresses, 1 000 of distinct
 * large sizes in all, while a page reader keeps loading `GET /` and a resident asks for new
 * picture sizes one after another, and reports how long each took, how many resizes were refused
 * and how much memory the server held. The server runs in its own process, started as `npm run server` starts it, so
 * that its memory and thread pool are its own.
 */
const PORT = Number(process.env.BENCH_PORT ?? 8093);
const RESIZES = 1_000;
const IN_FLIGHT = 200;
const PICTURES = ['village-1.jpg', 'townhall-1.jpg', 'school-1.jpg', 'field-1.jpg'];
/** Other loopback addresses stand for the storming clients; the resident asks from 127.0.0.1. */
const STORMING = Array.from({ length: 8 }, (_, i) => `127.0.0.${i + 2}`);

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
}

function summary(label: string, durations: number[]): string {
  const sorted = [...durations].sort((a, b) => a - b);
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  return `${label}: ${sorted.length} requests, p50 ${ms(percentile(sorted, 0.5))}, p99 ${ms(percentile(sorted, 0.99))}, max ${ms(sorted.at(-1) ?? NaN)}`;
}

/** Resident memory of a process in MB, now and at its peak. */
function memory(pid: number): { now: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const field = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)?.[1]) / 1024;
  return { now: field('VmRSS'), peak: field('VmHWM') };
}

async function timed(address: string): Promise<number> {
  const started = performance.now();
  const response = await fetch(address);
  await response.arrayBuffer();
  if (!response.ok) {
    throw new Error(`${address} answered ${response.status}`);
  }
  return performance.now() - started;
}

/** How long a resize from `from` took, or undefined when the server refused it for now. */
async function timedResize(
  origin: string,
  path: string,
  from: string,
): Promise<number | undefined> {
  const started = performance.now();
  const { status } = await getFrom(origin, path, from);
  if (status === 503) {
    return undefined;
  }
  if (status !== 200) {
    throw new Error(`${path} answered ${status}`);
  }
  return performance.now() - started;
}

async function startServer(projectDir: string, origin: string): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: projectDir,
    env: { ...process.env, PORT: String(PORT), WEB_BUILD_DIR: 'dist-bench' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  for (let attempt = 0; attempt < 600; attempt++) {
    if (server.exitCode !== null) {
      throw new Error(`The demo server exited with ${server.exitCode}`);
    }
    try {
      await timed(`${origin}/`);
      return server;
    } catch {
      await new Promise((done) => setTimeout(done, 100));
    }
  }
  server.kill();
  throw new Error('The demo server did not start');
}

/** The resize load scenario of `npm run bench`. */
export async function resizeLoad(): Promise<void> {
  const projectDir = resolve(__dirname, '..');
  const origin = `http://127.0.0.1:${PORT}`;
  exportWeb(origin, 'dist-bench');
  const server = await startServer(projectDir, origin);
  try {
    const pid = server.pid!;
    const before = memory(pid);
    let peakDuringLoad = before.now;
    const sampler = setInterval(() => {
      peakDuringLoad = Math.max(peakDuringLoad, memory(pid).now);
    }, 20);

    // Heights 801–1000 by widths 1200–1600 (the originals are 1600 × 1000): every one a
    // distinct box, none larger than its original.
    const resizeAddresses = Array.from({ length: RESIZES }, (_, i) => {
      const box = `h=${801 + (i % 200)}&w=${1200 + 100 * Math.floor(i / 200)}`;
      return `/sk/api/obrazok?src=${PICTURES[i % PICTURES.length]}&${box}`;
    });
    let loading = true;
    const pageTimes: number[] = [];
    const reader = (async () => {
      while (loading) {
        pageTimes.push(await timed(`${origin}/`));
        await new Promise((done) => setTimeout(done, 10));
      }
    })();
    const residentTimes: number[] = [];
    const resident = (async () => {
      for (let height = 301; loading; height++) {
        const took = await timedResize(
          origin,
          `/sk/api/obrazok?src=village-2.jpg&h=${height}&w=`,
          '127.0.0.1',
        );
        if (took !== undefined) {
          residentTimes.push(took);
        }
        await new Promise((done) => setTimeout(done, 200));
      }
    })();
    const started = performance.now();
    const resizeTimes: number[] = [];
    let refused = 0;
    const waiting = [...resizeAddresses];
    await Promise.all(
      Array.from({ length: IN_FLIGHT }, async (_, i) => {
        const from = STORMING[i % STORMING.length]!;
        for (let address = waiting.shift(); address; address = waiting.shift()) {
          const took = await timedResize(origin, address, from);
          if (took === undefined) {
            refused += 1;
          } else {
            resizeTimes.push(took);
          }
        }
      }),
    );
    const wall = performance.now() - started;
    loading = false;
    await Promise.all([reader, resident]);
    clearInterval(sampler);

    console.log(
      `${RESIZES} resizes, ${IN_FLIGHT} at a time from ${STORMING.length} addresses, finished in ${(wall / 1000).toFixed(1)} s; ${refused} refused with 503`,
    );
    console.log(summary('resizes', resizeTimes));
    console.log(summary("a resident's new sizes during the load", residentTimes));
    console.log(summary('GET / during the load', pageTimes));
    console.log(
      `server resident memory: ${before.now.toFixed(0)} MB before, peak ${peakDuringLoad.toFixed(0)} MB during the load, ${memory(pid).peak.toFixed(0)} MB process peak (MALLOC_ARENA_MAX ${process.env.MALLOC_ARENA_MAX ?? 'unset'})`,
    );
  } finally {
    server.kill();
  }
}
