export { startRouter, type RouterHandle, type StartRouterOptions } from './router';
export { defaultFixture, type Fault, type RouterFixture, type RouterState } from './router_state';
