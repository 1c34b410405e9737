import type { LoadingOverlayHandle } from '../../widget/saving_banner/loading_overlay';
import type { NestedNavigatorHandle } from '../../navigation/app_navigator';

/**
 * The home's answer to the system back button: true when the press ends here. The banner first
 * (a saving or saved card refuses it, an error card is closed by it), then the home's own pages;
 * at the home page itself the press goes on and leaves the home.
 */
export function onHomeBackPress(
  overlay: Pick<LoadingOverlayHandle, 'canPop'> | null,
  navigator: NestedNavigatorHandle | null,
): boolean {
  if (overlay !== null && !overlay.canPop()) return true;
  if (navigator?.canGoBack()) {
    navigator.goBack();
    return true;
  }
  return false;
}
