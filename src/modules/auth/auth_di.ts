/*
 * Declares how the sign-in objects are built and under which keys they are found. Four private
 * lists go from platform services through data sources and the repository to the use cases, and
 * most factories fetch what they need with the lookup function they receive. AuthDi joins those
 * lists into one and offers the bloc separately, for a level that can see them.
 */
import { blocProvider, repositoryProvider, type ProviderEntry } from '../../core/bloc';
import { InjectionToken } from '../../core/di/service_locator';
import { crashReporter, type CrashReporter } from '../../platform/crash_reporter';
import { httpSend } from '../../platform/http';
import { identity, type IdentityService } from '../../platform/identity';
import { protectedStore, type ProtectedStore } from '../../platform/protected_store';
import { DistaraApiDataSource, DistaraApiDataSourceImpl } from './data/distara_api_data_source';
import {
  HttpClientService,
  HttpClientServiceImpl,
  type HttpClient,
} from './data/http_client_service';
import {
  LoginFirebaseApiDataSource,
  LoginFirebaseApiDataSourceImpl,
} from './data/login_firebase_api_data_source';
import {
  LoginLocalApiDataSource,
  LoginLocalApiDataSourceImpl,
} from './data/login_local_api_data_source';
import {
  LoginLocalStorageDataSource,
  LoginLocalStorageDataSourceImpl,
} from './data/login_local_storage_data_source';
import { LoginRepositoryImpl } from './data/login_repository_impl';
import { UseInternalStorage } from './data/use_internal_storage';
import { LocalLogin, StoreCredentialsUsecase } from './domain/auth_usecases';
import { LoginRepository } from './domain/login_repository';
import { AuthBloc } from './presentation/bloc/auth_bloc';

/**
 * These four types are interfaces or type-only imports that do not exist at run time, so a token
 * stands in as the lookup key where other entries use their class.
 */
export const httpClientToken = new InjectionToken<HttpClient>('HttpClient');
export const identityServiceToken = new InjectionToken<IdentityService>('IdentityService');
export const crashReporterToken = new InjectionToken<CrashReporter>('CrashReporter');
export const protectedStoreToken = new InjectionToken<ProtectedStore>('ProtectedStore');

/**
 * A function rather than a constant, so each call returns fresh entries. The identity and store
 * entries still hand out the one shared platform object.
 */
const externalServices = (): ProviderEntry[] => [
  repositoryProvider(httpClientToken, () => ({ send: httpSend })),
  repositoryProvider(HttpClientService, (get) => new HttpClientServiceImpl(get(httpClientToken))),
  repositoryProvider(identityServiceToken, () => identity),
  repositoryProvider(crashReporterToken, () => crashReporter()),
  repositoryProvider(protectedStoreToken, () => protectedStore),
];

/**
 * Registering another identity service under its token does not change the Firebase source,
 * whereas another protected store does reach the local storage source.
 */
const datasources = (): ProviderEntry[] => [
  repositoryProvider(LoginLocalApiDataSource, () => new LoginLocalApiDataSourceImpl()),
  repositoryProvider(
    LoginFirebaseApiDataSource,
    // Taken directly, not looked up: the data source always uses the default project's instances.
    () => new LoginFirebaseApiDataSourceImpl(identity, crashReporter(), 'apple'),
  ),
  repositoryProvider(DistaraApiDataSource, () => new DistaraApiDataSourceImpl()),
  repositoryProvider(
    LoginLocalStorageDataSource,
    (get) => new LoginLocalStorageDataSourceImpl(new UseInternalStorage(get(protectedStoreToken))),
  ),
];

/**
 * The arguments are positional: local API, Firebase, Distara, then local storage.
 */
const repositories = (): ProviderEntry[] => [
  repositoryProvider(
    LoginRepository,
    (get) =>
      new LoginRepositoryImpl(
        get(LoginLocalApiDataSource),
        get(LoginFirebaseApiDataSource),
        get(DistaraApiDataSource),
        get(LoginLocalStorageDataSource),
      ),
  ),
];

const usecaseProviders = (): ProviderEntry[] => [
  repositoryProvider(LocalLogin, (get) => new LocalLogin(get(LoginRepository))),
  repositoryProvider(
    StoreCredentialsUsecase,
    (get) => new StoreCredentialsUsecase(get(LoginRepository)),
  ),
];

/** The sign-in module's providers. */
export const AuthDi = {
  // Dependencies come before the entries that look them up; keep that order when adding one.
  getRepositoryProviders: (): ProviderEntry[] => [
    ...externalServices(),
    ...datasources(),
    ...repositories(),
    ...usecaseProviders(),
  ],
  // AuthBloc looks up LoginRepository, so the repository providers must be installed around these.
  getBlocsProviders: (): ProviderEntry[] => [
    blocProvider(AuthBloc, (get) => new AuthBloc(get(LoginRepository))),
  ],
};
