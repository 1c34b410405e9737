/**
 * The firmware use cases: four that pass one call to the repository, and the three of the
 * firmware state holder (the selected router's model, its compatibility flag, and the update
 * list of the router and its mesh nodes). Failures are the left side.
 */
import { serviceLocator } from '../../../core/di/injection_container';
import { GenericFailure, type Failure } from '../../../core/error/failures';
import { left, right, type Either } from '../../../core/type/either';
import { session, type RouterEntity, type SessionRecords } from '../../../session';
import { isQdModelType } from '../../../util/router_model_util';
import {
  FetchPlexaInfoUsecase,
  FetchPlexaNeighborsUsecase,
} from '../../plexa/domain/plexa_usecases';
import { FirmwareRepository } from './firmware_repository';
import { FirmwareRouterEntity, type FirmwareUpdateEntity } from './entities/firmware_entities';

export const NOT_REGISTERED = 'Não registrado';
export const ROUTER_IS_NULL = 'Router is null';

export class GetRouterOpenApiVersionsUsecase {
  constructor(readonly repository: FirmwareRepository) {}

  call({ routerMac }: { routerMac: string }) {
    return this.repository.routerOpenApiVersions(routerMac);
  }
}

export class StartUpdateUsecase {
  constructor(readonly repository: FirmwareRepository) {}

  call({ params }: { params: FirmwareUpdateEntity }) {
    return this.repository.routerOpenApiUpdate(params);
  }
}

export class GetRouterOpenApiUpdatingUsecase {
  constructor(readonly repository: FirmwareRepository) {}

  call({ routerMac }: { routerMac: string }) {
    return this.repository.routerOpenApiUpdating(routerMac);
  }
}

export class GetRouterStatusUsecase {
  constructor(readonly repository: FirmwareRepository) {}

  call() {
    return this.repository.routerStatus();
  }
}

/** The selected router's model text. */
export class GetFirmwareModelUsecase {
  constructor(private readonly records: SessionRecords = session) {}

  async call(): Promise<Either<Failure, string>> {
    const current = this.records.currentRouter.get();
    return current === undefined
      ? left(new GenericFailure(NOT_REGISTERED))
      : right(current.router.model);
  }
}

/** Whether this app works with the selected router's firmware (1.28.3 or later). */
export class GetFirmwareCompatibilityUsecase {
  constructor(private readonly records: SessionRecords = session) {}

  async call(): Promise<Either<Failure, boolean>> {
    const flags = this.records.features.get();
    return flags === undefined
      ? left(new GenericFailure(NOT_REGISTERED))
      : right(flags.features.appCompatibility);
  }
}

/** How mesh nodes are known to the firmware service: lower case, without colons. */
export function nodeFirmwareMac(mac: string): string {
  return mac.replaceAll(':', '').toLowerCase();
}

export interface FirmwareDeviceSources {
  readonly repository: FirmwareRepository;
  readonly fetchPlexaInfo: FetchPlexaInfoUsecase;
  readonly fetchPlexaNeighbors: FetchPlexaNeighborsUsecase;
}

/** The devices that can be updated; `nodesUnlisted` tells why the mesh nodes are missing. */
export interface FirmwareDeviceList {
  readonly devices: FirmwareRouterEntity[];
  readonly nodesUnlisted?: string;
}

/**
 * The router and the nodes of its own mesh with their versions, read one after another; a
 * device whose versions cannot be read is left out. QD routers have no mesh of their own. When
 * the mesh cannot be read, the list says so rather than pass for a router without nodes.
 */
export class GetFirmwareVersionsByRouterUsecase {
  private readonly sources: () => FirmwareDeviceSources;

  constructor(sources?: FirmwareDeviceSources) {
    this.sources =
      sources === undefined
        ? () => ({
            repository: serviceLocator.get(FirmwareRepository),
            fetchPlexaInfo: serviceLocator.get(FetchPlexaInfoUsecase),
            fetchPlexaNeighbors: serviceLocator.get(FetchPlexaNeighborsUsecase),
          })
        : () => sources;
  }

  async call(router: RouterEntity | undefined): Promise<Either<Failure, FirmwareDeviceList>> {
    if (router === undefined) return left(new GenericFailure(ROUTER_IS_NULL));
    const { repository, fetchPlexaInfo, fetchPlexaNeighbors } = this.sources();
    const devices: FirmwareRouterEntity[] = [];
    const routerMac = router.macAddress ?? '';
    const own = await repository.routerOpenApiVersions(routerMac);
    if (own.isRight()) {
      const { current, last, online, model } = own.value;
      devices.push(
        new FirmwareRouterEntity({
          current,
          last,
          online,
          model,
          name: router.alias,
          macAddress: routerMac,
        }),
      );
    }
    if (isQdModelType(router.model)) return right({ devices });
    // The mesh's switch; the Plexa side holds the value on the left.
    const tree = await fetchPlexaInfo.call(routerMac);
    if (tree.isRight()) return right({ devices, nodesUnlisted: tree.value.message });
    if (!tree.value.enabled) return right({ devices });
    const nodes = await fetchPlexaNeighbors.call(routerMac);
    if (nodes.isRight()) return right({ devices, nodesUnlisted: nodes.value.message });
    for (const node of nodes.value.slice(1)) {
      const macAddress = nodeFirmwareMac(node.mac);
      const versions = await repository.routerOpenApiVersions(macAddress);
      if (versions.isLeft()) continue;
      const { current, last } = versions.value;
      devices.push(
        new FirmwareRouterEntity({
          current,
          last,
          name: node.name,
          online: node.isOnline,
          model: node.model,
          macAddress,
        }),
      );
    }
    return right({ devices });
  }
}
