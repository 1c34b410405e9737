/*
 * Opens a fixture page of shared widgets through a hook the app puts on the browser's global
 * object, then checks what the browser computed: colours, sizes and positions. The tests share one
 * page and run in order, so the popup and menu tests close what they opened and wait until it has
 * gone before the next one taps. Errors thrown in the page gather in one list that is never
 * cleared.
 */
import { openPhoneBrowser, saveScreenshot, type PhoneBrowser, tap } from './browser';
import type { BrowserTestHooks } from './app/test_hooks';
import { appUrl } from './web_app';
import { texts } from './texts';

type WithHooks = { kestraTestHooks: BrowserTestHooks };

/**
 * Written as the browser reports a computed colour, since the checks compare strings.
 */
const green = 'rgb(0, 163, 53)';
const noConnection = texts.no_connection!;
const leave = texts.label_leave!;

describe('the shared widgets in the browser', () => {
  let phone: PhoneBrowser;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    phone = await openPhoneBrowser();
    phone.page.on('pageerror', (error) => pageErrors.push(error.message));
    await phone.page.goto(appUrl());
    await phone.page.getByTestId('WelcomeDiscoveryPage').waitFor();
    // This runs inside the page, where the hook lives, so the app must have started first: hence
    // the wait for its welcome page.
    await phone.page.evaluate(() =>
      (globalThis as unknown as WithHooks).kestraTestHooks.openFixture('sharedWidgets'),
    );
    await phone.page.getByTestId('SharedWidgetsPage').waitFor();
  });

  afterAll(async () => {
    // When the set-up fails before the browser opens, phone is still unset.
    await phone?.close();
  });

  it('draws switches, dividers and the text cursor in the theme colours', async () => {
    const page = phone.page;
    // The caret colour is read from this field, so it is focused first.
    await tap(page.getByLabel('Nome da rede'));
    await page.keyboard.press('End');
    const colours = await page.evaluate(() => {
      const style = (element: Element | null | undefined) =>
        element ? getComputedStyle(element) : undefined;
      const switches = [...document.querySelectorAll('[data-testid="tile-switch"]')];
      // The web's switch: the track, then the thumb, then the hidden check box.
      const thumbs = switches.map((control) => style(control.children[1])?.backgroundColor);
      return {
        thumbs,
        divider: style(document.querySelector('[data-testid="divider"]'))?.backgroundColor,
        caret: style(document.querySelector('input[aria-label="Nome da rede"]'))?.caretColor,
      };
    });
    // One entry per switch in document order, so a missing or extra switch fails too.
    expect(colours.thumbs).toEqual([green, 'rgb(250, 250, 250)', 'rgba(120, 144, 156, 0.5)']);
    expect(colours.divider).toBe('rgb(207, 216, 220)');
    expect(colours.caret).toBe(green);
    await saveScreenshot(page, 'shared_widgets');
    expect(pageErrors).toEqual([]);
  });

  it("centres the try-again popup's title and keeps the empty line after it", async () => {
    const page = phone.page;
    await tap(page.getByText('Sem conexão', { exact: true }));
    const title = page.getByTestId('overlay-dialog').getByText(noConnection);
    await title.waitFor();
    // A line height of "normal" parses to NaN and becomes 0, and the font size then stands in for
    // it. With a line of 24, the bound is 43.2: one line (24) fails and two (48) pass.
    const look = await title.evaluate((element) => ({
      align: getComputedStyle(element).textAlign,
      height: element.getBoundingClientRect().height,
      line: parseFloat(getComputedStyle(element).lineHeight) || 0,
      size: parseFloat(getComputedStyle(element).fontSize),
    }));
    expect(look.align).toBe('center');
    // Two lines: the title and the empty one after it.
    expect(look.height).toBeGreaterThan(1.8 * Math.max(look.line, look.size));
    await saveScreenshot(page, 'try_again_popup');
    await tap(page.getByText(leave));
    await page.getByTestId('overlay-dialog').waitFor({ state: 'detached' });
  });

  it.each([
    ['the drop-down entries over their field', 'band-field', '5 GHz'],
    ["the list tile's menu at its button", 'device-tile', 'Bloquear'],
  ])('opens %s', async (_, anchorId, entry) => {
    const page = phone.page;
    // The tile opens its menu from a button inside it, while the field is itself the control.
    const anchor =
      anchorId === 'device-tile'
        ? page.getByTestId(anchorId).getByLabel('menu')
        : page.getByTestId(anchorId);
    await tap(anchor);
    const menu = page.getByTestId('menu');
    await menu.getByText(entry).waitFor();
    const [at, opened] = [await anchor.boundingBox(), await menu.boundingBox()];
    // A menu where it was opened: its top at the control's, and over it.
    expect(Math.abs(opened!.y - at!.y)).toBeLessThanOrEqual(1);
    // These two checks together mean that menu and control overlap horizontally.
    expect(opened!.x).toBeLessThanOrEqual(at!.x + at!.width);
    expect(opened!.x + opened!.width).toBeGreaterThanOrEqual(at!.x);
    expect(await page.getByTestId('overlay-dialog').count()).toBe(0);
    await saveScreenshot(page, `menu_${anchorId}`);
    // Choosing an entry closes the menu, which leaves the page clear for the next case.
    await tap(menu.getByText(entry));
    await menu.waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  });
});
