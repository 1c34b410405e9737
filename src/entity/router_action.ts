import { ActionCode } from './code/action_code';
import { f, record } from './codec';

/** An action request (resource `action`). */
export class RouterAction extends record('RouterAction', {
  code: f.code(ActionCode, 'actionID'),
}) {}
