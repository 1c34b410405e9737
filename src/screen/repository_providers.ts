import type { ProviderEntry } from '../core/bloc';

/** The root list of repository providers: data sources, repositories, use cases. */
export const RepositoryProviders = {
  getRepositoryProviders(): ProviderEntry[] {
    return [];
  },
};
