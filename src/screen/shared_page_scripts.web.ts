/**
 * The web build puts what two or more pages share, and start-up does not need, in a script of its
 * own. The page does not load it at start-up: its address is in the page's
 * `<meta name="shared-page-scripts">` (written by the export, scripts/web_build.js), and this
 * makes every page's script wait for it, so that it loads once, with the first page opened.
 */
import { loadOnce } from '../core/load_once';

type LoadScript = (path: string) => Promise<void>;

export function loadSharedPageScriptsFirst(): void {
  if (typeof document === 'undefined') return;
  const shared = document
    .querySelector('meta[name="shared-page-scripts"]')
    ?.getAttribute('content')
    ?.split(' ')
    .filter((path) => path !== '');
  if (shared === undefined || shared.length === 0) return;
  const scope = globalThis as unknown as Record<string, LoadScript | undefined> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key];
  if (load === undefined) {
    // The export checks that its start-up scripts set the loader (scripts/private_parts.js).
    throw new Error(
      `The pages' shared scripts wait for expo's async-bundle loader (${key}), which this page does not have: see the README, "Web start-up".`,
    );
  }
  // A shared script that failed to load is tried again with the next page.
  const ready = loadOnce(
    () => Promise.all(shared.map((script) => load(script))),
    () => undefined,
  );
  scope[key] = (path) => ready().then(() => load(path));
}
