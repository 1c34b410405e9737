import { followRouterMoves } from '../../bloc/api_manager_bloc_mixin';
import { followWithSavedLogin } from '../../modules/auth/data/login_local_storage_data_source';
import { diDatasources } from './di_datasources';
import { diRepositories } from './di_repositories';
import { diUseCases } from './di_usecases';
import { serviceLocator } from './injection_container';
import type { ServiceLocator } from './service_locator';

/**
 * Registers the start-up services, each created on its first lookup. All are registered before
 * any is looked up, so a factory may name a type registered after it.
 */
export async function init(locator: ServiceLocator = serviceLocator): Promise<void> {
  diUseCases(locator);
  diDatasources(locator);
  diRepositories(locator);
  followRouterMoves(followWithSavedLogin);
}
