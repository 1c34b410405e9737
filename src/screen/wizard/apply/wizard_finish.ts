/**
 * After the apply: the new login is kept, and the app goes on where the router can now be
 * reached. A router stays on this network and takes its new login; an access point or a
 * repeater leaves it (its address comes from the network it joins), so the app starts afresh.
 */
import { DatabaseProvider } from '../../../database/database_provider';
import { RouterOpModeType } from '../../../entity/code/router_op_mode_type';
import {
  defaultAdminCredential,
  CredentialSettingMissingError,
  isFactoryDefaultPassword,
} from '../../../modules/auth/domain/credential_settings';
import type { StoreCredentialsUsecase } from '../../../modules/auth/domain/auth_usecases';
import {
  LocalLoginParams,
  WizardConfigRouterParams,
  type RouterEntity,
  type SessionRecords,
} from '../../../session';
import { CrvLogger } from '../../../util/crv_logger';
import { AppNavigator } from '../../../navigation/app_navigator';
import { Routes } from '../../../navigation/routes';
import type { WizardBloc } from '../bloc/wizard_bloc';

const DEFAULT_ROUTER_IP = '10.0.0.1';

/** Where the finish leads. */
export interface WizardExits {
  toLocalLogin(router: RouterEntity): void;
  toRootScreen(): void;
}

export const appWizardExits: WizardExits = {
  toLocalLogin: (router) => void AppNavigator.replaceAll(Routes.localLoginPage(router)),
  toRootScreen: () => void AppNavigator.replaceAll(Routes.rootScreen()),
};

/** The factory's login for a field left empty; nothing when this build has none. */
function factoryDefault(): string {
  try {
    return defaultAdminCredential();
  } catch (error) {
    if (error instanceof CredentialSettingMissingError) return '';
    throw error;
  }
}

export async function finishWizard(options: {
  wizard: WizardBloc;
  mode: RouterOpModeType;
  storeCredentials: StoreCredentialsUsecase;
  records: SessionRecords;
  exits?: WizardExits;
  database?: Pick<DatabaseProvider, 'deleteAppDatabase'>;
}): Promise<void> {
  const { wizard, records } = options;
  const exits = options.exits ?? appWizardExits;
  const router = records.currentRouter.get()?.router;
  const { username, password } = wizard.state.credentials;
  const login = new LocalLoginParams({
    id: router?.macAddress ?? '',
    ip: router?.ip || DEFAULT_ROUTER_IP,
    username: username || factoryDefault(),
    password: password || factoryDefault(),
  });
  // The factory's login is never saved: a login that holds it lasts as long as the session.
  if (!username || !password || isFactoryDefaultPassword(login.password)) {
    records.localLogin.set(login);
  } else {
    void options.storeCredentials
      .call({ newParams: login })
      .catch((error: unknown) => CrvLogger.w('The new login could not be kept', error));
  }

  records.discoveredRouters.clear();
  if (options.mode === RouterOpModeType.wireless && router !== undefined) {
    records.wizardConfigRouter.set(new WizardConfigRouterParams(router));
    exits.toLocalLogin(router);
    return;
  }
  await (options.database ?? DatabaseProvider.instance).deleteAppDatabase();
  await wizard.resetApi();
  exits.toRootScreen();
}
