export { startCloud, type CloudHandle, type StartCloudOptions } from './cloud';
export {
  APPLICATION_NAME,
  DEMO_ACCOUNT,
  type CloudFault,
  type CloudState,
  type IdentityAccount,
  type ProxiedRouter,
} from './cloud_state';
