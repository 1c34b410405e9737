import { FeatureCheck } from '../../modules/discovery/domain/feature_check';
import type { SessionRecords } from '../../session';

export type StartUpPrompt = 'firmware' | 'review' | 'none';

/**
 * What the home asks the user once it opens: the firmware popup when the router's cloud
 * firmware information shows a newer version and the popup was not answered in this run;
 * no prompt when that information is incomplete; else the store's review.
 */
export function startUpPrompt(records: SessionRecords): StartUpPrompt {
  const router = records.currentRouter.get()?.router;
  if (router === undefined || records.routerFirmware.isSet()) return 'review';
  const firmware = router.fwApiInfo;
  const current = firmware?.current;
  const last = firmware?.last;
  if (!current || !last) return 'none';
  return FeatureCheck.isEqual(current, last) ? 'review' : 'firmware';
}
