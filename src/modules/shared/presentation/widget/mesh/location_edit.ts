/**
 * The pending name of a node's location row, as both mesh front-ends keep it while the user
 * edits: the text to send and the validator's message for it.
 */
import { CommonValidator } from '../../../../../validator/common_validator';

export interface PendingLocation {
  readonly text: string;
  /** The validator's message for `text`; empty when it is valid. */
  readonly error: string;
}

const validator = new CommonValidator();

/** The row as it starts, and after a reset: the node's own name, no message. */
export function pendingLocationOf(name: string): PendingLocation {
  return { text: name, error: '' };
}

/**
 * The pending name once the field shows `value`: what is sent is what the field shows. An
 * empty field gets the validator's message, so a send that does nothing says why; the node's
 * own name back in the field is no error, only nothing to send.
 */
export function editLocation(value: string, nodeName: string): PendingLocation {
  if (value === nodeName) return pendingLocationOf(nodeName);
  return { text: value, error: validator.validateNodeLocation(value) ?? '' };
}

/** Whether the pending name may be sent: a valid name other than the node's own. */
export function canSendLocation(pending: PendingLocation, nodeName: string): boolean {
  return pending.text !== '' && pending.text !== nodeName && pending.error === '';
}
