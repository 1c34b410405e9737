/** The EasyMesh use cases: each forwards one call to the repository and hands its result back. */
import type { EasymeshType } from '../../../entity/code/easymesh_type';
import type { MeshNode } from '../../../entity/mesh_node';
import type { MeshRepository } from './mesh_repository';

/**
 * Public and readonly, so a caller can see which repository a use case was built over, not just
 * call through it.
 */
abstract class MeshUsecase {
  constructor(readonly repository: MeshRepository) {}
}

export class AddNodeUsecase extends MeshUsecase {
  call() {
    return this.repository.addNode();
  }
}

/** The node is named for the caller; no node reports it, so the answer is always a failure. */
export class CheckIfNodeAppliedCredentialsUsecase extends MeshUsecase {
  call(_args: { nodeIp: string }) {
    return this.repository.checkIfNodeAppliedCredentials();
  }
}

export class CheckIfNodeHasWpsConnectedUsecase extends MeshUsecase {
  call() {
    return this.repository.checkIfNodeHasWpsConnected();
  }
}

export class DeleteNodeUsecase extends MeshUsecase {
  /**
   * Takes the node's MAC address, where the reboot, LED and credentials calls address a node by
   * its IP.
   */
  call(mac: string) {
    return this.repository.deleteNode(mac);
  }
}

export class FetchMeshInfoUsecase extends MeshUsecase {
  call() {
    return this.repository.getMeshInfo();
  }
}

export class GetNodeDeviceDetailsUsecase extends MeshUsecase {
  call(args: { nodeIp: string; isController: boolean }) {
    // The repository takes the controller flag first and the address second, the reverse of the
    // order in `args`.
    return this.repository.getNodeDeviceDetails(args.isController, args.nodeIp);
  }
}

export class GetNodeLastFwUsecase extends MeshUsecase {
  /** `mac` in lower case without ":", as the cloud firmware service keys it. */
  call(args: { mac: string }) {
    return this.repository.getNodeLastFw(args.mac);
  }
}

export class RebootNodeUsecase extends MeshUsecase {
  call(args: { nodeIp: string }) {
    return this.repository.rebootNode(args.nodeIp);
  }
}

export class SendNodeResetRequestUsecase extends MeshUsecase {
  call(node: MeshNode) {
    return this.repository.sendNodeResetRequest(node);
  }
}

export class SetNodeCredentialsUsecase extends MeshUsecase {
  call(args: { nodeIp: string }) {
    return this.repository.setNodeCredentials(args.nodeIp);
  }
}

export class SetNodeLedStatusUsecase extends MeshUsecase {
  call(args: { nodeIp: string; status: boolean; isController?: boolean }) {
    // A caller that leaves out `isController` is taken to mean a node other than the controller;
    // an explicit false gives the same call.
    return this.repository.setNodeLeds(args.nodeIp, args.status, args.isController ?? false);
  }
}

export class SetNodeLocationUsecase extends MeshUsecase {
  call(args: {
    nodeMac: string;
    locationName: string;
    isRenaming?: boolean;
    isController?: boolean;
  }) {
    // Both flags are plain booleans next to each other, so swapping them would still compile:
    // `isController` comes first. With only `isRenaming: true` given, the call ends in (mac, name,
    // false, true).
    return this.repository.setNodeLocation(
      args.nodeMac,
      args.locationName,
      args.isController ?? false,
      args.isRenaming ?? false,
    );
  }
}

export class SetNodeWizardOffUsecase extends MeshUsecase {
  call(args: { nodeIp: string }) {
    return this.repository.setNodeWizardOff(args.nodeIp);
  }
}

export class UpdateMeshInfoUsecase extends MeshUsecase {
  /**
   * `enabled` may be undefined while nothing has set the switch yet; it is passed on as it is, so
   * the repository decides what gets written then.
   */
  call(enabled: boolean | undefined, type: EasymeshType) {
    return this.repository.updateMeshInfo(enabled, type);
  }
}
