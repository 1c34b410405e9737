import type { ProviderEntry } from '../core/bloc';

/** The state holders of the whole app and of the signed-in home shell. */
export const BlocProviders = {
  getGlobalProviders(): ProviderEntry[] {
    return [];
  },
  getHomeProviders(): ProviderEntry[] {
    return [];
  },
};
