import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  chromium,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from 'playwright-core';

import { watchBrowser } from './log_capture';

export const artifactsDir = path.resolve(__dirname, 'artifacts');

/** Debian's Chromium: `CHROMIUM_PATH` when set, else `chromium` on the PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured))
      throw new Error(`CHROMIUM_PATH points to nothing: ${configured}`);
    return configured;
  }
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian’s chromium or set CHROMIUM_PATH');
  }
}

function isLoopback(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:') return true;
    return hostname === 'localhost' || /^127(\.\d{1,3}){3}$/.test(hostname);
  } catch {
    return false;
  }
}

export type PhoneBrowser = {
  context: BrowserContext;
  page: Page;
  /** Requests that were refused because they left the machine. */
  blocked: string[];
  close(): Promise<void>;
};

/**
 * A headless Chromium with a fresh profile (its own user-data folder) and one page in a 393 × 851
 * phone viewport. `timezoneId` is the phone's time zone (an IANA name); the machine's when absent.
 */
export async function openPhoneBrowser(
  options: { timezoneId?: string } = {},
): Promise<PhoneBrowser> {
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestra-chromium-'));
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.*, EXCLUDE localhost',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    args,
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: options.timezoneId,
  });
  watchBrowser(context);
  const blocked: string[] = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isLoopback(url)) return route.continue();
    blocked.push(url);
    return route.abort('blockedbyclient');
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    blocked,
    async close() {
      await context.close();
      fs.rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}

/** The phone screens the app is drawn for, the browser's own first. */
export const phoneSizes = [
  { width: 393, height: 851 },
  { width: 360, height: 740 },
] as const;

/**
 * Saves the page as drawn at each phone size, as `name`_393 and `name`_360; the viewport is back
 * at the first size afterwards.
 */
export async function saveScreenshotsAtPhoneSizes(page: Page, name: string): Promise<void> {
  for (const size of phoneSizes) {
    await page.setViewportSize(size);
    await saveScreenshot(page, `${name}_${size.width}`);
  }
  await page.setViewportSize(phoneSizes[0]);
}

/**
 * Whether the text shows whole: its lines no wider than its box (to the layout's fraction of a
 * pixel, which is where an ellipsis starts), and none of them cut off below.
 */
export function isWhole(text: Locator): Promise<boolean> {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const across = range.getBoundingClientRect().width - element.getBoundingClientRect().width;
    return across <= 0.02 && element.scrollHeight <= element.clientHeight;
  });
}

/** Saves a screenshot under e2e/artifacts/ (kept out of git). */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Waits until the page's transition has ended: its top left corner rests at the origin. */
export async function waitForSettledPage(page: Page, testId: string): Promise<void> {
  const locator = page.getByTestId(testId);
  await locator.waitFor();
  await page.waitForFunction(
    (id) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.x) < 0.5 && Math.abs(box.y) < 0.5;
    },
    testId,
    { polling: 'raf' },
  );
}

/**
 * The outline style the browser gives the field with that test id once the field has the focus:
 * "none" when the browser draws no focus ring of its own on it.
 */
export async function focusRingOf(page: Page, testId: string): Promise<string> {
  await page.waitForFunction(
    (id) => document.activeElement?.getAttribute('data-testid') === id,
    testId,
    { polling: 100 },
  );
  return page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
}

/** Whether exactly one page with that test id is left, resting at the top left corner. */
export function isOnlyPage(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const pages = document.querySelectorAll(`[data-testid="${id}"]`);
    const box = pages[0]?.getBoundingClientRect();
    return pages.length === 1 && box !== undefined && Math.abs(box.x) + Math.abs(box.y) < 1;
  }, testId);
}

/**
 * Waits until one page with that test id is left, resting at the top left corner: a page that
 * replaced another, or the whole stack, while the one it replaced slides away. Real time, so that
 * it also waits on a paused clock.
 */
