/**
 * The pictures that start-up shows (the welcome page's, and the drawing of the page that stands
 * for a page that could not be loaded), apart from the pages' table (crv_asset_sources.ts), so
 * that the first page loads none of the others.
 */
import { CrvAssets } from './crv_assets';

export const startupAssetSources: Readonly<Record<string, () => unknown>> = {
  [CrvAssets.welcomeImg]: () => require('../../assets/images/png/welcome_img.png'),
  [CrvAssets.routerImg]: () => require('../../assets/images/svg/onboarding_2.svg'),
};

/** The bundled asset of a start-up picture's path; nothing for any other path. */
export function startupAssetSource(path: string): unknown {
  return startupAssetSources[path]?.();
}
