// The service registrations and the provider lists of the root widget, in one module that the
// web build loads with the first page opened after the welcome page (see root_providers.web.ts).
export { init as registerServices } from '../core/di/init';
export { BlocProviders } from './bloc_providers';
export { RepositoryProviders } from './repository_providers';