export async function waitForOnlyPage(
  page: Page,
  testId: string,
  timeoutMs = 30_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await isOnlyPage(page, testId))) {
    if (Date.now() > deadline) throw new Error(`${testId} is not the one page left`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Moves the page's installed clock on by `stepMs`; the requests that its timers started then get
 * their replies in real time before the next step.
 */
export async function stepPageClock(page: Page, stepMs: number): Promise<void> {
  await page.clock.runFor(stepMs);
  await page.waitForTimeout(30);
}

/** Moves the page's clock on in steps of `stepMs` until `done` holds, for at most `limitMs`. */
export async function runPageClockUntil(
  page: Page,
  done: () => Promise<boolean>,
  limitMs: number,
  stepMs = 1000,
): Promise<void> {
  for (let ran = 0; ran < limitMs; ran += stepMs) {
    if (await done()) return;
    await stepPageClock(page, stepMs);
  }
  if (!(await done())) throw new Error(`Not done after ${limitMs} ms of the page's clock`);
}

// A finger only reaches what is on the screen. The driver's own actions (`click()`, `fill()`,
// `scrollIntoViewIfNeeded()`) scroll the element's clipped containers by script first, which
// hides a page that no finger can scroll; these helpers tap at screen coordinates after checking
// that the element is there, and scroll with the wheel or a swipe.

export interface Point {
  x: number;
  y: number;
}

type Box = { x: number; y: number; width: number; height: number };

const settleTimeoutMs = 10_000;
const coverTimeoutMs = 15_000;
const coveredPrefix = 'its middle is covered';
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function sameBox(a: Box | null, b: Box | null): boolean {
  if (a === null || b === null) return false;
  return (
    Math.abs(a.x - b.x) < 0.5 &&
    Math.abs(a.y - b.y) < 0.5 &&
    Math.abs(a.width - b.width) < 0.5 &&
    Math.abs(a.height - b.height) < 0.5
  );
}

/**
 * The element's box once it has stopped moving (a page sliding in, a list still scrolling).
 * Real time, not the page's: a page on a paused clock holds still.
 */
async function settledBox(target: Locator, timeout?: number): Promise<Box> {
  await target.waitFor({ state: 'visible', timeout });
  const deadline = Date.now() + settleTimeoutMs;
  let last = await target.boundingBox();
  for (;;) {
    await pause(60);
    const box = await target.boundingBox();
    if (box !== null && sameBox(box, last)) return box;
    if (Date.now() > deadline) throw new Error(`${target} did not stop moving`);
    last = box;
  }
}

function viewportOf(page: Page): { width: number; height: number } {
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('The page has no fixed viewport');
  return viewport;
}

/**
 * Why a finger could not tap the middle of `box` (null when it can): outside the viewport, or
 * covered there by another element.
 */
async function whyNotTappable(target: Locator, box: Box): Promise<string | null> {
  const { width, height } = viewportOf(target.page());
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  if (point.x < 0 || point.y < 0 || point.x >= width || point.y >= height) {
    return (
      `its middle (${Math.round(point.x)}, ${Math.round(point.y)}) is outside the ` +
      `${width} × ${height} viewport`
    );
  }
  // Plain code only: the page has none of Babel's helpers.
  const cover = await target.evaluate((element, at) => {
    const hit = document.elementFromPoint(at.x, at.y);
    if (hit !== null && (hit === element || element.contains(hit))) return null;
    if (hit === null) return 'nothing';
    const id = hit.closest('[data-testid]');
    return id === null ? hit.tagName : hit.tagName + ' in ' + id.getAttribute('data-testid');
  }, point);
  return cover === null ? null : `${coveredPrefix} by ${cover}`;
}

/**
 * Taps the middle of `target` with a finger, once it is shown (within `timeout`) and holds
 * still. Fails when that point is outside the viewport or covered by another element: scroll it
 * into view first (`wheelIntoView`, `swipeIntoView`). What covers it is waited out for a while
 * (a snack bar, a closing sheet), unless `immediately` is set: then a cover fails the tap at once,
 * as a user's first tap would be lost on it.
 */
export async function tap(
  target: Locator,
  options: { timeout?: number; immediately?: boolean } = {},
): Promise<void> {
  const deadline = Date.now() + (options.immediately ? 0 : coverTimeoutMs);
  let box = await settledBox(target, options.timeout);
  let reason = await whyNotTappable(target, box);
  while (reason !== null && reason.startsWith(coveredPrefix) && Date.now() < deadline) {
    await pause(100);
    box = await settledBox(target);
    reason = await whyNotTappable(target, box);
  }
  if (reason !== null) throw new Error(`Cannot tap ${target}: ${reason}`);
  // eslint-disable-next-line no-restricted-syntax -- a finger at screen coordinates
  await target.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Taps a text field and types `text` in place of what it holds, as the keyboard would. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await tap(field);
  // The field is focused and on the screen: filling it scrolls nothing.
  // eslint-disable-next-line no-restricted-syntax
  await field.fill(text);
}

/**
 * Where a finger puts itself to scroll `target` into view: the middle of the visible part of its
 * nearest scrolling container, else the middle of the viewport.
 */
async function scrollPoint(target: Locator): Promise<Point> {
  const { width, height } = viewportOf(target.page());
  await target.waitFor({ state: 'attached' });
  const area = await target.evaluate((element) => {
    for (let node = element.parentElement; node !== null; node = node.parentElement) {
      const style = getComputedStyle(node);
      const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
      if (scrolls && node.scrollHeight > node.clientHeight) {
        const box = node.getBoundingClientRect();
        return { top: box.top, bottom: box.bottom, left: box.left, right: box.right };
      }
    }
    return null;
  });
  if (area === null) return { x: width / 2, y: height / 2 };
  const top = Math.max(area.top, 0);
  const bottom = Math.min(area.bottom, height);
  const left = Math.max(area.left, 0);
  const right = Math.min(area.right, width);
  if (bottom <= top || right <= left) return { x: width / 2, y: height / 2 };
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

type ScrollGesture = (page: Page, at: Point, down: boolean, step: number) => Promise<void>;

const cdpSessions = new WeakMap<Page, Promise<CDPSession>>();

function cdpSession(page: Page): Promise<CDPSession> {
  let session = cdpSessions.get(page);
  if (session === undefined) {
    session = page.context().newCDPSession(page);
    cdpSessions.set(page, session);
  }
  return session;
}

const wheelGesture: ScrollGesture = async (page, at, down, step) => {
  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(0, down ? step : -step);
};

const swipeGesture: ScrollGesture = async (page, at, down, step) => {
  const session = await cdpSession(page);
  // The finger moves against the content: up to bring what is below into view.
  const distance = down ? -step : step;
  const moves = 8;
  const point = (y: number) => [{ x: at.x, y, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(at.y) });
  for (let move = 1; move <= moves; move++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(at.y + (distance * move) / moves),
    });
  }
  // The finger rests before it lifts, so that the list does not fling past the element.
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchMove',
    touchPoints: point(at.y + distance),
  });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
};

