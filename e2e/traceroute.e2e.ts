/*
 * Runs a trace from the app's tools page in Portuguese and then in Spanish, and measures every
 * cell of the result at each phone size. A cell must lie within the screen's width and show its
 * text whole, and the titles, hop numbers and times must also stay on one line. Each language
 * starts the app and signs in to the home again, so both rounds take the same path.
 */
import type { Locator } from 'playwright-core';

import { isWhole, phoneSizes, saveScreenshot, tap, typeInto, waitForSettledPage } from './browser';
import { demoAndPhone } from './demo';
import { openAppIn, openHomeOn } from './home_session';
import { translations } from './texts';

/** Where the cell lies across the screen, whether its text shows whole, and on how many lines. */
async function fitOf(cell: Locator) {
  const box = (await cell.boundingBox())!;
  // A range over the text yields rectangles for each line it occupies, and pieces of one line
  // share a top. Tops of 100.2, 100.4 and 118 round to 100, 100 and 118, so the set counts two
  // lines.
  const lines = await cell.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
  });
  return { left: box.x, right: box.x + box.width, whole: await isWhole(cell), lines };
}

/** The cells that never wrap: the titles, the hop's number and its times. Address and domain may. */
const keepsOneLine = (row: number, cell: number) => row === 0 || cell === 0 || cell >= 3;

describe('the traceroute tool against the demo router', () => {
  const session = demoAndPhone();
  const { pageErrors } = session;

  it('traces a host and shows every hop, its three latencies included, within the screen', async () => {
    const { page } = session.phone;
    for (const language of ['pt', 'es'] as const) {
      const texts = translations(language);
      await openAppIn(page, language);
      await openHomeOn(page, session.demo.router);
      await tap(page.getByRole('tab', { name: texts.label_settings }));
      await tap(page.getByTestId('settings-entry-tools'));
      await tap(page.getByTestId('settings-entry-traceroute'));
      const form = page.getByTestId('TracerouteScreen');
      await typeInto(form.getByTestId('diagnostic-host-input'), 'servidor-de-jogos.exemplo.com.br');
      await tap(form.getByTestId('diagnostic-begin'));
      const result = page.getByTestId('TracerouteResultScreen');
      await waitForSettledPage(page, 'TracerouteResultScreen');
      const header = result.getByTestId('hop-header');
      // The third latency column is the last one, and its title comes from the current language.
      await header.getByText(`${texts.label_latency} 3`).waitFor();
      const rows = result.getByTestId('hop-row');
      await rows.first().waitFor();
      // The hop that did not answer has no address.
      await rows.getByText('*', { exact: true }).waitFor();

      for (const size of phoneSizes) {
        await page.setViewportSize(size);
        // The header goes first, so row 0 is the titles, as keepsOneLine expects.
        const cells = [header, ...(await rows.all())].map((row) => row.getByTestId('hop-cell'));
        for (const [rowIndex, row] of cells.entries()) {
          const fits = await Promise.all((await row.all()).map(fitOf));
          // Hop number, address, domain and three times.
          expect(fits).toHaveLength(6);
          for (const [index, fit] of fits.entries()) {
            const text = await row.nth(index).textContent();
            const oneLine = !keepsOneLine(rowIndex, index) || fit.lines <= 1;
            // The text stands on both sides so that a failure names the cell it is about.
            expect([text, fit.left >= 0, fit.right <= size.width, fit.whole, oneLine]).toEqual([
              text,
              true,
              true,
              true,
              true,
            ]);
          }
        }
        await saveScreenshot(page, `traceroute_result_${language}_${size.width}`);
      }
      // The next language starts at the first size again, not at the last one measured.
      await page.setViewportSize(phoneSizes[0]);
    }
    expect(pageErrors).toEqual([]);
    expect(session.phone.blocked).toEqual([]);
  });
});
