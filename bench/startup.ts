import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, type CDPSession, chromium, devices } from '@playwright/test';

import { findChromium } from '../scripts/chromium';

import { type BenchServer, startBenchServer } from './bench_server';
import { startOtherBuildServer } from './other_build';
import type { BenchOptions } from './run_options';

/**
 * Cold loads of the web app on a Pixel 7 viewport, with the CPU slowed four times (the mobile
 * setting of Lighthouse) and without: when the first pixels, the splash, the home screen and the
 * first carousel picture appear, against the floor the app cannot go below (the splash's two
 * seconds, the recent-news request and the first picture's request).
 */
const RUNS = 5;
const SPLASH_MS = 2000;
const GREETING = 'Vitajte v aplikácii obce Lindavar';

/** What one load recorded, in milliseconds from the start of navigation. */
interface Load {
  fcp: number;
  splash: number;
  home: number;
  firstCard: number;
  recentRequest: number;
  pictureRequest: number;
  floor: number;
  scriptsBeforeCard: string[];
}

// Plain source text: the page must not see the helpers the TypeScript runner adds. Each frame
// notes the first time the greeting, the tab bar and a loaded carousel picture with an opacity
// above 0 are on screen with nothing over them; a check in a frame callback sees what that frame
// paints.
export const WATCHER = `(() => {
  const marks = {};
  window.startupMarks = marks;
  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 &&
      box.top < innerHeight && box.left < innerWidth;
  };
  const opacity = (element) => {
    let product = 1;
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return 0;
      product *= Number(style.opacity);
    }
    return product;
  };
  const shown = (element) => onScreen(element) && opacity(element) > 0;
  // Nothing lies over the element's middle (as the splash lies over a home screen drawn under it)
  // but what belongs to "within".
  const uncovered = (element, within) => {
    const box = element.getBoundingClientRect();
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return hit !== null && within.contains(hit);
  };
  const greeting = () => document.evaluate(
    '//*[text()=${JSON.stringify(GREETING)}]', document, null,
    XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
  const check = (time) => {
    if (marks.splash === undefined) {
      const found = greeting();
      for (let i = 0; i < found.snapshotLength; i++) {
        if (shown(found.snapshotItem(i))) marks.splash = time;
      }
    }
    if (marks.home === undefined &&
        [...document.querySelectorAll('[role="tab"]')].some((tab) =>
          shown(tab) && uncovered(tab, tab.closest('[role="tablist"]') || tab))) {
      marks.home = time;
    }
    if (marks.firstCard === undefined) {
      const pictures = [...document.querySelectorAll('img[src*="/sk/api/obrazok"]')];
      const painted = pictures.find((img) => img.complete && img.naturalWidth > 0 && shown(img) &&
        uncovered(img, img.closest('[data-testid="featured-carousel"]') || img));
      if (painted) {
        marks.firstCard = time;
        marks.firstPicture = painted.currentSrc || painted.src;
      }
    }
    if (marks.firstCard === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

const FIRST_CARD_TIMEOUT_MS = 60_000;

/**
 * Waits for the watcher's first-card mark, asking the page over the DevTools protocol. Playwright's
 * own waiting would first inject its helper script, and running that takes the page's main thread
 * for tens of milliseconds at 4× just as the page paints its splash, from which the splash's two
 * seconds count.
 */
export async function waitForFirstCard(cdp: CDPSession): Promise<void> {
  const deadline = Date.now() + FIRST_CARD_TIMEOUT_MS;
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'Boolean(window.startupMarks && window.startupMarks.firstCard)',
      returnByValue: true,
    });
    if (result.value === true) {
      return;
    }
    if (Date.now() > deadline) {
      throw new Error(`No carousel picture was painted within ${FIRST_CARD_TIMEOUT_MS / 1000} s`);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

async function coldLoad(browser: Browser, server: BenchServer, cpuSlowdown: number): Promise<Load> {
  // A new context each time: an empty cache, as on a first visit.
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCHER);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(server.origin, { waitUntil: 'commit' });
    await waitForFirstCard(cdp);
    const measured = (await page.evaluate(`(() => {
      const marks = window.startupMarks;
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const resources = performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        start: entry.startTime,
        end: entry.responseEnd,
      }));
      return { marks, fcp: paint ? paint.startTime : NaN, resources };
    })()`)) as {
      marks: { splash: number; home: number; firstCard: number; firstPicture: string };
      fcp: number;
      resources: { name: string; start: number; end: number }[];
    };
    const { marks, resources } = measured;
    const ownTime = (matches: (name: string) => boolean, what: string) => {
      const entry = resources.find((resource) => matches(resource.name));
      if (!entry) {
        throw new Error(`No ${what} request was recorded`);
      }
      return entry.end - entry.start;
    };
    const recentRequest = ownTime((name) => name.includes('/sk/api/novinky/aktualne'), 'recent');
    const pictureRequest = ownTime((name) => name === marks.firstPicture, 'picture');
    return {
      fcp: measured.fcp,
      splash: marks.splash,
      home: marks.home,
      firstCard: marks.firstCard,
      recentRequest,
      pictureRequest,
      floor: SPLASH_MS + recentRequest + pictureRequest,
      scriptsBeforeCard: resources
        .filter((resource) => /\.js(\?|$)/.test(resource.name) && resource.end <= marks.firstCard)
        .map((resource) => resource.name),
    };
  } finally {
    await context.close();
  }
}

/** The gzip size of the scripts a load fetched, read from the exported build. */
function gzipKilobytes(server: BenchServer, scripts: string[]): number {
  let bytes = 0;
  for (const script of new Set(scripts)) {
    const file = join(server.webBuildDir, decodeURIComponent(new URL(script).pathname));
    if (existsSync(file)) {
      bytes += gzipSync(readFileSync(file)).length;
    }
  }
  return bytes / 1024;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};
const seconds = (ms: number) => (ms / 1000).toFixed(2).padStart(6);

function printTable(title: string, loads: Load[]): void {
  console.log(`\n${title}: ${loads.length} cold loads, medians in seconds from navigation`);
  const columns: [string, (load: Load) => string][] = [
    ['FCP', (load) => seconds(load.fcp)],
    ['splash', (load) => seconds(load.splash)],
    ['home', (load) => seconds(load.home)],
    ['card', (load) => seconds(load.firstCard)],
    ['recent', (load) => seconds(load.recentRequest)],
    ['picture', (load) => seconds(load.pictureRequest)],
    ['floor', (load) => seconds(load.floor)],
    ['× floor', (load) => (load.firstCard / load.floor).toFixed(3).padStart(7)],
  ];
  console.log(['run', ...columns.map(([name]) => name.padStart(7))].join(' '));
  loads.forEach((load, run) => {
    console.log(
      [String(run + 1).padEnd(3), ...columns.map(([, cell]) => cell(load).padStart(7))].join(' '),
    );
  });
  const mid: Load = {
    fcp: median(loads.map((load) => load.fcp)),
    splash: median(loads.map((load) => load.splash)),
    home: median(loads.map((load) => load.home)),
    firstCard: median(loads.map((load) => load.firstCard)),
    recentRequest: median(loads.map((load) => load.recentRequest)),
    pictureRequest: median(loads.map((load) => load.pictureRequest)),
    floor: median(loads.map((load) => load.floor)),
    scriptsBeforeCard: [],
  };
  const ratio = median(loads.map((load) => load.firstCard / load.floor));
  console.log(
    [
      'med',
      ...columns.slice(0, -1).map(([, cell]) => cell(mid).padStart(7)),
      ratio.toFixed(3).padStart(7),
    ].join(' '),
  );
}

/** The start-up scenario of `npm run bench`; `--against <git-ref>` loads that build in turn. */
export async function startup({ against, rounds = RUNS }: BenchOptions): Promise<void> {
  const server = await startBenchServer();
  const other = against ? await startOtherBuildServer(against) : undefined;
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    // One untimed load of each first, so the server has drawn its pictures and warmed up.
    for (const origin of other ? [server, other] : [server]) {
      await coldLoad(browser, origin, 1);
    }
    for (const cpuSlowdown of [4, 1]) {
      const loads: Load[] = [];
      const otherLoads: Load[] = [];
      for (let run = 0; run < rounds; run++) {
        // Interleaved, taking turns to go first, so both builds meet the same load.
        if (other && run % 2 === 1) {
          otherLoads.push(await coldLoad(browser, other, cpuSlowdown));
        }
        loads.push(await coldLoad(browser, server, cpuSlowdown));
        if (other && run % 2 === 0) {
          otherLoads.push(await coldLoad(browser, other, cpuSlowdown));
        }
      }
      const speed = cpuSlowdown === 1 ? 'CPU at full speed' : `CPU slowed ${cpuSlowdown}×`;
      printTable(speed, loads);
      if (other) {
        printTable(`${speed}, ${against} (${other.commit.slice(0, 10)})`, otherLoads);
        const ratio = (load: Load) => load.firstCard / load.floor;
        const lower = loads.filter((load, i) => ratio(load) < ratio(otherLoads[i]!)).length;
        console.log(
          `first card against the floor: ${median(loads.map(ratio)).toFixed(3)} × here, ` +
            `${median(otherLoads.map(ratio)).toFixed(3)} × at ${against}; ` +
            `lower here in ${lower} of ${rounds} paired loads`,
        );
      }
      if (cpuSlowdown === 4) {
        printScripts(server, loads);
        if (other) {
          printScripts(other, otherLoads);
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
    await other?.close();
  }
}

function printScripts(server: BenchServer, loads: Load[]): void {
  const loaded = loads[0]!.scriptsBeforeCard;
  const page = readFileSync(join(server.webBuildDir, 'index.html'), 'utf8');
  const needed = loaded.filter((script) => page.includes(new URL(script).pathname));
  console.log(
    `JavaScript loaded before the first card (${server.origin}): ${loaded.length} file(s), ` +
      `${gzipKilobytes(server, loaded).toFixed(0)} KB gzip; of these the page's own ` +
      `scripts, which the first paint of the app waits for: ${needed.length} file(s), ` +
      `${gzipKilobytes(server, needed).toFixed(0)} KB gzip`,
  );
}
