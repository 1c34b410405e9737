/*
 * Flips the UPnP switch of the NAT page against a scripted DMZ bloc and checks the outcome. Each
 * case sets the failure the bloc is to answer with, undefined standing for an accepted write, then
 * taps the switch. What was written, how the banner moved and where the switch came to rest are
 * read afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { blocProvider } from '../../core/bloc';
import { RouterSystem } from '../../entity/router_system';
import { DMZBloc } from '../../modules/dmz/presentation/bloc/dmz_bloc';
import {
  scriptedDMZBloc,
  type ScriptedDMZBloc,
} from '../../modules/dmz/presentation/screen/testing/scripted_dmz_bloc';
import type { RouterOpModeInteractors } from '../../modules/router_op_mode/domain/router_op_mode_interactors';
import { RouterOpModeBloc } from '../../modules/router_op_mode/presentation/bloc/router_op_mode_bloc';
import { TransportException } from '../../transport/transport_response';
import { NatTab } from './settings_pages';
import { closeHomePage, renderHomePage, type HomePage } from './testing/page_harness';

/**
 * UPnP is off at the start, so a switch that reads on at the end owes it to the accepted write.
 */
const held = new RouterSystem({ id: 0, operationMode: 0, upnp: false });

let dmz: ScriptedDMZBloc;
let page: HomePage;

beforeEach(async () => {
  jest.useFakeTimers();
  dmz = scriptedDMZBloc(held);
  page = await renderHomePage(<NatTab />, [
    blocProvider(DMZBloc, () => dmz),
    blocProvider(RouterOpModeBloc, () => new RouterOpModeBloc({} as RouterOpModeInteractors)),
  ]);
});
afterEach(async () => {
  await closeHomePage();
  dmz.apiManager.destroy();
  // Real timers come back last, so the page still closes under the fake clock it was opened with.
  jest.useRealTimers();
});

it.each([
  ['the router takes it: the saved card', undefined, { show: false, failed: false }, true],
  [
    'the router refuses it: the error card, the switch back off',
    new TransportException({ msg: '500' }),
    { show: false, failed: true },
    false,
  ],
])('switching UPnP on, %s', async (_name, failure, banner, switchedOn) => {
  dmz.failure = failure;
  await fireEvent(screen.getByTestId('tile-switch'), 'valueChange', true);
  expect(dmz.writes.map((system) => system.upnp)).toEqual([true]);
  // The write carries the whole system record, not just the flag: the operation mode held before
  // must come through the copy unchanged.
  expect(dmz.writes[0]!.operationMode).toBe(0);
  expect(page.banner.map((notification) => notification.show)).toEqual([true, false]);
  expect(page.lastBanner()).toEqual(banner);
  expect(screen.getByTestId('tile-switch').props.value).toBe(switchedOn);
});
