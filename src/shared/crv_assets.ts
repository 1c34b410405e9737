/**
 * Paths of every picture, icon, drawing and animation the screens show, relative to the app's
 * asset root. Several file names are irregular on purpose: they are the shipped files' names.
 */
import { RouterModelType } from '../entity/code/router_model_type';
import { getRouterModelType } from '../util/router_model_util';

/**
 * The folder prefixes are joined to file names to form whole paths. Those strings are also the
 * lookup keys in crv_asset_sources.ts, so changing a prefix here without changing the keys there
 * makes crvAssetSource return undefined for the paths under it.
 */
const scale = 'assets/images/scale';
const icons = 'assets/images/icons';
const baseRoutersRealPngPath = 'assets/images/png/routers_real';
const routerDrawings = 'assets/images/svg/routers/drawing';

/** A router model's picture (raster) and drawing (vector). */
interface RouterArt {
  /**
   * Path of a PNG file, returned unless a drawing is asked for.
   */
  readonly picture: string;
  /**
   * Path of an SVG file, returned when isDrawing is true.
   */
  readonly drawing: string;
}

/**
 * Holds only static values and lookups, so it is used without an instance. Static fields are set
 * from top to bottom when the class is evaluated: the icon arrays and routerArt read earlier
 * fields through CrvAssets, and must stay below them, or they would store undefined in place of a
 * path.
 */
export class CrvAssets {
  /**
   * The 4.0x folder is part of this path and of its key in the asset table, unlike the other
   * pictures of this group, which lie directly in the scale folder.
   */
  static readonly icAlert = `${scale}/4.0x/ic_alerta.png`;
  static readonly imgAlert = `${scale}/ilustra_alert.png`;
  static readonly imgCorvaneLogoPt = `${scale}/logo_medium_green.png`;
  static readonly imgHouse = `${scale}/img_house.png`;
  static readonly icEs = `${scale}/ic_es.png`;
  static readonly icPt = `${scale}/ic_pt.png`;
  static readonly icDevice = `${scale}/ic_device.png`;
  static readonly icWeb = `${scale}/ic_web.png`;
  static readonly imgSecurity = `${scale}/ilustra_security.png`;
  static readonly imgWizard = `${scale}/assistente_1.png`;
  static readonly icDisconnected = `${scale}/ic_desconectado.png`;
  static readonly icCable = `${scale}/ic_cabo.png`;
  static readonly meshRouters = `${scale}/mesh_routers.png`;
  static readonly imgZap = `${scale}/img_whats.png`;
  static readonly icSchedule = `${scale}/ic_agenda.png`;

  static readonly alexaSmileIcon = `${icons}/alexa_logo_blue.png`;
  static readonly alexaIcon = `${icons}/alexa_icon.png`;
  /**
   * Blue, yellow and red are the results of getWifiIconFromStrength. Gray is never returned there;
   * RssiUtil uses it for a strength of 0.
   */
  static readonly signalBlue = `${icons}/signal-blue.png`;
  static readonly signalYellow = `${icons}/signal-yellow.png`;
  static readonly signalRed = `${icons}/signal-red.png`;
  static readonly signalGray = `${icons}/signal-gray.png`;
  static readonly linkIcon = `${icons}/link.png`;
  static readonly unlinkIcon = `${icons}/unlink.png`;
  static readonly iotIcon = `${icons}/iot.png`;
  static readonly plexaIcon = `${icons}/plexa.png`;
  static readonly groupIcon = `${icons}/group.png`;
  static readonly googleLoginIcon = `${icons}/google_login.png`;
  static readonly lockChildIcon = `${icons}/lock_child.png`;
  static readonly icHomeIconOn = `${icons}/ic_home_on.svg`;
  static readonly icHomeIconOff = `${icons}/ic_home_off.svg`;
  static readonly icSettingsIconOn = `${icons}/ic_settings_on.svg`;
  static readonly icSettingsIconOff = `${icons}/ic_settings_off.svg`;

  /**
   * The first icon's file has no number, while the others run from _2 to _6, so a path can't be
   * built from the icon number alone. The arrays below give the order instead.
   */
  static readonly icDevice1 = `${icons}/ic_device.svg`;
  static readonly icDevice2 = `${icons}/ic_device_2.svg`;
  static readonly icDevice3 = `${icons}/ic_device_3.svg`;
  static readonly icDevice4 = `${icons}/ic_device_4.svg`;
  static readonly icDevice5 = `${icons}/ic_device_5.svg`;
  static readonly icDevice6 = `${icons}/ic_device_6.svg`;
  /**
   * The focused files put their suffix after the number, as in ic_device_2_focused.svg, and the
   * first again has no number.
   */
  static readonly icDevice1Focused = `${icons}/ic_device_focused.svg`;
  static readonly icDevice2Focused = `${icons}/ic_device_2_focused.svg`;
  static readonly icDevice3Focused = `${icons}/ic_device_3_focused.svg`;
  static readonly icDevice4Focused = `${icons}/ic_device_4_focused.svg`;
  static readonly icDevice5Focused = `${icons}/ic_device_5_focused.svg`;
  static readonly icDevice6Focused = `${icons}/ic_device_6_focused.svg`;

