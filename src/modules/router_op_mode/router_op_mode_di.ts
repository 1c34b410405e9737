/*
 * Wires the operation-mode module: the bloc is built from the interactors, and the interactors
 * from shared use cases that another provider list has to supply.
 */
import { blocProvider, repositoryProvider, type ProviderEntry } from '../../core/bloc';
import {
  ApplyRouterChanges,
  CreateWireless,
  GetRouterSystem,
  GetSurveys,
  GetWireless,
  RebootRouter,
  UpdateRouterSystem,
  UpdateWireless,
} from '../shared/domain/shared_usecases';
import { RouterOpModeInteractors } from './domain/router_op_mode_interactors';
import { RouterOpModeBloc } from './presentation/bloc/router_op_mode_bloc';
import { FetchRouterOpModeEvent } from './presentation/bloc/router_op_mode_event';

/** The operation-mode module's providers. */
export const RouterOpModeDi = {
  // The arguments are positional, so their order has to follow the constructor of
  // RouterOpModeInteractors.
  getRepositoryProviders: (): ProviderEntry[] => [
    repositoryProvider(
      RouterOpModeInteractors,
      (get) =>
        new RouterOpModeInteractors(
          get(UpdateRouterSystem),
          get(UpdateWireless),
          get(CreateWireless),
          get(ApplyRouterChanges),
          get(RebootRouter),
          get(GetRouterSystem),
          get(GetSurveys),
          get(GetWireless),
        ),
    ),
  ],
  getBlocProviders: (): ProviderEntry[] => [
    blocProvider(RouterOpModeBloc, (get) => {
      const bloc = new RouterOpModeBloc(get(RouterOpModeInteractors));
      // Loading starts as soon as the bloc is created, so the page needs no fetch of its own; each
      // new bloc reads again.
      bloc.add(new FetchRouterOpModeEvent());
      return bloc;
    }),
  ],
};
