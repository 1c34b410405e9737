/*
 * Checks both outcomes of the path lookup, finding the element by the test ID built from the path.
 */
import { render, screen } from '@testing-library/react-native';

import { crvAssetSource } from '../shared/crv_asset_sources';
import { CrvAssets } from '../shared/crv_assets';
import { CrvAssetImage } from './asset_image';

describe('CrvAssetImage', () => {
  it('draws the bundled file of an asset path', async () => {
    await render(<CrvAssetImage path={CrvAssets.welcomeImg} width={40} height={30} />);
    const image = screen.getByTestId(`asset:${CrvAssets.welcomeImg}`);
    expect(image.props.source).toBe(crvAssetSource(CrvAssets.welcomeImg));
    // Without this, a failed lookup would pass the comparison above, since both sides would be
    // undefined.
    expect(image.props.source).toBeDefined();
  });

  it('leaves an empty box of the asked size for a path the app does not ship', async () => {
    await render(<CrvAssetImage path="assets/images/none.png" width={40} height={30} />);
    const box = screen.getByTestId('asset:assets/images/none.png');
    // No source means a plain box was drawn in place of an image.
    expect(box.props.source).toBeUndefined();
    expect(box).toHaveStyle({ width: 40, height: 30 });
  });
});