  /** The device icons by icon number minus one. */
  static readonly deviceIcons: readonly string[] = [
    CrvAssets.icDevice1,
    CrvAssets.icDevice2,
    CrvAssets.icDevice3,
    CrvAssets.icDevice4,
    CrvAssets.icDevice5,
    CrvAssets.icDevice6,
  ];

  /**
   * Must keep the order and length of deviceIcons, because the same index picks the plain and the
   * focused form of one icon: index 1 gives ic_device_2.svg there and ic_device_2_focused.svg
   * here.
   */
  static readonly deviceIconsFocused: readonly string[] = [
    CrvAssets.icDevice1Focused,
    CrvAssets.icDevice2Focused,
    CrvAssets.icDevice3Focused,
    CrvAssets.icDevice4Focused,
    CrvAssets.icDevice5Focused,
    CrvAssets.icDevice6Focused,
  ];

  /** The app's own icon, as the about page shows it. */
  static readonly appIcon = 'assets/images/icone_nivora.png';
  /**
   * One of the two paths that startup_asset_sources.ts uses as keys, the other being routerImg.
   * The key there follows a change made here, but the literal in its require does not and has to
   * be edited with it.
   */
  static readonly welcomeImg = 'assets/images/png/welcome_img.png';
  static readonly wifiIcon = 'assets/images/png/wifi.png';
  static readonly devicesIcon = 'assets/images/png/devices.png';
  static readonly icUpload = 'assets/images/svg/ic_upload.svg';
  static readonly icDownload = 'assets/images/svg/ic_download.svg';
  static readonly imgIotIntegration = 'assets/images/svg/img_integration.svg';
  /**
   * Shown at start-up, so its module is listed in the start-up table. onboardRouter is a different
   * file, listed only in the pages' table.
   */
  static readonly routerImg = 'assets/images/svg/onboarding_2.svg';
  static readonly onboardRouter = 'assets/images/svg/onboard_router.svg';
  static readonly routerScanLottie = 'assets/lottie/scan.json';
  static readonly routerWifiSearchLottie = 'assets/lottie/router_wifi_search.json';

  /**
   * Also the picture of any router type without an entry in routerArt, so replacing this file
   * changes what those routers show.
   */
  static readonly qe2750a = `${baseRoutersRealPngPath}/img_qe2750.png`;
  static readonly qe2750b = `${baseRoutersRealPngPath}/img_qe2750b.png`;
  static readonly qe2750c = `${baseRoutersRealPngPath}/qe_2750c.png`;
  static readonly qa2710 = `${baseRoutersRealPngPath}/qa_2710.png`;
  static readonly qf2760 = `${baseRoutersRealPngPath}/qf_2760.png`;
  /**
   * The file name lacks the letter of the variant, while the QD-2740B picture below has it, and
   * the img_ prefix comes and goes across this group. Each path is therefore written out and not
   * derived from the model.
   */
  static readonly qd2740a = `${baseRoutersRealPngPath}/img_qd2740.png`;
  static readonly qd2740b = `${baseRoutersRealPngPath}/qd_2740b.png`;
  static readonly qb2720 = `${baseRoutersRealPngPath}/img_qb2720.png`;
  static readonly qc2730 = `${baseRoutersRealPngPath}/img_qc2730.png`;
  static readonly pelmoStrataAx = `${baseRoutersRealPngPath}/pelmo_strata_ax.png`;
  static readonly pelmoStrataPlug = `${baseRoutersRealPngPath}/pelmo_strata_plug.png`;
  static readonly qg2770g = `${baseRoutersRealPngPath}/qg_2770g.png`;
  static readonly pelmoStrataVoice = `${baseRoutersRealPngPath}/pelmo_strata_voice.png`;

  /**
   * The Vec fields are the drawings that go with the pictures above. The file names of a pair can
   * differ, as img_qe2750.png and qe_2750a.svg do, so routerArt joins the two explicitly.
   */
  static readonly qe2750aVec = `${routerDrawings}/qe_2750a.svg`;
  static readonly qe2750bVec = `${routerDrawings}/qe_2750b.svg`;
  static readonly qe2750cVec = `${routerDrawings}/qe_2750c.svg`;
  static readonly qa2710Vec = `${routerDrawings}/qa_2710.svg`;
  static readonly qf2760Vec = `${routerDrawings}/qf_2760.svg`;
  static readonly qd2740aVec = `${routerDrawings}/qd_2740a.svg`;
  static readonly qd2740bVec = `${routerDrawings}/qd_2740b.svg`;
  static readonly qb2720Vec = `${routerDrawings}/qb_2720.svg`;
  static readonly qc2730Vec = `${routerDrawings}/qc_2730.svg`;
  static readonly pelmoStrataAxVec = `${routerDrawings}/pelmo_strata_ax.svg`;
  /**
   * The drawing paired with pelmoStrataPlug, although neither the field nor the file says strata.
   */
  static readonly pelmoPlugVec = `${routerDrawings}/pelmo_plug.svg`;
  static readonly qg2770gVec = `${routerDrawings}/qg_2770g.svg`;
  static readonly pelmoStrataVoiceVec = `${routerDrawings}/pelmo_strata_voice.svg`;

