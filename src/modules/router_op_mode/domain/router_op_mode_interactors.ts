// The use cases of the operation-mode state holder, in its order.

import {
  ApplyRouterChanges,
  CreateWireless,
  GetRouterSystem,
  GetSurveys,
  GetWireless,
  RebootRouter,
  UpdateRouterSystem,
  UpdateWireless,
} from '../../shared/domain/shared_usecases';

/**
 * Gives the state holder one constructor argument for all it calls. The writes come first, in the
 * order a send makes them, then the three reads in the order of a fetch.
 */
export class RouterOpModeInteractors {
  constructor(
    readonly updateRouterSystem: UpdateRouterSystem,
    readonly updateWireless: UpdateWireless,
    readonly createWireless: CreateWireless,
    readonly applyRouterChanges: ApplyRouterChanges,
    readonly rebootRouter: RebootRouter,
    readonly getRouterSystem: GetRouterSystem,
    readonly getSurveys: GetSurveys,
    readonly getWireless: GetWireless,
  ) {}
}
