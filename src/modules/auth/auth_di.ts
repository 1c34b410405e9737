import { blocProvider, repositoryProvider, type ProviderEntry } from '../../core/bloc';
import { InjectionToken } from '../../core/di/service_locator';
import { ProtectedKeyValueStore } from '../../core/di/pending_services';
import {
  LoginLocalApiDataSource,
  LoginLocalApiDataSourceImpl,
} from './data/login_local_api_data_source';
import { identity, type IdentityService } from '../../platform/identity';
import { crashReporter, type CrashReporter } from '../../platform/crash_reporter';
import { httpSend } from '../../platform/http';
import {
  DistaraApiDataSource,
  DistaraApiDataSourceImpl,
  HttpClientService,
  HttpClientServiceImpl,
  LoginFirebaseApiDataSource,
  LoginFirebaseApiDataSourceImpl,
  LoginLocalStorageDataSource,
  LoginLocalStorageDataSourceImpl,
  UseInternalStorage,
  type HttpClient,
} from './data/auth_datasources';
import { LoginRepository, LoginRepositoryImpl } from './data/auth_repositories';
import { LocalLogin, StoreCredentialsUsecase } from './domain/auth_usecases';
import { AuthBloc } from './presentation/bloc/auth_bloc';

export const httpClientToken = new InjectionToken<HttpClient>('HttpClient');
export const identityServiceToken = new InjectionToken<IdentityService>('IdentityService');
export const crashReporterToken = new InjectionToken<CrashReporter>('CrashReporter');

const externalServices = (): ProviderEntry[] => [
  repositoryProvider(httpClientToken, () => ({ send: httpSend })),
  repositoryProvider(HttpClientService, (get) => new HttpClientServiceImpl(get(httpClientToken))),
  repositoryProvider(identityServiceToken, () => identity),
  repositoryProvider(crashReporterToken, () => crashReporter()),
  repositoryProvider(ProtectedKeyValueStore, () => new ProtectedKeyValueStore()),
];

const datasources = (): ProviderEntry[] => [
  repositoryProvider(LoginLocalApiDataSource, () => new LoginLocalApiDataSourceImpl()),
  repositoryProvider(
    LoginFirebaseApiDataSource,
    // Taken directly, not looked up: the data source always uses the default project's instances.
    () => new LoginFirebaseApiDataSourceImpl(identity, crashReporter()),
  ),
  repositoryProvider(DistaraApiDataSource, () => new DistaraApiDataSourceImpl()),
  repositoryProvider(
    LoginLocalStorageDataSource,
    () => new LoginLocalStorageDataSourceImpl(new UseInternalStorage()),
  ),
];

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
  getRepositoryProviders: (): ProviderEntry[] => [
    ...externalServices(),
    ...datasources(),
    ...repositories(),
    ...usecaseProviders(),
  ],
  getBlocsProviders: (): ProviderEntry[] => [
    blocProvider(AuthBloc, (get) => new AuthBloc(get(LoginRepository))),
  ],
};
