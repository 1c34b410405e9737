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

/** The use cases by member name, in the order the module's provider list makes them. */
export const MESH_USECASES = {
  addNodeUsecase: AddNodeUsecase,
  checkIfNodeHasWpsConnectedUsecase: CheckIfNodeHasWpsConnectedUsecase,
  checkIfNodeAppliedCredentialsUsecase: CheckIfNodeAppliedCredentialsUsecase,
  deleteNodeUsecase: DeleteNodeUsecase,
  fetchMeshInfoUsecase: FetchMeshInfoUsecase,
  getNodeDeviceDetailsUsecase: GetNodeDeviceDetailsUsecase,
  getNodeLastFwUsecase: GetNodeLastFwUsecase,
  rebootNodeUsecase: RebootNodeUsecase,
  sendNodeResetRequestUsecase: SendNodeResetRequestUsecase,
  setNodeCredentialsUsecase: SetNodeCredentialsUsecase,
  setNodeLedStatusUsecase: SetNodeLedStatusUsecase,
  setNodeLocationUsecase: SetNodeLocationUsecase,
  setNodeWizardOffUsecase: SetNodeWizardOffUsecase,
  updateMeshInfoUsecase: UpdateMeshInfoUsecase,
} as const;

/**
 * Derived from the table, so a new entry there changes this type too, and MeshInteractors stops
 * compiling until it declares the matching field.
 */
type MeshUsecases = {
  readonly [K in keyof typeof MESH_USECASES]: InstanceType<(typeof MESH_USECASES)[K]>;
};

/** The use case of each member, made by `make`. */
export function meshUsecasesBy(
  make: <T>(type: new (repository: MeshRepository) => T) => T,
): MeshUsecases {
  // Filled as a loose record because Object.entries loses the link between a name and its class.
  // The cast on return restores it, and holds as long as `make` returns an instance of the class
  // it was given.
  const made: Record<string, unknown> = {};
  for (const [name, type] of Object.entries(MESH_USECASES)) {
    // The cast gives all the classes one constructor signature, so each use case in the table must
    // be constructible from the repository alone.
    made[name] = make(type as new (repository: MeshRepository) => unknown);
  }
  return made as MeshUsecases;
}

/**
 * `implements` only checks the members and adds none, so each one is declared here again.
 */
export class MeshInteractors implements MeshUsecases {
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

  /**
   * Takes finished use cases, so the caller decides how they are made: by a provider or, as in
   * `over`, directly.
   */
  constructor(usecases: MeshUsecases) {
    // Each line stores the given instance as it is. Types are compared by shape, so the compiler
    // would not notice a mix-up between two use cases whose shapes match.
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
    // For the entry addNodeUsecase this runs new AddNodeUsecase(repository). All the use cases of
    // one call share that repository, and another call makes a new set.
    return new MeshInteractors(meshUsecasesBy((type) => new type(repository)));
  }
}