async function scrollIntoView(
  target: Locator,
  gesture: ScrollGesture,
  name: string,
  options: { over?: Point; maxGestures?: number },
): Promise<void> {
  const page = target.page();
  const { height } = viewportOf(page);
  const maxGestures = options.maxGestures ?? 30;
  let stuck = 0;
  for (let gestures = 0; ; gestures++) {
    const box = await settledBox(target);
    if ((await whyNotTappable(target, box)) === null) return;
    if (gestures === maxGestures) {
      throw new Error(`${target} is still out of reach after ${gestures} turns of the ${name}`);
    }
    const middle = box.y + box.height / 2;
    const at = options.over ?? (await scrollPoint(target));
    // Below the middle of the scrolling area (or under a bar that covers it) means further down.
    const down = middle > at.y;
    // A step a little shorter than the area, so that nothing is jumped over.
    const step = Math.max(40, Math.min(Math.abs(middle - at.y), height * 0.4));
    await gesture(page, at, down, step);
    const moved = await settledBox(target);
    if (sameBox(moved, box)) {
      stuck++;
      // Two gestures in a row that move nothing: nothing there scrolls.
      if (stuck === 2) {
        throw new Error(
          `${target} is out of reach: the ${name} at (${Math.round(at.x)}, ${Math.round(at.y)}) ` +
            `scrolls nothing, and it stays at y = ${Math.round(box.y)}`,
        );
      }
    } else {
      stuck = 0;
    }
  }
}

/**
 * Turns the mouse wheel over the scrolling area that holds `target` (or over `over`) until a
 * finger can tap it; fails when nothing scrolls.
 */
export function wheelIntoView(
  target: Locator,
  options: { over?: Point; maxGestures?: number } = {},
): Promise<void> {
  return scrollIntoView(target, wheelGesture, 'wheel', options);
}

/**
 * Swipes over the scrolling area that holds `target` (or over `over`) with one finger until a
 * finger can tap it; fails when nothing scrolls.
 */
export function swipeIntoView(
  target: Locator,
  options: { over?: Point; maxGestures?: number } = {},
): Promise<void> {
  return scrollIntoView(target, swipeGesture, 'swipe', options);
}
