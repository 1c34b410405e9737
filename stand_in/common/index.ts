export {
  standInServers,
  startHttpServer,
  type LoggedRequest,
  type StandInReply,
  type StandInServer,
} from './http_server';
export { assertLoopbackAddress, isLoopbackAddress } from './loopback';
export { startRouter, type RouterHandle, type StartRouterOptions } from '../router';
export { startCloud, type CloudHandle, type StartCloudOptions } from '../cloud';
