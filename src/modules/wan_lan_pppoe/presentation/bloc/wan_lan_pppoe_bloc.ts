import { Cubit } from '../../../../core/bloc';

export interface WanLanPPPoEState {
  readonly loadingWan: boolean;
  readonly loadingLan: boolean;
  readonly loadingPPPoE: boolean;
  readonly loadingDhcpServer: boolean;
  readonly sending: boolean;
}

/** The WAN, LAN, PPPoE and DHCP-server settings; the reads come with the feature. */
export class WanLanPPPoEBloc extends Cubit<WanLanPPPoEState> {
  constructor() {
    super({
      loadingWan: true,
      loadingLan: true,
      loadingPPPoE: true,
      loadingDhcpServer: true,
      sending: false,
    });
  }
}
