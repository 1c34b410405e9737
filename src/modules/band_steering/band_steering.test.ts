/** The band-steering switch against a stand-in router. */
import type { RouterHandle } from '../../../stand_in/router';
import { LocalToken, session } from '../../session';
import { ApiManager } from '../../transport/api_manager';
import { endLocalSession, startLocalSession } from '../../transport/testing/local_session';
import { repositoryProvider } from '../../core/bloc';
import { lookupFrom } from '../../core/bloc/testing/provider_lookup';
import { BandSteeringDi } from './di';
import { BandSteeringInteractors } from './domain/band_steering_usecases';
import { BandSteeringBloc } from '../shared/presentation/bloc/band_steering_bloc';
import {
  FetchBandSteeringEvent,
  UpdateBandSteeringEvent,
} from '../shared/presentation/bloc/band_steering_event';

let router: RouterHandle;
/**
 * The lookup in newBloc reads this when it builds the data source, so beforeEach must have set it
 * before a test creates a bloc.
 */
let manager: ApiManager;

beforeEach(async () => {
  router = await startLocalSession({ address: '127.0.0.122' });
  session.localToken.set(new LocalToken('present'));
  manager = new ApiManager({ isLocalAccess: () => true });
});
afterEach(async () => {
  // The manager goes first, while the router it talks to is still running.
  manager.destroy();
  await endLocalSession(router);
});

function newBloc(): BandSteeringBloc {
  // Only ApiManager comes from the test. The mapper, data source, repository and use cases are
  // built by the module's own provider entries, so a broken entry there fails these tests too.
  const lookup = lookupFrom(BandSteeringDi.getRepositoryProviders(), [
    repositoryProvider(ApiManager, () => manager),
  ]);
  return new BandSteeringBloc(lookup(BandSteeringInteractors));
}

async function fetched(): Promise<BandSteeringBloc> {
  const bloc = newBloc();
  // A bloc built by hand has not read anything yet; in the app, the bloc provider of
  // BandSteeringDi adds this event.
  bloc.add(new FetchBandSteeringEvent());
  await bloc.settle();
  return bloc;
}

describe('BandSteeringBloc', () => {
  // Each row holds a name, the expected flag and the fault to set. The 500 row still reads true
  // because the data source looks for a response body and not at the status. In the last three
  // rows no bool can be read, and the bloc ends with the switch off.
  it.each([
    ['the router flag', true, undefined],
    ['an error status with a readable flag', true, { status: 500, body: '{"enabled":true}' }],
    ['a reply without the flag', false, { status: 200, body: '{"id":0}' }],
    ['a flag that is not a bool', false, { status: 200, body: '{"enabled":"yes"}' }],
    ['a body that is not JSON', false, { status: 200, body: '<html>' }],
  ])('reads %s as enabled %p', async (_name, enabled, fault) => {
    if (fault !== undefined) router.fault({ method: 'GET', path: 'band_steering', ...fault });
    const bloc = await fetched();
    expect(bloc.state).toMatchObject({ loading: false, enabled, sending: false });
    await bloc.close();
  });

  it('always writes the switch off, whatever the event says', async () => {
    const bloc = await fetched();
    bloc.add(new UpdateBandSteeringEvent(true));
    await bloc.settle();
    const puts = router.requests.filter((request) => request.method === 'PUT');
    // Comparing the whole list also proves there was a single write. The trailing 0 in the path is
    // the record id the data source passes to put.
    expect(puts.map((request) => [request.path, request.body])).toEqual([
      ['/api/v1/band_steering/0', '{"enabled":false}'],
    ]);
    expect(router.state.resources.band_steering).toMatchObject({ enabled: false });
    expect(bloc.state).toMatchObject({ enabled: false, sending: false });
    await bloc.close();
  });

  it('takes the switch to be still on after a refused write', async () => {
    // The router starts off here, so the read gives false and the true expected at the end can
    // only come from the refused write.
    router.state.resources.band_steering = { id: 0, enabled: false };
    const bloc = await fetched();
    router.fault({ method: 'PUT', path: 'band_steering/0', status: 400 });
    bloc.add(new UpdateBandSteeringEvent(false));
    await bloc.settle();
    expect(bloc.state).toMatchObject({ enabled: true, sending: false });
    await bloc.close();
  });
});
