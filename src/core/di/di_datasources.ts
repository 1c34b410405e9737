import { serviceLocator } from './injection_container';

export function diDatasources(locator = serviceLocator): void {
  void locator;
}
