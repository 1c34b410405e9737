import type { ReactElement } from 'react';

import { useScreenSize } from '../../../../../design_system/screen_size';
import type { MeshNode } from '../../../../../entity/mesh_node';
import { CrvAssets } from '../../../../../shared/crv_assets';
import { CrvAssetImage } from '../../../../../widget/asset_image';

/**
 * A node's model, 13 % of the screen wide: its drawing, or the photo for a voice-assistant model,
 * whose drawing does not show the speaker.
 */
export function NodePicture({ node }: { node: Pick<MeshNode, 'model' | 'isVoice'> }): ReactElement {
  const { wp } = useScreenSize();
  const drawing = !node.isVoice;
  return (
    <CrvAssetImage
      path={CrvAssets.getRouterFromModel(node.model, { isDrawing: drawing })}
      isSvg={drawing}
      width={wp(13)}
      height={wp(13)}
    />
  );
}
