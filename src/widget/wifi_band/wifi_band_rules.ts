import { RadioFrequency } from '../../entity/code/radio_frequency';
import type { RouterLimits } from '../../entity/router_limits';
import type { RouterRadio } from '../../entity/router_radio';
import type { RouterWireless } from '../../entity/router_wireless';
import { TranslationUtil } from '../../translation/translation_util';

/** What the band widgets read of the Wi-Fi state. */
export interface WifiBandWifiState {
  readonly loading: boolean;
  readonly radios?: readonly RouterRadio[] | null;
  /** The networks as the router lists them: a dual-band pair counts once on each radio. */
  readonly originalNetworks?: readonly RouterWireless[] | null;
}

/** What the band widgets read of the router-limits state. */
export interface WifiBandLimitsState {
  readonly loading: boolean;
  readonly routerLimits?: RouterLimits | null;
}

export interface BandRoom {
  readonly count24: number;
  readonly limit24: number;
  readonly count5: number;
  readonly limit5: number;
}

function radioIdOf(radios: readonly RouterRadio[], frequency: RadioFrequency): unknown {
  return radios.find((radio) => radio.frequency === frequency)?.id ?? '';
}

/**
 * Networks and limits per band. Missing radios, networks or limits (a failed load) count as
 * none, so such a band has no room.
 */
export function bandRoom(wifi: WifiBandWifiState, limits: WifiBandLimitsState): BandRoom {
  const radios = wifi.radios ?? [];
  const networks = wifi.originalNetworks ?? [];
  const entries = limits.routerLimits?.wifiLimits ?? [];
  const id24 = radioIdOf(radios, RadioFrequency.f2_4ghz);
  const id5 = radioIdOf(radios, RadioFrequency.f5ghz);
  const limitOf = (id: unknown) => entries.find((entry) => entry?.radioId === id)?.value ?? 0;
  const countOf = (id: unknown) => networks.filter((network) => network.radioID === id).length;
  return {
    count24: countOf(id24),
    limit24: limitOf(id24),
    count5: countOf(id5),
    limit5: limitOf(id5),
  };
}

export function hasRoomForNewNetwork(room: BandRoom): boolean {
  return room.count24 < room.limit24 || room.count5 < room.limit5;
}

/** The bands a new network may use, in the order 2.4 GHz, 5 GHz, dual band. */
export function allowedBands(room: BandRoom): RadioFrequency[] {
  const bands: RadioFrequency[] = [];
  const room24 = room.count24 < room.limit24;
  const room5 = room.count5 < room.limit5;
  if (room24) bands.push(RadioFrequency.f2_4ghz);
  if (room5) bands.push(RadioFrequency.f5ghz);
  if (room24 && room5) bands.push(RadioFrequency.dualband);
  return bands;
}

export function bandDescription(frequency: RadioFrequency | null | undefined): string | undefined {
  if (frequency === RadioFrequency.f2_4ghz) return TranslationUtil.label24ghz;
  if (frequency === RadioFrequency.f5ghz) return '5 GHz';
  if (frequency === RadioFrequency.dualband) return TranslationUtil.labelDualBand;
  return undefined;
}
