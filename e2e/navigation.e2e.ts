import { openPhoneBrowser, saveScreenshot, type PhoneBrowser } from './browser';
import type { BrowserTestHooks } from './app/test_hooks';
import { startDemoStandIns } from './demo';
import type { DemoHandle } from '../stand_in/demo';
import { appUrl } from './web_app';

type WithHooks = { kestraTestHooks: BrowserTestHooks };
type Sample = { at: number; moving: number | null; below: number | null };

const width = 393;
const height = 851;
/** The standard ease: the cubic Bézier curve through (0.25, 0.1) and (0.25, 1.0). */
function standardEase(x: number): number {
  const curve = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  let [low, high] = [0, 1];
  for (let i = 0; i < 40; i++) {
    const mid = (low + high) / 2;
    if (curve(mid, 0.25, 0.25) < x) low = mid;
    else high = mid;
  }
  return curve((low + high) / 2, 0.1, 1.0);
}

describe('opening pages', () => {
  let phone: PhoneBrowser;
  const pageErrors: string[] = [];
  const scripts: string[] = [];
  /** The scripts fetched by the time the welcome page showed. */
  let startupScripts: string[] = [];
  /** What the pages share, which the exported page names but does not load. */
  let sharedScripts: string[] = [];

  let demo: DemoHandle;

  beforeAll(async () => {
    // The selection page discovers routers when it opens; with the stand-ins there its probe
    // waits out its window on the paused clock, so the page stays put while it is sampled.
    demo = await startDemoStandIns();
    phone = await openPhoneBrowser();
    phone.page.on('pageerror', (error) => pageErrors.push(error.message));
    phone.page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    // The page's clock is ours: the transitions are sampled at the instants the test chooses,
    // however busy the machine.
    await phone.page.clock.install();
    await phone.page.goto(appUrl());
    await phone.page.getByTestId('WelcomeDiscoveryPage').waitFor();
    startupScripts = [...scripts];
    sharedScripts = (
      (await phone.page
        .locator('meta[name="shared-page-scripts"]')
        .getAttribute('content')
        .catch(() => null)) ?? ''
    )
      .split(' ')
      .filter((script) => script !== '');
  });

  afterAll(async () => {
    await phone?.close();
    await demo?.stop();
  });

  /** Where the two pages stand on `axis` at each step of 8 ms of the page's clock. */
  async function sample(movingId: string, axis: 'x' | 'y', steps: number): Promise<Sample[]> {
    const samples: Sample[] = [];
    for (let step = 0; step <= steps; step++) {
      if (step > 0) await phone.page.clock.runFor(8);
      samples.push(
        await phone.page.evaluate(
          // Plain code only: the page has none of Babel's helpers.
          (ids) => {
            const at = (id: string) => {
              const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
              if (box === undefined) return null;
              return Math.round(ids.horizontal ? box.left : box.top);
            };
            return { at: performance.now(), moving: at(ids.moving), below: at(ids.below) };
          },
          { moving: movingId, below: 'WelcomeDiscoveryPage', horizontal: axis === 'x' },
        ),
      );
    }
    return samples;
  }

  /**
   * The time from the last sample at `from` to the first at `to`, checked against the curve. The
   * page's frames come every 16 ms, so the motion seen lasts 150 ms give or take a frame.
   */
  function motion(samples: Sample[], from: number, to: number): number {
    const positions = samples.map((s) => s.moving);
    const start = positions.lastIndexOf(from);
    const end = positions.indexOf(to, start);
    expect(start).toBeGreaterThanOrEqual(0);
    expect(end).toBeGreaterThan(start + 2);
    const t0 = samples[start]!.at;
    for (const s of samples.slice(start + 1, end)) {
      // Within a frame (16 ms) of where the standard ease puts the page at this instant.
      const place = (t: number) => from + (to - from) * standardEase(Math.min(1, Math.max(0, t)));
      const [a, b] = [place((s.at - t0 - 16) / 150), place((s.at - t0 + 16) / 150)];
      expect(s.moving!).toBeGreaterThanOrEqual(Math.min(a, b) - 2);
      expect(s.moving!).toBeLessThanOrEqual(Math.max(a, b) + 2);
    }
    // The page below never moves.
    expect(new Set(samples.map((s) => s.below))).toEqual(new Set([0]));
    return samples[end]!.at - t0;
  }

  it.each([
    ['selectRouterPage', 'SelectRouterPage', 'x', width],
    ['aboutScreen', 'AboutScreen', 'y', height],
  ] as const)(
    '%s slides in and back out in about 150 ms each way, the page below still',
    async (builder, pageId, axis, distance) => {
      const page = phone.page;
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await page.evaluate(
        (name) => (globalThis as unknown as WithHooks).kestraTestHooks.openRoute(name),
        builder,
      );
      await page.getByTestId(pageId).waitFor({ state: 'attached' });
      const opening = motion(await sample(pageId, axis, 40), distance, 0);
      expect(opening).toBeGreaterThanOrEqual(125);
      expect(opening).toBeLessThanOrEqual(175);
      // Entering from off the screen did not widen the document (a phone would zoom out).
      expect(await page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([
        width,
        height,
      ]);
      await saveScreenshot(page, `transition_${builder}`);

      await page.evaluate(() => (globalThis as unknown as WithHooks).kestraTestHooks.pop());
      const closing = await sample(pageId, axis, 40);
      // It leaves the stack once off the screen again.
      const gone = closing.findIndex((s) => s.moving === null);
      closing.splice(gone, closing.length - gone, { ...closing[gone]!, moving: distance });
      const closingTime = motion(closing, 0, distance);
      expect(closingTime).toBeGreaterThanOrEqual(125);
      expect(closingTime).toBeLessThanOrEqual(175);
      await page.clock.resume();
      expect(pageErrors).toEqual([]);
    },
  );

  it('loads a page that start-up does not need when it is first opened, and shows it', async () => {
    const page = phone.page;
    const chunk = (url: string) => url.includes('shared_widgets_page');
    expect(scripts.filter(chunk)).toEqual([]);
    // Start-up fetched no page's script. What the pages share is a script of its own, named in
    // the page rather than loaded by it (this build's test hooks load it at start-up), and
    // fetched once.
    expect(
      startupScripts.filter((url) => url.includes('_page') || url.includes('_screen')),
    ).toEqual([]);
    expect(sharedScripts).not.toEqual([]);
    expect(await (await page.request.get(appUrl())).text()).not.toMatch(/<script[^>]*__common/);
    for (const shared of sharedScripts) {
      expect(scripts.filter((url) => url.endsWith(shared))).toHaveLength(1);
    }
    await page.evaluate(() =>
      (globalThis as unknown as WithHooks).kestraTestHooks.openFixture('sharedWidgets'),
    );
    await page.getByTestId('SharedWidgetsPage').waitFor();
    expect(scripts.filter(chunk)).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });
});
