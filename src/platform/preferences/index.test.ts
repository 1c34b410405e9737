/*
 * Runs one scenario over the platform's own store and over a memory store: clear, write, read
 * back, remove.
 */
import { createMemoryPreferenceStore, preferences, setPreferenceStore } from './index';

describe('preferences', () => {
  // The replaced store is held module-wide, so it would otherwise leak into the next case.
  afterEach(() => setPreferenceStore(undefined));

  it.each([
    ['the platform store', undefined],
    ['a memory store', createMemoryPreferenceStore()],
  ])('keeps texts and booleans in %s', async (_name, store) => {
    setPreferenceStore(store);
    await preferences.clear();
    await preferences.setString('locale', 'es');
    await preferences.setBool('wasConfiguring', false);
    expect(await preferences.getString('locale')).toBe('es');
    expect(await preferences.getBool('wasConfiguring')).toBe(false);
    // 'es' is neither "true" nor "false", so getBool answers null.
    expect(await preferences.getBool('locale')).toBeNull();
    await preferences.remove('locale');
    expect(await preferences.getString('locale')).toBeNull();
  });
});
