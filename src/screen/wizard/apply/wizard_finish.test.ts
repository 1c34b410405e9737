/** Where the wizard's done view leads, by the mode the router was given. */
import type { StoreCredentialsUsecase } from '../../../modules/auth/domain/auth_usecases';
import { RouterOpModeType } from '../../../entity/code/router_op_mode_type';
import { RouterCredentials } from '../../../entity/router_credentials';
import { DiscoveredRoutersList, type LocalLoginParams, type RouterEntity } from '../../../session';
import { FakeWorld } from '../../../transport/testing/fake_manager';
import { CrvLogger } from '../../../util/crv_logger';
import { WizardBloc } from '../bloc/wizard_bloc';
import { finishWizard } from './wizard_finish';

/**
 * These four are rebuilt before every test. The last three are the ledger of the doubles passed to
 * finishWizard: logins handed to the credential store, database deletions and exits taken, the
 * last kept as text so one comparison covers both which exit and how often.
 */
let world: FakeWorld;
let wizard: WizardBloc;
let stored: LocalLoginParams[];
let deletions: number;
let opened: string[];

beforeEach(() => {
  CrvLogger.setEnabled(false);
  world = new FakeWorld();
  wizard = new WizardBloc(world.manager(), { activeConnections: async () => ['wifi'] });
  // The list starts filled so that finding it undefined after a finish proves that finishWizard
  // cleared it.
  world.records.discoveredRouters.set(new DiscoveredRoutersList([world.router]));
  stored = [];
  deletions = 0;
  opened = [];
});
afterEach(async () => {
  wizard.apiManager.destroy();
  await wizard.close();
  CrvLogger.setEnabled(true);
});

/**
 * Runs finishWizard against recording doubles. The credentials go in through the wizard's state,
 * because that is where finishWizard reads them, while the mode is handed over directly.
 */
async function finish(
  mode: RouterOpModeType,
  credentials = new RouterCredentials({ username: 'dono', password: 'Kestra#2024' }),
) {
  wizard.updateState({ credentials });
  await finishWizard({
    wizard,
    mode,
    records: world.records,
    storeCredentials: {
      // It has to return a promise, since finishWizard chains a catch onto the call without
      // awaiting it. The push happens synchronously inside the call, so the login is already in
      // the list when the finish resolves.
      call: async ({ newParams }: { newParams: LocalLoginParams }) => {
        stored.push(newParams);
        return { isRight: () => true };
      },
    } as unknown as StoreCredentialsUsecase,
    exits: {
      toLocalLogin: (router: RouterEntity) => opened.push(`local login ${router.ip}`),
      toRootScreen: () => opened.push('root'),
    },
    database: { deleteAppDatabase: async () => void (deletions += 1) },
  });
}

it('keeps the new login and, for a router, opens its local login with the router marked as installed', async () => {
  await finish(RouterOpModeType.wireless);
  expect(stored).toEqual([
    expect.objectContaining({
      id: world.router.macAddress,
      ip: world.router.ip,
      username: 'dono',
      password: 'Kestra#2024',
    }),
  ]);
  expect(opened).toEqual([`local login ${world.router.ip}`]);
  expect(world.records.wizardConfigRouter.get()?.router).toBe(world.router);
  expect(world.records.discoveredRouters.get()).toBeUndefined();
  // The wireless branch returns right after opening the local login, so neither the deletion nor
  // the API reset is reached.
  expect(deletions).toBe(0);
});

it.each([
  ['an access point', RouterOpModeType.access_point],
  ['a repeater', RouterOpModeType.repeater],
])(
  'for %s deletes the app database, forgets the route and starts the app afresh',
  async (_name, mode) => {
    // The spy still calls the real dispose. finishWizard never calls it directly: it has to be
    // reached through the wizard's resetApi.
    const disposed = jest.spyOn(wizard.apiManager, 'dispose');
    await finish(mode);
    expect(stored).toHaveLength(1);
    expect(deletions).toBe(1);
    expect(disposed).toHaveBeenCalled();
    expect(opened).toEqual(['root']);
    expect(world.records.wizardConfigRouter.get()).toBeUndefined();
    expect(world.records.discoveredRouters.get()).toBeUndefined();
  },
);

describe('a login that holds the factory word', () => {
  const FACTORY_WORD = 'palavra-de-fabrica';
  // Set for this group only and removed after each test, so the groups above run without it.
  beforeEach(() => (process.env.EXPO_PUBLIC_DEFAULT_ADMIN_CREDENTIAL = FACTORY_WORD));
  afterEach(() => delete process.env.EXPO_PUBLIC_DEFAULT_ADMIN_CREDENTIAL);

  // Columns are the test name, the login typed and the fields expected to be replaced. In the
  // first row the password is an ordinary one, and the empty user name alone keeps the login out
  // of the store. In the last row nothing is replaced: the password itself matches the factory
  // word.
  it.each([
    ['an empty user name', { username: '', password: 'Kestra#2024' }, { username: FACTORY_WORD }],
    ['an empty password', { username: 'dono', password: '' }, { password: FACTORY_WORD }],
    ['the factory word typed as the password', { username: 'dono', password: FACTORY_WORD }, {}],
  ])('%s: kept for this session, never saved', async (_name, typed, filled) => {
    await finish(RouterOpModeType.wireless, new RouterCredentials(typed));
    expect(stored).toEqual([]);
    // The replaced fields are spread last and so override the empty ones typed: an empty password
    // is expected as the factory word, with the user name still as typed.
    expect(world.records.localLogin.get()).toMatchObject({
      id: world.router.macAddress,
      ...typed,
      ...filled,
    });
    expect(opened).toEqual([`local login ${world.router.ip}`]);
  });
});
