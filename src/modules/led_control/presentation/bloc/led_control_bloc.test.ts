/** The router's LED switch against a stand-in router, under fake network time. */
import type { JsonObject } from '../../../../../stand_in/router/router_state';
import {
  recordStates,
  startStandInBlocs,
  type StandInBlocs,
} from '../../../../bloc/testing/stand_in_blocs';
import { repositoryProvider } from '../../../../core/bloc';
import { lookupFrom } from '../../../../core/bloc/testing/provider_lookup';
import { ApiManager } from '../../../../transport/api_manager';
import { SharedDi } from '../../../shared/di';
import { ApplyRouterChanges } from '../../../shared/domain/shared_usecases';
import { LedFailureText } from '../../data/led_control_repository';
import { LedStatusInteractor } from '../../domain/led_control_domain';
import { LedControlDi } from '../../led_control_di';
import { LedControlBloc } from './led_control_bloc';
import { LedControlEventFetchLedStatus, LedControlEventUpdate } from './led_control_event';

let stand: StandInBlocs;
let bloc: LedControlBloc;

/**
 * Holds each state holder made during a test, as a test may put a second one in `bloc`.
 */
const blocs: LedControlBloc[] = [];

/** A state holder over the use cases as the app's provider lists build them. */
function freshBloc(): LedControlBloc {
  const lookup = lookupFrom(
    SharedDi.getRepositoryProviders(),
    LedControlDi.getRepositoryProviders(),
    [repositoryProvider(ApiManager, () => stand.manager)],
  );
  const made = new LedControlBloc(lookup(LedStatusInteractor), lookup(ApplyRouterChanges));
  blocs.push(made);
  return made;
}

beforeEach(async () => {
  stand = await startStandInBlocs({ routerAddress: '127.0.0.141' });
  bloc = freshBloc();
});
afterEach(async () => {
  // `splice(0)` empties the list as it hands the holders over, so the next test starts with none.
  // They are closed before the router they talk to is stopped.
  await Promise.all(blocs.splice(0).map((made) => made.close()));
  await stand.stop();
});

/**
 * Looked up on each call, so it follows the router started for the current test.
 */
const device = () => stand.router.state.resources.device as JsonObject;

async function send(event: LedControlEventFetchLedStatus | LedControlEventUpdate) {
  bloc.add(event);
  await stand.run(bloc.settle());
}

describe('reading the LEDs', () => {
  it.each([
    ['on', true, true],
    ['off', false, false],
    ['without the flag, as off', undefined, false],
  ])('shows a router whose LEDs are %s', async (_name, leds, shown) => {
    // The key is removed rather than set to false, so the answer has to come from the data
    // source's fallback for a missing flag.
    if (leds === undefined) delete device().leds;
    else device().leds = leds;
    await send(new LedControlEventFetchLedStatus());
    expect(bloc.state).toMatchObject({ isLoading: false, isOn: shown, isStatusKnown: true });
    expect(bloc.state.error).toBeUndefined();
  });

  // The two statuses fail in different ways: one of no known kind brings no exception, so only the
  // data source's own status check turns the 400 into a failure.
  it.each([
    ['an error of a known kind', 500],
    ['an error of no known kind', 400],
  ])('does not take %s for LEDs that are off', async (_name, status) => {
    device().leds = false;
    // A first read, so that the transport's own check of the router is behind us.
    await send(new LedControlEventFetchLedStatus());
    // The first read has set `isStatusKnown`, and a failed read does not clear it. A new holder
    // starts with it false, so the check below can show that the failure leaves it so.
    bloc = freshBloc();
    stand.router.fault({ path: 'device', status });
    await send(new LedControlEventFetchLedStatus());
    expect(bloc.state).toMatchObject({
      isLoading: false,
      isStatusKnown: false,
      error: LedFailureText.fetch,
    });
    // Shows that the failure came from the planned fault and not from something that went wrong
    // earlier.
    expect(stand.router.requests.at(-1)?.reply?.status).toBe(status);
  });
});

describe('switching the LEDs', () => {
  beforeEach(async () => {
    await send(new LedControlEventFetchLedStatus());
    // Forgets the requests made so far, so those the tests look at come from the switch.
    stand.router.requests.length = 0;
  });

  it('moves the switch at once, writes the flag and applies', async () => {
    const states = recordStates(bloc);
    await send(new LedControlEventUpdate(false));
    // The first recorded state comes before the router has answered, and the switch already stands
    // at off.
    expect(states[0]).toMatchObject({ isUpdating: true, isOn: false });
    expect(bloc.state).toMatchObject({ isUpdating: false, isOn: false });
    // The order matters: the flag is written first and the action is sent after it. Only the first
    // two writes are compared.
    expect(stand.writes().slice(0, 2)).toEqual([
      { line: 'PUT device/0', body: { leds: false, show_wizard: false } },
      { line: 'POST action', body: { actionID: 5 } },
    ]);
    expect(device().leds).toBe(false);
  });

  it('turns the switch back and keeps the failure when the router refuses', async () => {
    stand.router.fault({ method: 'PUT', path: 'device/0', status: 500, times: 2 });
    await send(new LedControlEventUpdate(false));
    expect(bloc.state).toMatchObject({
      isUpdating: false,
      isOn: true,
      error: LedFailureText.set,
    });
    // A refused write returns before the apply step, so no apply is counted.
    expect(stand.applies()).toBe(0);
  });
});
