export { defaultIdentityService } from './stand_in_default';
