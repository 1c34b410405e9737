// The tests render and fire events asynchronously, each step awaited until React has settled. The
// library's 13.3 line, the newest that declares Node 20, does so through `renderAsync` and
// `fireEventAsync` (its plain `render` and `fireEvent` settle only what is synchronous); this
// adapter gives them the plain names, so that a test reads the same on either line.
import type * as Library from '@testing-library/react-native';

const library = jest.requireActual<typeof Library>('@testing-library/react-native/build/index');

export * from '@testing-library/react-native/build/index';

type RenderResult = Awaited<ReturnType<typeof library.renderAsync>>;

/** A member of a render, whose rerender and unmount settle like the render itself. */
function member(result: RenderResult, property: string | symbol): unknown {
  if (property === 'rerender' || property === 'update') return result.rerenderAsync;
  if (property === 'unmount') return result.unmountAsync;
  return Reflect.get(result, property);
}

export async function render(...args: Parameters<typeof library.renderAsync>) {
  const result = await library.renderAsync(...args);
  return new Proxy(result, { get: (target, property) => member(target, property) });
}

export const fireEvent = library.fireEventAsync;

/** The latest render, looked up at each use: the library replaces it with every render. */
export const screen = new Proxy({} as typeof library.screen, {
  get: (_, property) => member(library.screen as RenderResult, property),
});
