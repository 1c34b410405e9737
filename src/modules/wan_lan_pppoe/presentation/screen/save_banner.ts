import { useBlocListener } from '../../../../core/bloc';
import type { SendNotificationMixin } from '../../../../widget/saving_banner/send_notification_mixin';
import type { WanLanPPPoEBloc } from '../../../../bloc/wan_lan_pppoe/wan_lan_pppoe_bloc';

/**
 * Ends the saving banner of a settings screen with the save's outcome, at the first state in
 * which nothing is written or read; a success then leaves the page.
 */
export function useEndBannerOnSettledSave(
  bloc: WanLanPPPoEBloc,
  banner: SendNotificationMixin,
): void {
  useBlocListener(bloc, (state) => {
    if (state.isSettled)
      banner.hideSendNotification(state.updateException, { returnOnSuccess: true });
  });
}
