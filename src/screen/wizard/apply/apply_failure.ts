/** What the error view says about the failure that stopped the apply. */
import { HttpPortError } from '../../../platform/http';
import { TransportException, TransportExceptionType } from '../../../transport/transport_response';
import { TranslationUtil } from '../../../translation/translation_util';
import { savingErrorText } from '../../../widget/saving_banner/saving_banner_text';

/** How deep a failure's causes are looked through; the transports wrap at most twice. */
const CAUSE_DEPTH = 4;

function portFailureOf(failure: TransportException): HttpPortError | undefined {
  let cause: unknown = failure;
  for (let depth = 0; depth < CAUSE_DEPTH && cause !== undefined; depth += 1) {
    if (cause instanceof HttpPortError) return cause;
    cause = cause instanceof TransportException ? cause.exception : (cause as Error)?.cause;
  }
  return undefined;
}

/**
 * The text of a failure in which the router gave no usable answer: it stayed silent past the
 * time limit, or its reply ran past the size limit. None for any other failure. A write that
 * got no answer carries neither a status nor a kind, only the port's own error.
 */
export function noAnswerText(failure: TransportException | undefined): string | undefined {
  if (failure === undefined) return undefined;
  const port = portFailureOf(failure);
  if (port?.kind === 'tooLarge') return TranslationUtil.labelReplyTooLarge;
  if (port?.kind === 'timeout' || failure.type === TransportExceptionType.timeout)
    return TranslationUtil.labelRouterNotFoundPeriod;
  return undefined;
}

/** The message of the failure that stopped the apply; the empty text when it has none. */
export function applyFailureText(failure: TransportException | undefined): string {
  if (failure === undefined) return '';
  const noAnswer = noAnswerText(failure);
  if (noAnswer !== undefined) return noAnswer;
  if (failure.msg === undefined && failure.type === undefined) return '';
  return savingErrorText(failure);
}
