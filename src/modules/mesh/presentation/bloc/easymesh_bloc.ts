import { Cubit } from '../../../../core/bloc';
import { ApplyRouterChanges } from '../../../shared/domain/shared_usecases';
import { MeshInteractors } from '../../domain/mesh_interactors';

export interface EasymeshState {
  readonly loading: boolean;
}

/** The EasyMesh network; its reads come with the feature. */
export class EasymeshBloc extends Cubit<EasymeshState> {
  constructor(
    readonly interactors: MeshInteractors,
    readonly applyRouterChanges: ApplyRouterChanges,
  ) {
    super({ loading: true });
  }
}
