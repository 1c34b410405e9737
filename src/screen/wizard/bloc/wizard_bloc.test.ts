/** The wizard's requests against a stand-in router, and its Wi-Fi check. */
import type { RouterHandle } from '../../../../stand_in/router';
import type { ConnectionKind } from '../../../platform/network_connectivity';
import { LocalToken, session } from '../../../session';
import { ApiManager } from '../../../transport/api_manager';
import { endLocalSession, startLocalSession } from '../../../transport/testing/local_session';
import { InstallWizardPage } from './install_wizard_page';
import { WizardBloc } from './wizard_bloc';

let router: RouterHandle;
let manager: ApiManager;
let wizard: WizardBloc;
let connections: ConnectionKind[];

beforeEach(async () => {
  router = await startLocalSession({ address: '127.0.0.57' });
  session.localToken.set(new LocalToken('present'));
  manager = new ApiManager({ isLocalAccess: () => true });
  // The closure below reads this variable at each check, so a test changes what the next check
  // sees by assigning a new list.
  connections = ['wifi'];
  wizard = new WizardBloc(manager, { activeConnections: async () => connections });
});
afterEach(async () => {
  await wizard.close();
  manager.destroy();
  await endLocalSession(router);
});

/**
 * Filters the request log afresh on every call, so it has to be called after the action under
 * test.
 */
const actionPosts = () =>
  router.requests.filter((entry) => entry.method === 'POST' && entry.path === '/api/v1/action');

describe('pauseAgent', () => {
  // Columns are the name, the refusals queued, the requests expected and the answer. Three
  // refusals mean the fourth request succeeds, giving 4. Twelve are queued against a limit of ten
  // so that an eleventh request would be refused too and show up in the count.
  it.each([
    ['takes the first request', 0, 1, true],
    ['takes the fourth, after three refusals', 3, 4, true],
    ['refuses ten times: no more asked, the answer is no', 12, 10, false],
  ])('a router that %s', async (_name, refusals, asked, answer) => {
    if (refusals > 0)
      router.fault({ method: 'POST', path: 'action', status: 400, times: refusals });
    const loading: boolean[] = [];
    wizard.subscribe((state) => loading.push(state.loading));
    expect(await wizard.pauseAgent()).toBe(answer);
    // Comparing with a filled array checks the number of requests and the body of each one
    // together.
    expect(actionPosts().map((entry) => JSON.parse(entry.body) as unknown)).toEqual(
      Array(asked).fill({ actionID: 8 }),
    );
    // Loading goes on once and off once for the whole call, however many retries lie between.
    expect(loading).toEqual([true, false]);
  });

  it('without a route to the router asks nothing and ends its wait with no', async () => {
    // Both the session's router and the manager's route are dropped before the call, and the empty
    // request log below shows that nothing was sent.
    session.currentRouter.clear();
    await manager.dispose();
    expect(await wizard.pauseAgent()).toBe(false);
    expect(wizard.state.loading).toBe(false);
    expect(router.requests).toEqual([]);
  });
});

describe('setAliasAndSkipWizard', () => {
  it('names the router, ends its wizard, and the router record follows', async () => {
    wizard.updateState({ routerLocation: 'Sala de Estar' });
    expect(await wizard.setAliasAndSkipWizard()).toBeUndefined();
    // The alias and the end of the router's wizard travel in one write, so a refusal leaves
    // neither half applied to the record.
    const [write] = router.requests.filter((entry) => entry.method === 'PUT');
    expect(write?.path).toBe('/api/v1/device/0');
    expect(JSON.parse(write!.body)).toEqual({ alias: 'Sala de Estar', show_wizard: false });
    expect(session.currentRouter.get()?.router).toMatchObject({
      alias: 'Sala de Estar',
      showWizard: false,
      ip: router.address,
    });
  });

  it('refused, gives the refusal and leaves the router record as it was', async () => {
    // Kept to compare by identity: a record rebuilt with equal values would fail the check below
    // as well.
    const before = session.currentRouter.get();
    router.fault({ method: 'PUT', path: 'device/0', status: 400 });
    wizard.updateState({ routerLocation: 'Sala' });
    expect((await wizard.setAliasAndSkipWizard())?.msg).toBe('400');
    expect(session.currentRouter.get()).toBe(before);
  });
});

describe('the Wi-Fi check', () => {
  it('answers once, for one state: the next update of any other field clears it', async () => {
    const seen: (boolean | undefined)[] = [];
    wizard.subscribe((state) => seen.push(state.hasWifiConnection));
    // Assigned before the page change because changing the page starts a check by itself, which
    // already has to see mobile only.
    connections = ['mobile'];
    wizard.changePage(InstallWizardPage.CREDENTIALS);
    await wizard.checkWifiConnection();
    // Wi-Fi next to another connection still counts as connected, so this check gives true.
    connections = ['wifi', 'vpn'];
    await wizard.checkWifiConnection();
    // Touches an unrelated field; the check's answer falls back to undefined, which is the last
    // entry expected.
    wizard.setEnableNextStep(true);
    // The page change first; then the check it started, and the two asked for.
    expect(seen).toEqual([undefined, false, false, true, undefined]);
    expect(wizard.state).toMatchObject({ page: InstallWizardPage.CREDENTIALS, step: 1 });
    expect(wizard.state.hasSteps).toBe(true);
  });

  // The second call repeats the first with the same value, so a count of 2 shows that equal states
  // are not filtered out before subscribers.
  it('every update reaches the screen, even one that changes nothing', () => {
    let updates = 0;
    wizard.subscribe(() => (updates += 1));
    wizard.setEnableNextStep(false);
    wizard.setEnableNextStep(false);
    expect(updates).toBe(2);
  });
});
