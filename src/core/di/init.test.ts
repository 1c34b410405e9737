/*
 * Checks the object graph that `init` wires, by identity and not by behaviour: which lookups must
 * share an object and which must not. Each test fills a new locator, so services created lazily in
 * one test are not found by the next.
 */
import { PlexaDatasource } from '../../modules/plexa/data/plexa_data_source';
import { PlexaRepositoryImpl } from '../../modules/plexa/data/plexa_repositories';
import { PlexaRepository } from '../../modules/plexa/domain/plexa_repository';
import {
  DisablePlexaUseCase,
  EnablePlexaUseCase,
  FetchPlexaInfoUsecase,
} from '../../modules/plexa/domain/plexa_usecases';
import { RouterActionDatasourceImpl } from '../../modules/shared/data/shared_data_sources';
import { RouterActionRepositoryImpl } from '../../modules/shared/data/shared_repositories';
import { ApplyRouterChanges } from '../../modules/shared/domain/shared_usecases';
import { WPSDatasource } from '../../modules/wps/data/wps_data_source';
import { RouterRepositoryImpl, WPSRepositoryImpl } from '../../modules/wps/data/wps_repositories';
import { RouterRepository, WPSRepository } from '../../modules/wps/domain/wps_repository';
import { init } from './init';
import { ApiManager } from '../../transport/api_manager';
import { ServiceLocator } from './service_locator';

/**
 * Passing the locator matters: without it `init` would fill the process-wide one, and the second
 * test would fail with "already registered".
 */
async function registered(): Promise<ServiceLocator> {
  const locator = new ServiceLocator();
  await init(locator);
  return locator;
}

describe('the start-up registrations', () => {
  it('create each service once, on its first lookup', async () => {
    const locator = await registered();
    const info = locator.get(FetchPlexaInfoUsecase);
    expect(locator.get(FetchPlexaInfoUsecase)).toBe(info);
    expect(locator.get(EnablePlexaUseCase).fetchPlexaInfo).toBe(info);
    expect(locator.get(DisablePlexaUseCase).fetchPlexaInfo).toBe(info);
  });

  it('resolve a chain named before its links were registered', async () => {
    const locator = await registered();
    const apply = locator.get(ApplyRouterChanges);
    // The casts only inform the compiler. They open up the constructor fields `repository` and
    // `datasource`, so the test can follow the chain down to the manager.
    const repository = apply.repository as RouterActionRepositoryImpl;
    const datasource = repository.datasource as RouterActionDatasourceImpl;
    expect(datasource.apiManager).toBe(locator.get(ApiManager));
    // Ties the locator's entry to the class's own instance. The mesh repository's factory calls
    // `ApiManager.instance()` directly, so different objects here would split the app between two
    // managers.
    expect(locator.get(ApiManager)).toBe(ApiManager.instance());
  });

  it('give the mesh, WPS and router-status repositories data sources of their own', async () => {
    const locator = await registered();
    const plexa = locator.get(PlexaRepository) as PlexaRepositoryImpl;
    expect(plexa.datasource).not.toBe(locator.get(PlexaDatasource));
    const wps = locator.get(WPSRepository) as WPSRepositoryImpl;
    const status = locator.get(RouterRepository) as RouterRepositoryImpl;
    expect(wps.datasource).not.toBe(locator.get(WPSDatasource));
    // Compares the two private data sources with each other; the line above covers only private
    // against registered.
    expect(status.datasource).not.toBe(wps.datasource);
  });
});
