/*
 * Wires the band-steering chain from the transport up to the interactors, and separately the bloc
 * that sits on top of them. Each factory asks the lookup for its parts, so an implementation is
 * swapped by changing its one entry. ApiManager is not registered here and must come from the
 * surrounding providers; the test adds its own entry for it.
 */
import { blocProvider, repositoryProvider, type ProviderEntry } from '../../core/bloc';
import { ApiManager } from '../../transport/api_manager';
import {
  BandSteeringDatasource,
  BandSteeringDatasourceImpl,
} from './data/band_steering_data_source';
import { BandSteeringRepositoryImpl } from './data/band_steering_repositories';
import { BandSteeringRepository } from './domain/band_steering_repository';
import { BandSteeringMapper } from './data/band_steering_model';
import {
  BandSteeringInteractors,
  GetBandSteering,
  UpdateBandSteering,
} from './domain/band_steering_usecases';
import { BandSteeringBloc } from '../shared/presentation/bloc/band_steering_bloc';
import { FetchBandSteeringEvent } from '../shared/presentation/bloc/band_steering_event';

/** The band-steering module's providers. */
export const BandSteeringDi = {
  // The abstract classes are the keys and the Impl classes the values. Each entry asks only for
  // ApiManager or for keys listed above it.
  getRepositoryProviders: (): ProviderEntry[] => [
    repositoryProvider(BandSteeringMapper, () => new BandSteeringMapper()),
    repositoryProvider(
      BandSteeringDatasource,
      (get) => new BandSteeringDatasourceImpl(get(ApiManager)),
    ),
    repositoryProvider(
      BandSteeringRepository,
      (get) => new BandSteeringRepositoryImpl(get(BandSteeringDatasource)),
    ),
    repositoryProvider(
      GetBandSteering,
      (get) => new GetBandSteering(get(BandSteeringRepository), get(BandSteeringMapper)),
    ),
    repositoryProvider(
      UpdateBandSteering,
      (get) => new UpdateBandSteering(get(BandSteeringRepository), get(BandSteeringMapper)),
    ),
    repositoryProvider(
      BandSteeringInteractors,
      (get) => new BandSteeringInteractors(get(GetBandSteering), get(UpdateBandSteering)),
    ),
  ],
  getBlocProviders: (): ProviderEntry[] => [
    blocProvider(BandSteeringBloc, (get) => {
      const bloc = new BandSteeringBloc(get(BandSteeringInteractors));
      // The first read is requested as the bloc is created, so whoever obtains the bloc does not
      // have to ask for it.
      bloc.add(new FetchBandSteeringEvent());
      return bloc;
    }),
  ],
};
