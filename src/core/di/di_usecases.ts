import { serviceLocator } from './injection_container';

export function diUseCases(locator = serviceLocator): void {
  void locator;
}
