/** The operation-mode use cases as the app's provider lists build them, over the given manager. */
import { repositoryProvider, type Lookup, type ProviderEntry } from '../../../core/bloc';
import { ApiManager } from '../../../transport/api_manager';
import { SharedDi } from '../../shared/di';
import { RouterOpModeInteractors } from '../domain/router_op_mode_interactors';
import { RouterOpModeDi } from '../router_op_mode_di';

export function opModeInteractors(apiManager: ApiManager): RouterOpModeInteractors {
  const entries: ProviderEntry[] = [
    repositoryProvider(ApiManager, () => apiManager),
    ...SharedDi.getRepositoryProviders(),
    ...RouterOpModeDi.getRepositoryProviders(),
  ];
  const made = new Map<unknown, unknown>();
  const lookup: Lookup = <T>(type: unknown): T => {
    if (!made.has(type)) {
      const entry = entries.findLast((candidate) => candidate.type === type);
      if (entry === undefined) throw new Error(`No provider of ${String(type)}`);
      made.set(type, entry.create(lookup));
    }
    return made.get(type) as T;
  };
  return lookup(RouterOpModeInteractors);
}
