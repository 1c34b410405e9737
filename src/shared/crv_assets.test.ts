/*
 * Holds the path constants, the files on disk and the bundler table to one another, then checks
 * how CrvAssets picks signal, router and device art. The paths are gathered from the class by
 * reflection, so a new static path is covered without a change here. The table cases sit at the
 * band edges and at the models that fall back to the default art.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { crvAssetSource } from './crv_asset_sources';
import { RouterModelType } from '../entity/code/router_model_type';
import { CrvAssets } from './crv_assets';

/**
 * Walks strings, arrays and plain objects. A Map has no enumerable values of its own, so routerArt
 * adds nothing here, but its paths are also static fields and are found that way.
 */
function allPaths(): string[] {
  // The device icons are met twice, as fields and in their arrays; the set keeps one of each.
  const paths = new Set<string>();
  const collect = (value: unknown) => {
    if (typeof value === 'string') paths.add(value);
    else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  for (const name of Object.getOwnPropertyNames(CrvAssets)) {
    collect((CrvAssets as unknown as Record<string, unknown>)[name]);
  }
  // The class's own name property is a string too, and the prefix drops it.
  return [...paths].filter((path) => path.startsWith('assets/'));
}

describe('CrvAssets', () => {
  it('ships a bundled file at every path', () => {
    const root = join(__dirname, '..', '..');
    const paths = allPaths();
    // Comparing the filtered list with an empty one makes a failure print the missing paths.
    expect(paths.filter((path) => !existsSync(join(root, path)))).toEqual([]);
    // This also runs the require behind each path, so an entry that points to a missing module
    // fails here.
    expect(paths.filter((path) => crvAssetSource(path) === undefined)).toEqual([]);
  });

  // Each limit is tested on both sides: -65 is still blue and -66 yellow, -75 still yellow and -76
  // red.
  it.each([
    [-40, CrvAssets.signalBlue],
    [-65, CrvAssets.signalBlue],
    [-66, CrvAssets.signalYellow],
    [-75, CrvAssets.signalYellow],
    [-76, CrvAssets.signalRed],
    [-95, CrvAssets.signalRed],
  ])('gives the signal icon of %i dBm', (rssi, icon) => {
    expect(CrvAssets.getWifiIconFromStrength(rssi)).toBe(icon);
  });

  // The plug's drawing has a shorter file name than its picture, and the Giga type has no entry of
  // its own, so it gets the QE-2750A art in both forms.
  it.each([
    [RouterModelType.QD_2740A, false, 'assets/images/png/routers_real/img_qd2740.png'],
    [RouterModelType.QD_2740A, true, 'assets/images/svg/routers/drawing/qd_2740a.svg'],
    [RouterModelType.QD_2740B, false, 'assets/images/png/routers_real/qd_2740b.png'],
    [RouterModelType.PELMO_STRATA_PLUG, true, 'assets/images/svg/routers/drawing/pelmo_plug.svg'],
    [RouterModelType.PELMO_STRATA_PLUG_GIGA, false, CrvAssets.qe2750a],
    [RouterModelType.PELMO_STRATA_PLUG_GIGA, true, CrvAssets.qe2750aVec],
  ])('gives %s (drawing: %s) its art', (modelType, isDrawing, path) => {
    expect(CrvAssets.getRouterFromModelType(modelType, { isDrawing })).toBe(path);
  });

  // These go through the model text first, so they cover the text lookup and the fallback
  // together.
  it.each([
    ['QD-2740A v2', false, CrvAssets.qd2740a],
    ['Pelmo Strata Plug Giga', true, CrvAssets.qe2750aVec],
    ['an unknown model', false, CrvAssets.qe2750a],
    ['an unknown model', true, CrvAssets.qe2750aVec],
  ])('finds the art of the model text %s (drawing: %s)', (model, isDrawing, path) => {
    expect(CrvAssets.getRouterFromModel(model, { isDrawing })).toBe(path);
  });

  it('numbers the device icons from zero', () => {
    expect(CrvAssets.getDeviceIcon(0)).toBe('assets/images/icons/ic_device.svg');
    // Index 5 is the last one and gives the file numbered 6.
    expect(CrvAssets.getDeviceIconFocused(5)).toBe('assets/images/icons/ic_device_6_focused.svg');
  });
});
