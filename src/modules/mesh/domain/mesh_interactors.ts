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

type Usecases = Pick<MeshInteractors, keyof MeshInteractors>;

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

  constructor(usecases: Usecases) {
    this.addNodeUsecase = usecases.addNodeUsecase;
    this.checkIfNodeAppliedCredentialsUsecase = usecases.checkIfNodeAppliedCredentialsUsecase;
    this.checkIfNodeHasWpsConnectedUsecase = usecases.checkIfNodeHasWpsConnectedUsecase;
    this.deleteNodeUsecase = usecases.deleteNodeUsecase;
    this.fetchMeshInfoUsecase = usecases.fetchMeshInfoUsecase;
    this.getNodeDeviceDetailsUsecase = usecases.getNodeDeviceDetailsUsecase;
    this.getNodeLastFwUsecase = usecases.getNodeLastFwUsecase;
    this.rebootNodeUsecase = usecases.rebootNodeUsecase;
    this.sendNodeResetRequestUsecase = usecases.sendNodeResetRequestUsecase;
    this.setNodeCredentialsUsecase = usecases.setNodeCredentialsUsecase;
    this.setNodeLedStatusUsecase = usecases.setNodeLedStatusUsecase;
    this.setNodeLocationUsecase = usecases.setNodeLocationUsecase;
    this.setNodeWizardOffUsecase = usecases.setNodeWizardOffUsecase;
    this.updateMeshInfoUsecase = usecases.updateMeshInfoUsecase;
  }

  /** Every use case over the one repository (tests and set-ups without providers). */
  static over(repository: MeshRepository): MeshInteractors {
    return new MeshInteractors({
      addNodeUsecase: new AddNodeUsecase(repository),
      checkIfNodeAppliedCredentialsUsecase: new CheckIfNodeAppliedCredentialsUsecase(repository),
      checkIfNodeHasWpsConnectedUsecase: new CheckIfNodeHasWpsConnectedUsecase(repository),
      deleteNodeUsecase: new DeleteNodeUsecase(repository),
      fetchMeshInfoUsecase: new FetchMeshInfoUsecase(repository),
      getNodeDeviceDetailsUsecase: new GetNodeDeviceDetailsUsecase(repository),
      getNodeLastFwUsecase: new GetNodeLastFwUsecase(repository),
      rebootNodeUsecase: new RebootNodeUsecase(repository),
      sendNodeResetRequestUsecase: new SendNodeResetRequestUsecase(repository),
      setNodeCredentialsUsecase: new SetNodeCredentialsUsecase(repository),
      setNodeLedStatusUsecase: new SetNodeLedStatusUsecase(repository),
      setNodeLocationUsecase: new SetNodeLocationUsecase(repository),
      setNodeWizardOffUsecase: new SetNodeWizardOffUsecase(repository),
      updateMeshInfoUsecase: new UpdateMeshInfoUsecase(repository),
    });
  }
}
