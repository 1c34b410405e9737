import { installAppNavigator } from '../navigation/app_navigator';
import { installRoutePages } from '../navigation/routes';
import { appNavigator } from './app_navigator';
import { routePages } from './route_pages';

/**
 * Puts the route table's pages and the app's navigator behind the navigation layer, through which
 * the pages and widgets open routes. Start-up does it before the app is drawn.
 */
export function installAppNavigation(): void {
  installRoutePages(routePages);
  installAppNavigator(appNavigator);
}
