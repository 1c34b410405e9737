import { diDatasources } from './di_datasources';
import { diRepositories } from './di_repositories';
import { diUseCases } from './di_usecases';

/** Registers the start-up services, each created on its first lookup. */
export async function init(): Promise<void> {
  diUseCases();
  diDatasources();
  diRepositories();
}
