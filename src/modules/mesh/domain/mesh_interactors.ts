/** The EasyMesh use cases, held together for the state holder; all over one repository. */
import type { MeshRepository } from './mesh_repository';
import {
  AddNodeUsecase,
  CheckIfNodeAppliedCredentialsUsecase,
  CheckIfNodeHasWpsConnectedUsecase,
  DeleteNodeUsecase,
  FetchMeshInfoUsecase,
  GetNodeDeviceDetailsUsecase,
  GetNodeLastFwUsecase,
  RebootNodeUsecase,
  SendNodeResetRequestUsecase,
  SetNodeCredentialsUsecase,
  SetNodeLedStatusUsecase,
  SetNodeLocationUsecase,
  SetNodeWizardOffUsecase,
  UpdateMeshInfoUsecase,
} from './mesh_usecases';

export class MeshInteractors {
  readonly addNodeUsecase: AddNodeUsecase;
  readonly checkIfNodeAppliedCredentialsUsecase: CheckIfNodeAppliedCredentialsUsecase;
  readonly checkIfNodeHasWpsConnectedUsecase: CheckIfNodeHasWpsConnectedUsecase;
  readonly deleteNodeUsecase: DeleteNodeUsecase;
  readonly fetchMeshInfoUsecase: FetchMeshInfoUsecase;
  readonly getNodeDeviceDetailsUsecase: GetNodeDeviceDetailsUsecase;
  readonly getNodeLastFwUsecase: GetNodeLastFwUsecase;
  readonly rebootNodeUsecase: RebootNodeUsecase;
  readonly sendNodeResetRequestUsecase: SendNodeResetRequestUsecase;
  readonly setNodeCredentialsUsecase: SetNodeCredentialsUsecase;
  readonly setNodeLedStatusUsecase: SetNodeLedStatusUsecase;
  readonly setNodeLocationUsecase: SetNodeLocationUsecase;
  readonly setNodeWizardOffUsecase: SetNodeWizardOffUsecase;
  readonly updateMeshInfoUsecase: UpdateMeshInfoUsecase;

  constructor(readonly repository: MeshRepository) {
    this.addNodeUsecase = new AddNodeUsecase(repository);
    this.checkIfNodeAppliedCredentialsUsecase = new CheckIfNodeAppliedCredentialsUsecase(
      repository,
    );
    this.checkIfNodeHasWpsConnectedUsecase = new CheckIfNodeHasWpsConnectedUsecase(repository);
    this.deleteNodeUsecase = new DeleteNodeUsecase(repository);
    this.fetchMeshInfoUsecase = new FetchMeshInfoUsecase(repository);
    this.getNodeDeviceDetailsUsecase = new GetNodeDeviceDetailsUsecase(repository);
    this.getNodeLastFwUsecase = new GetNodeLastFwUsecase(repository);
    this.rebootNodeUsecase = new RebootNodeUsecase(repository);
    this.sendNodeResetRequestUsecase = new SendNodeResetRequestUsecase(repository);
    this.setNodeCredentialsUsecase = new SetNodeCredentialsUsecase(repository);
    this.setNodeLedStatusUsecase = new SetNodeLedStatusUsecase(repository);
    this.setNodeLocationUsecase = new SetNodeLocationUsecase(repository);
    this.setNodeWizardOffUsecase = new SetNodeWizardOffUsecase(repository);
    this.updateMeshInfoUsecase = new UpdateMeshInfoUsecase(repository);
  }
}
