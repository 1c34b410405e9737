import { TransportException, TransportExceptionTypeExt } from '../../transport/transport_response';
import { TranslationUtil, tr } from '../../translation/translation_util';

/** The reason a red card shows for a failed write. */
export function savingErrorText(exception: unknown): string {
  if (exception instanceof TransportException) {
    if (exception.msg) return exception.msg;
    if (exception.type !== undefined)
      return tr(TransportExceptionTypeExt.messageKey(exception.type));
  }
  return TranslationUtil.labelOpsCheckRouter;
}
