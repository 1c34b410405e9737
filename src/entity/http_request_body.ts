import { ActionCode } from './code/action_code';
import { entity, f } from './codec';

/** The body of an action, credentials or wizard-flag request forwarded to a mesh node. */
export class HttpRequestBody extends entity(
  'HttpRequestBody',
  {
    code: f.code(ActionCode, 'actionID'),
    showWizard: f.bool('show_wizard').omitWhenNull(),
    username: f.text().omitWhenNull(),
    password: f.text().omitWhenNull().secret(),
  },
  // A node takes exactly these keys; an id would reach it as an unknown one.
  { id: false },
) {}
