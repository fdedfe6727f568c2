import type { CDPSession, Page } from '@playwright/test';

/** Lighthouse's mobile setting: the scenarios that measure smoothness slow the CPU this much. */
export const CPU_SLOWDOWN = 4;
const FRAME_BUDGET_MS = 1000 / 60;

/** How smooth the page stayed while it was recorded. */
export interface FrameFigures {
  frames: number;
  /** Frames longer than one 60 Hz frame. */
  slowFrames: number;
  longTasks: number;
  longestTaskMs: number;
  longestFrameMs: number;
  /** The most elements matching the counted selector in one frame (0 when none was given). */
  mostCounted: number;
}

interface Recording {
  frames: number[];
  longTasks: number[];
  mostCounted: number;
}

/**
 * Slows the page's CPU and records, from now on, every frame and every long task; each frame also
 * counts the elements matching `countSelector`. Resolves to the CDP session the scenario can drive
 * input through, and the function that stops the recording and sums it up.
 */
export async function recordFrames(
  page: Page,
  countSelector?: string,
): Promise<{ cdp: CDPSession; stop: () => Promise<FrameFigures> }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Plain source text: the page must not see the helpers the TypeScript runner adds.
  await page.evaluate(`(() => {
    const recording = { frames: [], longTasks: [], mostCounted: 0, recording: true };
    window.recording = recording;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) recording.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    const selector = ${JSON.stringify(countSelector ?? null)};
    const tick = (time) => {
      if (!recording.recording) return;
      recording.frames.push(time);
      if (selector) {
        const counted = document.querySelectorAll(selector).length;
        recording.mostCounted = Math.max(recording.mostCounted, counted);
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const stop = async (): Promise<FrameFigures> => {
    const recording = (await page.evaluate(
      '(() => { window.recording.recording = false; return window.recording; })()',
    )) as Recording;
    const intervals = recording.frames.slice(1).map((time, i) => time - recording.frames[i]!);
    return {
      frames: intervals.length,
      slowFrames: intervals.filter((interval) => interval > FRAME_BUDGET_MS + 0.5).length,
      longTasks: recording.longTasks.length,
      longestTaskMs: Math.max(0, ...recording.longTasks),
      longestFrameMs: Math.max(0, ...intervals),
      mostCounted: recording.mostCounted,
    };
  };
  return { cdp, stop };
}

/** Prints the smoothness lines every frame-recording scenario reports. */
export function printFrameFigures(figures: FrameFigures): void {
  const share = figures.frames === 0 ? 0 : (100 * figures.slowFrames) / figures.frames;
  console.log(
    `slow frames (> 16.7 ms): ${figures.slowFrames} of ${figures.frames} (${share.toFixed(1)} %)`,
  );
  console.log(
    `long tasks (> 50 ms): ${figures.longTasks}, longest ${figures.longestTaskMs.toFixed(0)} ms`,
  );
  console.log(`longest frame: ${figures.longestFrameMs.toFixed(1)} ms`);
}
