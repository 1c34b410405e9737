import { ServiceLocator } from './service_locator';

/** The single process-wide service locator. */
export const serviceLocator = new ServiceLocator();
