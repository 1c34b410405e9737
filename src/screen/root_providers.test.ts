/*
 * Runs the web build's loader of the root provider lists against a mocked module that can be told
 * to fail once. A scope that asks too early gets an object to subscribe to, and the tests record
 * in which order registration, arrival of the lists and the waiting page follow one another. Each
 * test takes its own copy of the loader, because whether the lists are loaded is kept in module
 * variables.
 */
import type { ProviderEntry } from '../core/bloc';

// The web build's loader, against a stand-in for the module it loads.
const mockRegisterServices = jest.fn(async () => undefined);
/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer only to outside variables
 * whose names begin with `mock`. The factory itself runs at the first import of the module, so a
 * test can still set this flag beforehand.
 */
const mockLoad = { failNext: false };
const mockGlobalProviders: ProviderEntry[] = [];
jest.mock('./root_provider_lists', () => {
  if (mockLoad.failNext) {
    // Cleared before throwing, so exactly one load fails and the next succeeds.
    mockLoad.failNext = false;
    throw new Error('the script did not load');
  }
  return {
    registerServices: mockRegisterServices,
    BlocProviders: { getGlobalProviders: () => mockGlobalProviders },
    RepositoryProviders: { getRepositoryProviders: () => [] },
  };
});

type Loader = typeof import('./root_providers.web');

// A fresh module registry each time: the loader's state and the loaded module start anew.
function freshLoader(): Loader {
  jest.resetModules();
  return jest.requireActual<Loader>('./root_providers.web');
}

describe('the root lists of the web build', () => {
  // The mock function lives outside the module registry that `freshLoader` resets, so its call
  // count would otherwise carry over between tests.
  beforeEach(() => mockRegisterServices.mockClear());

  it('registers the services and hands the lists to their scopes before a waiting page goes on', async () => {
    const { rootProviders, rootProvidersLoading } = freshLoader();
    const late = rootProviders((root) => root.BlocProviders.getGlobalProviders());
    // Besides guarding the start state, this narrows the union to the subscribable form for the
    // calls below.
    if (!('subscribe' in late)) throw new Error('the lists are not loaded yet');
    const steps: string[] = [];
    late.subscribe((entries) => {
      steps.push(`arrived with ${mockRegisterServices.mock.calls.length} registration`);
      expect(entries).toBe(mockGlobalProviders);
    });

    await rootProvidersLoading()!.then(() => steps.push('page opens'));
    // The first step reads 1 because the loader awaits the registration before it calls its
    // listeners, and both happen before the load's promise resolves.
    expect(steps).toEqual(['arrived with 1 registration', 'page opens']);

    // Once loaded: nothing to wait for, the lists are given at once, nothing registered twice.
    expect(rootProvidersLoading()).toBeUndefined();
    expect(rootProviders((root) => root.BlocProviders.getGlobalProviders())).toBe(
      mockGlobalProviders,
    );
    expect(mockRegisterServices).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next call, and a scope that left is not handed the lists', async () => {
    const { rootProviders, rootProvidersLoading } = freshLoader();
    mockLoad.failNext = true;
    const arrived: string[] = [];
    const late = rootProviders((root) => root.BlocProviders.getGlobalProviders());
    if (!('subscribe' in late)) throw new Error('the lists are not loaded yet');
    late.subscribe(() => arrived.push('stayed'));
    const unsubscribe = late.subscribe(() => arrived.push('left'));
    unsubscribe();

    await expect(rootProvidersLoading()).rejects.toThrow('the script did not load');
    // A failed load leaves the subscribers waiting, so the one that stayed is served by the second
    // load without subscribing again.
    expect(arrived).toEqual([]);
    await rootProvidersLoading();
    expect(arrived).toEqual(['stayed']);
  });
});
