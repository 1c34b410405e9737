import { serviceLocator } from './injection_container';

export function diRepositories(locator = serviceLocator): void {
  void locator;
}
