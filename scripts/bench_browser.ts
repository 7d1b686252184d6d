// Shared pieces of the browser benchmarks: Chromium, medians, a slowed CPU, and times taken
// inside the page itself (so that no polling from outside adds to them).
import { Browser, chromium, Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../test_support/chromium_path';

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: await findChromium(), args: CHROMIUM_ARGS, headless: true });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Runs the page's scripts `rate` times slower (1: full speed), as DevTools' CPU throttling does. */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

declare global {
  interface Window {
    /** Page time (ms since navigation) at which a text matching a watched pattern was first painted. */
    __benchMarks: Record<string, number>;
    __benchWatch: (name: string, pattern: string) => void;
    /** Page time of the last pointer press. */
    __benchPressedAt?: number;
  }
}

// Plain page JavaScript, kept as text: a function handed over from here would carry the helper
// calls that the TypeScript runner adds, which the page does not have.
const TEXT_WATCH = String.raw`
  window.__benchMarks = {};
  const watches = [];
  const painted = (name, node) => {
    // A text waits for its font (the browser draws it only then); the second frame callback
    // after that runs once the frame with the text was drawn.
    const element = node.parentElement;
    const font = element ? getComputedStyle(element).font : '';
    const fontReady = font ? document.fonts.load(font, node.nodeValue).catch(() => undefined) : Promise.resolve();
    fontReady.then(() => requestAnimationFrame(() => requestAnimationFrame(() => {
      if (window.__benchMarks[name] === undefined) window.__benchMarks[name] = performance.now();
    })));
  };
  const checkText = (node) => {
    for (let i = watches.length - 1; i >= 0; i--) {
      if (node.nodeValue && watches[i].pattern.test(node.nodeValue)) {
        painted(watches[i].name, node);
        watches.splice(i, 1);
      }
    }
  };
  // Each text node on its own, so that a pattern's "^" and "$" mean the text's own ends.
  const check = (node) => {
    const root = document.getElementById('root');
    if (!root || !root.contains(node)) return;
    if (node.nodeType === Node.TEXT_NODE) return checkText(node);
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    while (watches.length > 0 && walker.nextNode()) checkText(walker.currentNode);
  };
  window.__benchWatch = (name, pattern) => {
    watches.push({ name, pattern: new RegExp(pattern) });
    const root = document.getElementById('root');
    if (root) check(root);
  };
  window.__benchWatch('first text', '\\S');
  addEventListener('pointerdown', (event) => { window.__benchPressedAt = event.timeStamp; }, true);
  new MutationObserver((records) => {
    if (watches.length === 0) return;
    for (const record of records) {
      if (record.type === 'characterData') check(record.target);
      record.addedNodes.forEach(check);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

/**
 * Installed before any page script runs: `__benchWatch(name, pattern)` records in
 * `__benchMarks[name]` the page time of the first frame painted after a text node matching
 * `pattern` (tested against that node's own text) entered the app's root element and its font
 * was ready. "first text" is watched from the start.
 */
export async function installTextWatch(page: Page): Promise<void> {
  await page.addInitScript({ content: TEXT_WATCH });
}

/** Waits for a watched mark and answers its page time. */
export async function markTime(page: Page, name: string, timeout = 600_000): Promise<number> {
  const handle = await page.waitForFunction((mark) => window.__benchMarks[mark], name, { timeout, polling: 50 });
  return (await handle.jsonValue()) as number;
}

/** Presses the centre of the element with this exact text with the mouse; answers the page time of the press. */
export async function pressText(page: Page, text: string): Promise<number> {
  const target = page.getByText(text, { exact: true }).first();
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error(`"${text}" is not on the page`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  const pressedAt = await page.evaluate(() => window.__benchPressedAt);
  if (pressedAt === undefined) throw new Error(`The press on "${text}" did not reach the page`);
  return pressedAt;
}

export const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
export const ms = (value: number) => `${Math.round(value).toLocaleString('en')} ms`;
export const times = (ratio: number) => `${ratio.toFixed(2)}×`;

export interface ScrollFrames {
  /** How far the list moved, in px. */
  scrolledPx: number;
  /** The gaps between frames during the scroll, in ms. */
  frameMs: number[];
  /** Frames in which the rows left part of the list's box open: blank space where rows belong. */
  blankFrames: number;
  /** The most rows that were in the document at once. */
  mostRows: number;
}

// Plain page JavaScript, as TEXT_WATCH is. Each frame it notes the time and whether the rows in
// the document cover the list's box from top to bottom (gaps of up to `gap` px between rows, the
// cards' margins, aside): any stretch they leave open is blank.
const FRAME_WATCH = String.raw`
  (rowSelector, gap) => {
    const firstRow = document.querySelector(rowSelector);
    if (!firstRow) throw new Error('no row to scroll');
    let scroller = firstRow.parentElement;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
    if (!scroller) throw new Error('the rows have no scrolling box');
    const box = scroller.getBoundingClientRect();
    const watch = { scroller, startTop: scroller.scrollTop, frames: [], blankFrames: 0, mostRows: 0, running: true };
    const frame = (time) => {
      if (!watch.running) return;
      watch.frames.push(time);
      const spans = [];
      const rows = scroller.querySelectorAll(rowSelector);
      for (const row of rows) {
        const r = row.getBoundingClientRect();
        if (r.bottom > box.top && r.top < box.bottom) spans.push([r.top, r.bottom]);
      }
      spans.sort((a, b) => a[0] - b[0]);
      // The list's own padding above its first row and below its last one is no blank.
      let covered = scroller.scrollTop <= gap ? box.top + gap : box.top;
      const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - gap ? box.bottom - gap : box.bottom;
      for (const [top, bottom] of spans) {
        if (top > covered + gap) break;
        covered = Math.max(covered, bottom);
      }
      if (covered < end) watch.blankFrames += 1;
      watch.mostRows = Math.max(watch.mostRows, rows.length);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    window.__benchFrames = watch;
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  }
`;

/**
 * Scrolls the list whose rows match `rowSelector` down by `distance` px at `speed` px/s (Chromium's
 * synthetic scroll gesture, without a fling at the end), and answers the frame gaps seen
 * meanwhile, and how often the list showed blank space where rows belong; `cpuRate` slows the
 * page's scripts meanwhile, as `slowCpu` does. The gesture is the mouse wheel's: headless
 * Chromium scrolls nothing for a synthetic touch scroll, on any page.
 */
export async function scrollFrames(page: Page, rowSelector: string, distance: number, speed: number, cpuRate = 1): Promise<ScrollFrames> {
  const centre = (await page.evaluate(`(${FRAME_WATCH})(${JSON.stringify(rowSelector)}, 12)`)) as { x: number; y: number };
  const cdp = await page.context().newCDPSession(page);
  try {
    if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(centre.x),
      y: Math.round(centre.y),
      yDistance: -distance,
      speed,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
  } finally {
    if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  // One frame more, so that the last one of the scroll is counted.
  return (await page.evaluate(FRAME_WATCH_END)) as ScrollFrames;
}

const FRAME_WATCH_END = String.raw`
  new Promise((resolve) => requestAnimationFrame(() => {
    const watch = window.__benchFrames;
    watch.running = false;
    const frameMs = watch.frames.slice(1).map((time, i) => time - watch.frames[i]);
    resolve({ scrolledPx: watch.scroller.scrollTop - watch.startTop, frameMs, blankFrames: watch.blankFrames, mostRows: watch.mostRows });
  }))
`;

/** The value below which `share` of the values lie. */
export function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
}
