/**
 * The bundled module of each `CrvAssets` path. The bundler includes an asset only through a
 * literal `require`, so paths chosen at run time (router models, signal bands, device icons) are
 * looked up here: pictures and drawings give an asset reference for the image and vector
 * renderers, animations their parsed JSON.
 */
import { startupAssetSources } from './startup_asset_sources';

// Each module is taken on its first lookup. The two that start-up shows are in
// startup_asset_sources.ts: this table is only the pages', and is loaded with them.
const sources: Readonly<Record<string, () => unknown>> = {
  ...startupAssetSources,
  'assets/images/icone_nivora.png': () => require('../../assets/images/icone_nivora.png'),
  'assets/images/scale/4.0x/ic_alerta.png': () =>
    require('../../assets/images/scale/4.0x/ic_alerta.png'),
  'assets/images/scale/ilustra_alert.png': () =>
    require('../../assets/images/scale/ilustra_alert.png'),
  'assets/images/scale/logo_medium_green.png': () =>
    require('../../assets/images/scale/logo_medium_green.png'),
  'assets/images/scale/img_house.png': () => require('../../assets/images/scale/img_house.png'),
  'assets/images/scale/ic_es.png': () => require('../../assets/images/scale/ic_es.png'),
  'assets/images/scale/ic_pt.png': () => require('../../assets/images/scale/ic_pt.png'),
  'assets/images/scale/ic_device.png': () => require('../../assets/images/scale/ic_device.png'),
  'assets/images/scale/ic_web.png': () => require('../../assets/images/scale/ic_web.png'),
  'assets/images/scale/ilustra_security.png': () =>
    require('../../assets/images/scale/ilustra_security.png'),
  'assets/images/scale/assistente_1.png': () =>
    require('../../assets/images/scale/assistente_1.png'),
  'assets/images/scale/ic_desconectado.png': () =>
    require('../../assets/images/scale/ic_desconectado.png'),
  'assets/images/scale/ic_cabo.png': () => require('../../assets/images/scale/ic_cabo.png'),
  'assets/images/scale/mesh_routers.png': () =>
    require('../../assets/images/scale/mesh_routers.png'),
  'assets/images/scale/img_whats.png': () => require('../../assets/images/scale/img_whats.png'),
  'assets/images/scale/ic_agenda.png': () => require('../../assets/images/scale/ic_agenda.png'),
  'assets/images/icons/alexa_logo_blue.png': () =>
    require('../../assets/images/icons/alexa_logo_blue.png'),
  'assets/images/icons/alexa_icon.png': () => require('../../assets/images/icons/alexa_icon.png'),
  'assets/images/icons/signal-blue.png': () => require('../../assets/images/icons/signal-blue.png'),
  'assets/images/icons/signal-yellow.png': () =>
    require('../../assets/images/icons/signal-yellow.png'),
  'assets/images/icons/signal-red.png': () => require('../../assets/images/icons/signal-red.png'),
  'assets/images/icons/signal-gray.png': () => require('../../assets/images/icons/signal-gray.png'),
  'assets/images/icons/link.png': () => require('../../assets/images/icons/link.png'),
  'assets/images/icons/unlink.png': () => require('../../assets/images/icons/unlink.png'),
  'assets/images/icons/iot.png': () => require('../../assets/images/icons/iot.png'),
  'assets/images/icons/plexa.png': () => require('../../assets/images/icons/plexa.png'),
  'assets/images/icons/group.png': () => require('../../assets/images/icons/group.png'),
  'assets/images/icons/google_login.png': () =>
    require('../../assets/images/icons/google_login.png'),
  'assets/images/icons/lock_child.png': () => require('../../assets/images/icons/lock_child.png'),
  'assets/images/icons/ic_home_on.svg': () => require('../../assets/images/icons/ic_home_on.svg'),
  'assets/images/icons/ic_home_off.svg': () => require('../../assets/images/icons/ic_home_off.svg'),
  'assets/images/icons/ic_settings_on.svg': () =>
    require('../../assets/images/icons/ic_settings_on.svg'),
  'assets/images/icons/ic_settings_off.svg': () =>
    require('../../assets/images/icons/ic_settings_off.svg'),
  'assets/images/icons/ic_device.svg': () => require('../../assets/images/icons/ic_device.svg'),
  'assets/images/icons/ic_device_2.svg': () => require('../../assets/images/icons/ic_device_2.svg'),
  'assets/images/icons/ic_device_3.svg': () => require('../../assets/images/icons/ic_device_3.svg'),
  'assets/images/icons/ic_device_4.svg': () => require('../../assets/images/icons/ic_device_4.svg'),
  'assets/images/icons/ic_device_5.svg': () => require('../../assets/images/icons/ic_device_5.svg'),
  'assets/images/icons/ic_device_6.svg': () => require('../../assets/images/icons/ic_device_6.svg'),
  'assets/images/icons/ic_device_focused.svg': () =>
    require('../../assets/images/icons/ic_device_focused.svg'),
  'assets/images/icons/ic_device_2_focused.svg': () =>
    require('../../assets/images/icons/ic_device_2_focused.svg'),
  'assets/images/icons/ic_device_3_focused.svg': () =>
    require('../../assets/images/icons/ic_device_3_focused.svg'),
  'assets/images/icons/ic_device_4_focused.svg': () =>
    require('../../assets/images/icons/ic_device_4_focused.svg'),
  'assets/images/icons/ic_device_5_focused.svg': () =>
    require('../../assets/images/icons/ic_device_5_focused.svg'),
  'assets/images/icons/ic_device_6_focused.svg': () =>
    require('../../assets/images/icons/ic_device_6_focused.svg'),
  'assets/images/png/wifi.png': () => require('../../assets/images/png/wifi.png'),
  'assets/images/png/devices.png': () => require('../../assets/images/png/devices.png'),
  'assets/images/svg/ic_upload.svg': () => require('../../assets/images/svg/ic_upload.svg'),
  'assets/images/svg/ic_download.svg': () => require('../../assets/images/svg/ic_download.svg'),
  'assets/images/svg/img_integration.svg': () =>
    require('../../assets/images/svg/img_integration.svg'),
  'assets/images/svg/onboard_router.svg': () =>
    require('../../assets/images/svg/onboard_router.svg'),
  'assets/lottie/scan.json': () => require('../../assets/lottie/scan.json'),
  'assets/lottie/router_wifi_search.json': () =>
    require('../../assets/lottie/router_wifi_search.json'),
  'assets/images/png/routers_real/img_qe2750.png': () =>
    require('../../assets/images/png/routers_real/img_qe2750.png'),
  'assets/images/png/routers_real/img_qe2750b.png': () =>
    require('../../assets/images/png/routers_real/img_qe2750b.png'),
  'assets/images/png/routers_real/qe_2750c.png': () =>
    require('../../assets/images/png/routers_real/qe_2750c.png'),
  'assets/images/png/routers_real/qa_2710.png': () =>
    require('../../assets/images/png/routers_real/qa_2710.png'),
  'assets/images/png/routers_real/qf_2760.png': () =>
    require('../../assets/images/png/routers_real/qf_2760.png'),
  'assets/images/png/routers_real/img_qd2740.png': () =>
    require('../../assets/images/png/routers_real/img_qd2740.png'),
  'assets/images/png/routers_real/qd_2740b.png': () =>
    require('../../assets/images/png/routers_real/qd_2740b.png'),
  'assets/images/png/routers_real/img_qb2720.png': () =>
    require('../../assets/images/png/routers_real/img_qb2720.png'),
  'assets/images/png/routers_real/img_qc2730.png': () =>
    require('../../assets/images/png/routers_real/img_qc2730.png'),
  'assets/images/png/routers_real/pelmo_strata_ax.png': () =>
    require('../../assets/images/png/routers_real/pelmo_strata_ax.png'),
  'assets/images/png/routers_real/pelmo_strata_plug.png': () =>
    require('../../assets/images/png/routers_real/pelmo_strata_plug.png'),
  'assets/images/png/routers_real/qg_2770g.png': () =>
    require('../../assets/images/png/routers_real/qg_2770g.png'),
  'assets/images/png/routers_real/pelmo_strata_voice.png': () =>
    require('../../assets/images/png/routers_real/pelmo_strata_voice.png'),
  'assets/images/svg/routers/drawing/qe_2750a.svg': () =>
    require('../../assets/images/svg/routers/drawing/qe_2750a.svg'),
  'assets/images/svg/routers/drawing/qe_2750b.svg': () =>
    require('../../assets/images/svg/routers/drawing/qe_2750b.svg'),
  'assets/images/svg/routers/drawing/qe_2750c.svg': () =>
    require('../../assets/images/svg/routers/drawing/qe_2750c.svg'),
  'assets/images/svg/routers/drawing/qa_2710.svg': () =>
    require('../../assets/images/svg/routers/drawing/qa_2710.svg'),
  'assets/images/svg/routers/drawing/qf_2760.svg': () =>
    require('../../assets/images/svg/routers/drawing/qf_2760.svg'),
  'assets/images/svg/routers/drawing/qd_2740a.svg': () =>
    require('../../assets/images/svg/routers/drawing/qd_2740a.svg'),
  'assets/images/svg/routers/drawing/qd_2740b.svg': () =>
    require('../../assets/images/svg/routers/drawing/qd_2740b.svg'),
  'assets/images/svg/routers/drawing/qb_2720.svg': () =>
    require('../../assets/images/svg/routers/drawing/qb_2720.svg'),
  'assets/images/svg/routers/drawing/qc_2730.svg': () =>
    require('../../assets/images/svg/routers/drawing/qc_2730.svg'),
  'assets/images/svg/routers/drawing/pelmo_strata_ax.svg': () =>
    require('../../assets/images/svg/routers/drawing/pelmo_strata_ax.svg'),
  'assets/images/svg/routers/drawing/pelmo_plug.svg': () =>
    require('../../assets/images/svg/routers/drawing/pelmo_plug.svg'),
  'assets/images/svg/routers/drawing/qg_2770g.svg': () =>
    require('../../assets/images/svg/routers/drawing/qg_2770g.svg'),
  'assets/images/svg/routers/drawing/pelmo_strata_voice.svg': () =>
    require('../../assets/images/svg/routers/drawing/pelmo_strata_voice.svg'),
};

/** The bundled asset of a `CrvAssets` path; nothing for a path the app does not ship. */
export function crvAssetSource(path: string): unknown {
  // The lookup gives a function, or undefined for a path with no entry, and the optional call then
  // skips the call and passes the undefined on. The bundled module is required inside that
  // function, so only a path that is asked for gets loaded, and later calls get it from the module
  // cache. For example, 'assets/images/icons/link.png' runs its own require, while
  // 'assets/none.png' returns undefined without throwing. The key must match the whole path
  // exactly, so a path added to CrvAssets needs an entry here or in startupAssetSources. The
  // result is unknown because its form depends on the kind of asset.
  return sources[path]?.();
}
