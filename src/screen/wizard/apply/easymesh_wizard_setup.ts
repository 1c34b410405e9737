/**
 * The wizard's mesh settings through the app-wide EasyMesh state holder: the switch and the
 * controller role set on it, then written, and the write's outcome awaited.
 */
import { repositoryProvider, type ProviderEntry } from '../../../core/bloc';
import { EasymeshType } from '../../../entity/code/easymesh_type';
import { MeshFailureText } from '../../../modules/mesh/data/easymesh_repository';
import { EasymeshBloc } from '../../../modules/mesh/presentation/bloc/easymesh_bloc';
import {
  EasymeshEventChangeStatusLocally,
  EasymeshEventChangeTypeLocally,
  EasymeshEventUpdateInfo,
} from '../../../modules/mesh/presentation/bloc/easymesh_event';
import { WizardMeshSetup } from './wizard_apply';

export class EasymeshWizardSetup extends WizardMeshSetup {
  constructor(private readonly mesh: EasymeshBloc) {
    super();
  }

  async setUp(enabled: boolean): Promise<string | undefined> {
    if (this.mesh.isClosed) return MeshFailureText.meshStatus;
    let writing = false;
    let outcome: { error: string | undefined } | undefined;
    const stop = this.mesh.subscribe((state) => {
      if (outcome !== undefined) return;
      if (state.isLoading && state.actionHasBeenCompleted === false) writing = true;
      else if (writing && state.actionHasBeenCompleted === true) outcome = { error: state.error };
    });
    try {
      this.mesh.add(new EasymeshEventChangeStatusLocally(enabled));
      this.mesh.add(new EasymeshEventChangeTypeLocally(EasymeshType.CONTROLLER));
      this.mesh.add(new EasymeshEventUpdateInfo(false));
      // Every handler ends (its requests have time-outs), also on a holder closed meanwhile.
      await this.mesh.settle();
    } finally {
      stop();
    }
    return outcome === undefined ? MeshFailureText.meshStatus : outcome.error;
  }
}

export function easymeshWizardSetupProvider(): ProviderEntry {
  return repositoryProvider(WizardMeshSetup, (get) => new EasymeshWizardSetup(get(EasymeshBloc)));
}
