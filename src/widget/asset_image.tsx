import type { ReactElement } from 'react';

import { crvAssetSource } from '../shared/crv_asset_sources';
import { AssetPicture, type AssetImageProps } from './asset_picture';

/**
 * The picture or drawing of an asset path. An unknown path leaves an empty box of the asked
 * size, so a missing file never breaks a screen.
 */
export function CrvAssetImage(props: AssetImageProps): ReactElement {
  return <AssetPicture {...props} source={crvAssetSource(props.path)} />;
}
