/**
 * The start-up registrations in a locator of their own, not the process-wide one: a test takes
 * its objects from the app's own wiring, so that a constructor change is made in one place.
 */
import { diDatasources } from '../di_datasources';
import { diRepositories } from '../di_repositories';
import { diUseCases } from '../di_usecases';
import { ServiceLocator } from '../service_locator';

export function registered(): ServiceLocator {
  const locator = new ServiceLocator();
  diUseCases(locator);
  diDatasources(locator);
  diRepositories(locator);
  return locator;
}
