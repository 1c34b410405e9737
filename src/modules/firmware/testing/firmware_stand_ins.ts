/**
 * Test set-up of the firmware module: a stand-in main router with a local session and mesh
 * nodes behind its tunnel (the mesh set-up), a stand-in cloud whose firmware service knows all
 * of them, the cloud settings pointed at it, and the start-up registrations over that manager.
 * The cloud's updates move one step at each progress read unless told otherwise.
 */
import { startCloud, type CloudHandle } from '../../../../stand_in/cloud';
import { init } from '../../../core/di/init';
import { serviceLocator } from '../../../core/di/injection_container';
import { setIdentityService } from '../../../platform/identity';
import { setPreferenceStore } from '../../../platform/preferences';
import { ApiManager } from '../../../transport/api_manager';
import { allowPlainHttpCloudOnLoopback } from '../../../transport/cloud_base';
import { pointAtStandInCloud } from '../../../transport/testing/cloud_session';
import {
  startMeshStandIns,
  stopMeshStandIns,
  type MeshStandIns,
} from '../../mesh/testing/mesh_stand_ins';

export interface FirmwareStandIns extends MeshStandIns {
  readonly cloud: CloudHandle;
}

export async function startFirmwareStandIns(options: {
  mainAddress: string;
  nodeAddresses: readonly string[];
  cloudAddress: string;
  firmwareStepMs?: number;
}): Promise<FirmwareStandIns> {
  const mesh = await startMeshStandIns(options);
  const cloud = await startCloud({
    address: options.cloudAddress,
    routers: [mesh.router],
    meshNodes: mesh.nodes,
    firmwareStepMs: options.firmwareStepMs ?? 0,
  });
  await pointAtStandInCloud(cloud);
  ApiManager.setInstance(mesh.manager);
  await init(serviceLocator);
  return { ...mesh, cloud };
}

export async function stopFirmwareStandIns(standIns: FirmwareStandIns): Promise<void> {
  ApiManager.setInstance(undefined);
  setIdentityService(undefined);
  setPreferenceStore(undefined);
  allowPlainHttpCloudOnLoopback(false);
  await standIns.cloud.stop();
  await stopMeshStandIns(standIns);
}

/** The cloud requests, as "METHOD path". */
export function cloudLines(cloud: CloudHandle): string[] {
  return cloud.requests.map((request) => `${request.method} ${request.path}`);
}
