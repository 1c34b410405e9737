/** What the dashboard's own cards show and open, from the states they follow. */
import { RouterWireless } from '../../entity/router_wireless';
import { FirmwareRouterEntity } from '../../modules/firmware/domain/entities/firmware_entities';
import {
  GetCurrentFirmwareRouteState,
  RouterOfflineState,
} from '../../modules/firmware/presentation/bloc/firmware_state';
import { WifiInfoState } from '../../modules/wifi/presentation/bloc/wifi_state';
import { hasNewFirmware, meshRouteFor, wifiCardName } from './dashboard_cards';

/**
 * Only `isRoot` separates main networks from extra ones; the order in the list does not.
 */
const network = (ssid: string | null, isRoot: boolean) => new RouterWireless({ ssid, isRoot });
/**
 * Only `current` and `last` decide the badge; the other fields just fill the entity.
 */
const device = (current: string, last: string) =>
  new FirmwareRouterEntity({
    current,
    last,
    name: 'Sala',
    online: true,
    model: 'QE',
    macAddress: '',
  });

// In the first case the extra network comes first, so taking the list's first entry would wrongly
// give Visitas.
it.each<[string, RouterWireless[] | undefined, string]>([
  ['the first main network', [network('Visitas', false), network('Casa', true)], 'Casa'],
  [
    'a main network without a name: the first extra one',
    [network('', true), network('Visitas', false)],
    'Visitas',
  ],
  ['only extra networks', [network('Visitas', false), network('Loja', false)], 'Visitas'],
  ['no network yet', undefined, ''],
])('the Wi-Fi card names %s', (_name, networks, shown) => {
  expect(wifiCardName(new WifiInfoState({ loading: false, networks }))).toBe(shown);
});

// The version 1.28.30 begins with 1.28.3, so this case fails if the exact comparison becomes a
// prefix test. The undefined case covers an unknown version.
it.each<[string | undefined, string]>([
  ['1.28.3', 'NodeNetworkDetailsScreenOld'],
  ['1.28.30', 'NodeNetworkDetailsScreen_TWO'],
  ['1.30.2', 'NodeNetworkDetailsScreen_TWO'],
  [undefined, 'NodeNetworkDetailsScreen_TWO'],
])('the mesh card of firmware %p opens %s', (fwVersion, page) => {
  // The route's page element is inspected without being rendered, so no screen has to load.
  const { props, type } = meshRouteFor(fwVersion).page as {
    props: { testID?: string };
    type: { displayName?: string };
  };
  // A page still to come is a placeholder named by its test id; a built page is a lazy page.
  expect(props.testID ?? type.displayName).toMatch(new RegExp(`^(LazyPage\\()?${page}\\)?$`));
});

// The outdated device is second: 1.30.0 equals its latest, 1.29.1 does not. Looking at the first
// device alone would miss it. The offline state must give false rather than fail on an absent
// list.
it.each<[string, unknown, boolean]>([
  [
    'a node behind its latest',
    new GetCurrentFirmwareRouteState({
      routers: [device('1.30.0', '1.30.0'), device('1.29.1', '1.30.0')],
    }),
    true,
  ],
  [
    'all at their latest',
    new GetCurrentFirmwareRouteState({ routers: [device('1.30.0', '1.30.0')] }),
    false,
  ],
  ['a state without the list', new RouterOfflineState(), false],
])('the firmware badge with %s: %p', (_name, state, shown) => {
  expect(hasNewFirmware(state)).toBe(shown);
});
