import type { ProviderEntry } from '../../core/bloc';

/** The LED module's providers; they come with the LED feature. */
export const LedControlDi = {
  getRepositoryProviders: (): ProviderEntry[] => [],
};
