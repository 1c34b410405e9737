import type { EasymeshType } from '../../../../entity/code/easymesh_type';
import type { EasymeshNeighbor } from '../../domain/entity/easymesh_entity';

export abstract class EasymeshEvent {}

/** Reads the tree, the nodes' device details and then their newest firmware. */
export class EasymeshEventFetchInfo extends EasymeshEvent {}

/** The name the next added node gets. */
export class EasymeshEventSetLocationName extends EasymeshEvent {
  constructor(readonly locationName: string) {
    super();
  }
}

export class EasymeshEventChangeLocationNameStatus extends EasymeshEvent {
  constructor(readonly locationNameIsValid: boolean) {
    super();
  }
}

/** Adds a node by the router's WPS push; `lanIp` and `netmask` are the router's LAN. */
export class EasymeshEventAddNode extends EasymeshEvent {
  constructor(
    readonly lanIp: string,
    readonly netmask: string,
  ) {
    super();
  }
}

/** Resets a node and takes it out of the mesh; `message` is shown while that runs. */
export class EasymeshEventDeleteNode extends EasymeshEvent {
  constructor(
    readonly node: EasymeshNeighbor,
    readonly message: string,
  ) {
    super();
  }
}

/** Writes the switch and the role as the state holds them; `applyChanges` applies after. */
export class EasymeshEventUpdateInfo extends EasymeshEvent {
  constructor(readonly applyChanges: boolean) {
    super();
  }
}

/** Sets the switch in the state only; the next update writes it. */
export class EasymeshEventChangeStatusLocally extends EasymeshEvent {
  constructor(readonly enabled: boolean) {
    super();
  }
}

/** Sets the role in the state only; the next update writes it. */
export class EasymeshEventChangeTypeLocally extends EasymeshEvent {
  constructor(readonly type: EasymeshType) {
    super();
  }
}

/** Clears the outcome of the last action, ready for the next one. */
export class EasymeshEventResetInfo extends EasymeshEvent {}

export class EasymeshEventSetLedsStatus extends EasymeshEvent {
  constructor(
    readonly nodeIp: string,
    readonly status: boolean,
    readonly isController: boolean,
  ) {
    super();
  }
}

/** The LED switch of the details page, in the state only. */
export class EasymeshEventSetLocalLedsStatus extends EasymeshEvent {
  constructor(readonly ledIsOn: boolean) {
    super();
  }
}

export class EasymeshEventCheckNodeCredentials extends EasymeshEvent {
  constructor(readonly nodeIp: string) {
    super();
  }
}

export class EasymeshEventRebootNode extends EasymeshEvent {
  constructor(readonly nodeIp: string) {
    super();
  }
}

export class EasymeshEventRenameNodeLocation extends EasymeshEvent {
  constructor(
    readonly locationName: string,
    readonly nodeMac: string,
    readonly isController: boolean,
  ) {
    super();
  }
}

/** Reads one node's device details; the answer is an `EasymeshNodeState`. */
export class EasymeshEventFetchNodeInfo extends EasymeshEvent {
  constructor(readonly node: EasymeshNeighbor) {
    super();
  }
}
