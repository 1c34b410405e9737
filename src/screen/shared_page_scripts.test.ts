import { loadSharedPageScriptsFirst } from './shared_page_scripts.web';

type Scope = { document?: unknown; __loadBundleAsync?: (path: string) => Promise<void> };
const scope = globalThis as unknown as Scope;

describe('the pages’ shared script in the web build', () => {
  const saved = { document: scope.document, load: scope.__loadBundleAsync };
  afterEach(() => {
    scope.document = saved.document;
    scope.__loadBundleAsync = saved.load;
  });

  /** A page naming `shared` in its meta tag, and a script loader that records and may fail. */
  function page(shared: string | null, failing: Set<string> = new Set()) {
    const loaded: string[] = [];
    scope.document = {
      querySelector: (selector: string) =>
        selector === 'meta[name="shared-page-scripts"]' && shared !== null
          ? { getAttribute: () => shared }
          : null,
    };
    scope.__loadBundleAsync = async (path) => {
      // The pause keeps a load from finishing at once, so a page script that did not wait for the
      // shared one could be recorded before it.
      await Promise.resolve();
      // `delete` is true only the first time, so a path fails once and loads when it is tried
      // again.
      if (failing.delete(path)) throw new Error(`${path} did not load`);
      loaded.push(path);
    };
    loadSharedPageScriptsFirst();
    return { loaded, load: (path: string) => scope.__loadBundleAsync!(path) };
  }

  it('loads it once, before the first page, and never again', async () => {
    const { loaded, load } = page('/common.js');
    await Promise.all([load('/a.js'), load('/b.js')]);
    await load('/c.js');
    expect(loaded[0]).toBe('/common.js');
    expect(loaded.filter((path) => path === '/common.js')).toHaveLength(1);
    // Sorted because `/a.js` and `/b.js` are requested together and their order is not part of the
    // rule.
    expect(loaded.slice(1).sort()).toEqual(['/a.js', '/b.js', '/c.js']);
  });

  it('tries it again with the next page after it failed, and loads no page without it', async () => {
    const { loaded, load } = page('/common.js', new Set(['/common.js']));
    await expect(load('/a.js')).rejects.toThrow('/common.js did not load');
    expect(loaded).toEqual([]);
    await load('/a.js');
    expect(loaded).toEqual(['/common.js', '/a.js']);
  });

  it('fails, naming the loader, when the page names a shared script and the loader is gone', () => {
    scope.document = { querySelector: () => ({ getAttribute: () => '/common.js' }) };
    scope.__loadBundleAsync = undefined;
    expect(() => loadSharedPageScriptsFirst()).toThrow(/async-bundle loader \(__loadBundleAsync\)/);
  });

  it('leaves the loader alone when the page names no shared script', async () => {
    const { loaded, load } = page(null);
    await load('/a.js');
    expect(loaded).toEqual(['/a.js']);
  });
});
