/**
 * The states of `PlexaBlocCubit`. None has value equality: two states of the same kind in a row
 * both reach the listeners, so a page sees every outcome, even a repeated one.
 */
import type { PlexaNeighbor, PlexaNodeDeviceDetailsEntity } from '../../domain/entity/plexa_entity';

export abstract class PlexaState {
  /** The state's kind, kept as text so that minified builds still name it in tests and logs. */
  abstract readonly kind: string;
}

export class InitialPlexaState extends PlexaState {
  readonly kind = 'InitialPlexaState';
}

// The node list and the mesh switch.

export class LoadingPlexaState extends PlexaState {
  readonly kind = 'LoadingPlexaState';
}

export class IsPlexaEnabledState extends PlexaState {
  readonly kind = 'IsPlexaEnabledState';
  constructor(readonly enabled: boolean) {
    super();
  }
}

export class LoadedPlexaState extends PlexaState {
  readonly kind = 'LoadedPlexaState';
  /** The controller first. */
  constructor(readonly nodes: readonly PlexaNeighbor[]) {
    super();
  }
}

export class ErrorPlexaState extends PlexaState {
  readonly kind = 'ErrorPlexaState';
  constructor(readonly message: string) {
    super();
  }
}

// Adding a node.

/** One progress text of the add-node run. */
export class StepPlexa {
  constructor(readonly message: string) {}
}

export class SucessStepPlexaState extends PlexaState {
  readonly kind = 'SucessStepPlexaState';
  constructor(readonly step: StepPlexa) {
    super();
  }
}

export class SucessAddNewNodePlexaState extends PlexaState {
  readonly kind = 'SucessAddNewNodePlexaState';
}

export class NoMeshNodesFoundState extends PlexaState {
  readonly kind = 'NoMeshNodesFoundState';
}

export class ErrorWhenAddNewNodePlexaState extends PlexaState {
  readonly kind = 'ErrorWhenAddNewNodePlexaState';
}

// Switching the mesh on or off.

export class LoadingPlexaChangingStatusState extends PlexaState {
  readonly kind = 'LoadingPlexaChangingStatusState';
}

export class PlexaEnabledState extends PlexaState {
  readonly kind = 'PlexaEnabledState';
}

export class PlexaDisabledState extends PlexaState {
  readonly kind = 'PlexaDisabledState';
}

/** The switch did not take: the tree could not be read, or the router refused the write. */
export class ErrorPlexaChangingStatusState extends PlexaState {
  readonly kind = 'ErrorPlexaChangingStatusState';
  constructor(readonly message: string) {
    super();
  }
}

// One node.

export class PlexaNodeState extends PlexaState {
  readonly kind = 'PlexaNodeState';
  /** None when the node's details could not be read. */
  constructor(readonly details: PlexaNodeDeviceDetailsEntity | undefined) {
    super();
  }
}

export class SetNodeLedSuccessState extends PlexaState {
  readonly kind = 'SetNodeLedSuccessState';
}

export class SetNodeLedErrorState extends PlexaState {
  readonly kind = 'SetNodeLedErrorState';
}

export class RebootNodeSuccessState extends PlexaState {
  readonly kind = 'RebootNodeSuccessState';
}

export class RebootNodeErrorState extends PlexaState {
  readonly kind = 'RebootNodeErrorState';
}

export class DeleteNodePlexaSuccessState extends PlexaState {
  readonly kind = 'DeleteNodePlexaSuccessState';
}

export class DeleteNodePlexaErrorState extends PlexaState {
  readonly kind = 'DeleteNodePlexaErrorState';
}

export class ChangeNodeLocationLoadingState extends PlexaState {
  readonly kind = 'ChangeNodeLocationLoadingState';
}

export class ChangeNodeLocationSuccessState extends PlexaState {
  readonly kind = 'ChangeNodeLocationSuccessState';
}

export class ChangeNodeLocationErrorState extends PlexaState {
  readonly kind = 'ChangeNodeLocationErrorState';
}
