import { repositoryProvider, type ProviderEntry } from '../../../core/bloc';
import { WizardMeshSetup } from './wizard_apply';

class PendingMeshSetup extends WizardMeshSetup {
  async setUp(): Promise<string | undefined> {
    return undefined;
  }
}

export function easymeshWizardSetupProvider(): ProviderEntry {
  return repositoryProvider(WizardMeshSetup, () => new PendingMeshSetup());
}