  /** Art per router model type; a type without an entry is shown as a QE-2750A. */
  static readonly routerArt: ReadonlyMap<RouterModelType, RouterArt> = new Map([
    [RouterModelType.QE_2750A, { picture: CrvAssets.qe2750a, drawing: CrvAssets.qe2750aVec }],
    [RouterModelType.QE_2750B, { picture: CrvAssets.qe2750b, drawing: CrvAssets.qe2750bVec }],
    [RouterModelType.QE_2750C, { picture: CrvAssets.qe2750c, drawing: CrvAssets.qe2750cVec }],
    [RouterModelType.QA_2710, { picture: CrvAssets.qa2710, drawing: CrvAssets.qa2710Vec }],
    [RouterModelType.QF_2760, { picture: CrvAssets.qf2760, drawing: CrvAssets.qf2760Vec }],
    [RouterModelType.QD_2740A, { picture: CrvAssets.qd2740a, drawing: CrvAssets.qd2740aVec }],
    [RouterModelType.QD_2740B, { picture: CrvAssets.qd2740b, drawing: CrvAssets.qd2740bVec }],
    [RouterModelType.QB2720, { picture: CrvAssets.qb2720, drawing: CrvAssets.qb2720Vec }],
    [RouterModelType.QC_2730, { picture: CrvAssets.qc2730, drawing: CrvAssets.qc2730Vec }],
    [
      RouterModelType.PELMO_STRATA_AX,
      { picture: CrvAssets.pelmoStrataAx, drawing: CrvAssets.pelmoStrataAxVec },
    ],
    [
      RouterModelType.PELMO_STRATA_PLUG,
      { picture: CrvAssets.pelmoStrataPlug, drawing: CrvAssets.pelmoPlugVec },
    ],
    [RouterModelType.QG_2770, { picture: CrvAssets.qg2770g, drawing: CrvAssets.qg2770gVec }],
    [
      RouterModelType.PELMO_STRATA_VOICE,
      { picture: CrvAssets.pelmoStrataVoice, drawing: CrvAssets.pelmoStrataVoiceVec },
    ],
  ]);

  /** The picture (or, with `isDrawing`, the drawing) of a router model type. */
  static getRouterFromModelType(modelType: RouterModelType, { isDrawing = false } = {}): string {
    // A type that is not in the map, such as PELMO_STRATA_PLUG_GIGA, takes the QE_2750A entry. The
    // non-null assertion relies on that entry, so it must stay in routerArt. Picture and drawing
    // come from the same entry and can't belong to different models.
    const art =
      CrvAssets.routerArt.get(modelType) ?? CrvAssets.routerArt.get(RouterModelType.QE_2750A)!;
    return isDrawing ? art.drawing : art.picture;
  }

  /** The picture (or drawing) of a router from its model text as the router or cloud reports it. */
  static getRouterFromModel(model: string, { isDrawing = false } = {}): string {
    // The text is first turned into a model type, then resolved as above, so both ways of asking
    // share one fallback: 'an unknown model' ends at the QE-2750A art.
    return CrvAssets.getRouterFromModelType(getRouterModelType(model), { isDrawing });
  }

  /** The signal icon for a strength in dBm: blue from -65, yellow from -75, red below. */
  static getWifiIconFromStrength(rssi: number): string {
    // The checks run from strongest to weakest and the first that holds decides, so their order
    // matters: -70 fails this one, passes the next and gives yellow, while -76 fails both and
    // gives red. A strength of 0 passes here and gives blue, whereas RssiUtil.conectionState tests
    // for 0 first and gives gray.
    if (rssi >= -65) return CrvAssets.signalBlue;
    if (rssi >= -75) return CrvAssets.signalYellow;
    return CrvAssets.signalRed;
  }

  /**
   * Takes the icon number minus one, so 0 gives ic_device.svg and 5 gives ic_device_6.svg.
   */
  static getDeviceIcon(index: number): string {
    // The assertion only satisfies the compiler and checks nothing at run time. Callers must keep
    // the index between 0 and 5, as any other value yields undefined.
    return CrvAssets.deviceIcons[index]!;
  }

  /**
   * Same numbering and same range as getDeviceIcon, so a caller can switch between the two forms
   * with one index.
   */
  static getDeviceIconFocused(index: number): string {
    return CrvAssets.deviceIconsFocused[index]!;
  }
}
