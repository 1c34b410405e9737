/*
 * Checks that a connection setting comes from the preference store when stored there, and from the
 * production flavour otherwise. The store is replaced by one in memory for the cases that read
 * settings and unset after each case, while the flavour is set just once because no case changes
 * it.
 */
import { createMemoryPreferenceStore, setPreferenceStore } from '../platform/preferences';
import { AppSharedPrefs } from './app_shared_prefs';
import { Flavor, flavorDefaults, setFlavor } from './flavor';

describe('AppSharedPrefs.getFlavorProperties', () => {
  beforeAll(() => setFlavor(Flavor.production));
  afterEach(() => setPreferenceStore(undefined));

  it('gives the flavour defaults, in order, from an empty store', async () => {
    setPreferenceStore(createMemoryPreferenceStore());
    const host = flavorDefaults().DEFAULT_DISTARA_URL;
    const properties = await new AppSharedPrefs().getFlavorProperties();
    // Comparing entries pins the order as well, which `toEqual` on the object would ignore. The
    // connection type comes last because it is filled in after the loop, from a constant.
    expect(Object.entries(properties)).toEqual([
      ['PREFS_DISTARA_PROTOCOL', 'https'],
      ['PREFS_DISTARA_URL', host],
      ['PREFS_DISTARA_PORT', '443'],
      ['PREFS_MQTT_URL', host],
      ['PREFS_MQTT_PORT', '8883'],
      ['LOCAL_API_PORT', '80'],
      ['PREFS_CONNECTION_TYPE', 'app'],
    ]);
  });

  it('lets a stored value replace only its own entry', async () => {
    setPreferenceStore(
      createMemoryPreferenceStore({ PREFS_DISTARA_PORT: '8443', PREFS_CONNECTION_TYPE: 'x' }),
    );
    const properties = await AppSharedPrefs.instance.getFlavorProperties();
    expect(properties.PREFS_DISTARA_PORT).toBe('8443');
    expect(properties.PREFS_CONNECTION_TYPE).toBe('x');
    expect(properties.PREFS_DISTARA_PROTOCOL).toBe('https');
    expect(properties.PREFS_MQTT_PORT).toBe('8883');
  });

  // The constructor returns the shared instance, so even `new` gives the same object.
  it('is one instance for the process', () => {
    expect(new AppSharedPrefs()).toBe(AppSharedPrefs.instance);
  });
});
