import { type Browser, chromium, expect } from '@playwright/test';

import { findChromium } from '../scripts/chromium';

import { type BenchServer, startBenchServer } from './bench_server';
import { waitForFirstCard, WATCHER } from './startup';

/**
 * A resident's first visit on a cheap phone over a rural network: a 360 × 740 touch screen, the
 * CPU slowed four times, 400 ms of latency and 50 KB/s each way, an empty cache. Reports when home
 * and the first carousel picture appeared with nothing over them, and the bytes that came over the
 * network before each (as sent, headers and compression included), by kind of file; then, once
 * the service worker holds the app shell, when home shows on a reload without signal.
 */
const RUNS = 3;
const NETWORK = {
  offline: false,
  latency: 400,
  downloadThroughput: 50 * 1024,
  uploadThroughput: 50 * 1024,
};

interface Transfer {
  name: string;
  bytes: number;
  end: number;
}

interface Visit {
  home: number;
  firstCard: number;
  transfers: Transfer[];
  /** The same phone reloading the app later without signal: when home showed. */
  offlineHome: number;
}

function kindOf(address: string): string {
  const { pathname } = new URL(address);
  if (pathname.startsWith('/sk/api/obrazok')) return 'pictures';
  if (pathname.startsWith('/sk/api/')) return 'news';
  if (/\.js$/.test(pathname)) return 'scripts';
  if (/\.(ttf|otf|woff2?)$/.test(pathname)) return 'fonts';
  if (/\.(png|jpe?g|gif|webp|ico|svg)$/.test(pathname)) return 'pictures';
  if (pathname.startsWith('/resources/')) return 'strings';
  return 'page';
}

async function firstVisit(browser: Browser, server: BenchServer): Promise<Visit> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCHER);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(server.origin, { waitUntil: 'commit' });
    await waitForFirstCard(cdp);
    const visit = (await page.evaluate(`(() => {
      const marks = window.startupMarks;
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ];
      return {
        home: marks.home,
        firstCard: marks.firstCard,
        transfers: entries.map((entry) => ({
          name: entry.name,
          bytes: entry.transferSize,
          end: entry.responseEnd,
        })),
      };
    })()`)) as Omit<Visit, 'offlineHome'>;
    // Once the service worker holds the shell, the app opens without signal.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 60_000,
    });
    await context.setOffline(true);
    await page.reload({ waitUntil: 'commit' });
    await expect
      .poll(() => page.evaluate('window.startupMarks && window.startupMarks.home'), {
        timeout: 60_000,
      })
      .toBeGreaterThan(0);
    return { ...visit, offlineHome: (await page.evaluate('window.startupMarks.home')) as number };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function bytesBefore(visit: Visit, time: number): Map<string, number> {
  const byKind = new Map<string, number>();
  for (const transfer of visit.transfers.filter((entry) => entry.end <= time)) {
    const kind = kindOf(transfer.name);
    byKind.set(kind, (byKind.get(kind) ?? 0) + transfer.bytes);
  }
  return byKind;
}

function describe(byKind: Map<string, number>): string {
  const total = [...byKind.values()].reduce((sum, bytes) => sum + bytes, 0);
  const parts = [...byKind]
    .sort(([, a], [, b]) => b - a)
    .map(([kind, b]) => `${kind} ${kilobytes(b)}`);
  return `${kilobytes(total)} (${parts.join(', ')})`;
}

/** The first-visit scenario of `npm run bench`. */
export async function firstVisitScenario(): Promise<void> {
  const server = await startBenchServer();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    // One load at full speed first, so the server has drawn its pictures.
    const warm = await browser.newContext();
    await (await warm.newPage()).goto(server.origin);
    await warm.close();
    const visits: Visit[] = [];
    for (let run = 0; run < RUNS; run++) {
      const visit = await firstVisit(browser, server);
      visits.push(visit);
      console.log(
        `run ${run + 1}: home ${(visit.home / 1000).toFixed(1)} s, first card ` +
          `${(visit.firstCard / 1000).toFixed(1)} s; before home ${describe(bytesBefore(visit, visit.home))}; ` +
          `offline later, home ${(visit.offlineHome / 1000).toFixed(1)} s`,
      );
    }
    const last = visits.at(-1)!;
    console.log(
      `\nFirst visit, 360 × 740, CPU 4×, 400 ms, 50 KB/s: medians of ${RUNS}: home ` +
        `${(median(visits.map((visit) => visit.home)) / 1000).toFixed(1)} s, first card ` +
        `${(median(visits.map((visit) => visit.firstCard)) / 1000).toFixed(1)} s; reloaded ` +
        `offline afterwards, home ${(median(visits.map((visit) => visit.offlineHome)) / 1000).toFixed(1)} s`,
    );
    console.log(`Bytes before home: ${describe(bytesBefore(last, last.home))}`);
    console.log(`Bytes before the first card: ${describe(bytesBefore(last, last.firstCard))}`);
    console.log('Largest transfers before the first card:');
    for (const transfer of last.transfers
      .filter((entry) => entry.end <= last.firstCard)
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 8)) {
      console.log(`  ${kilobytes(transfer.bytes).padStart(9)}  ${new URL(transfer.name).pathname}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
