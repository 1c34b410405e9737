import { f, record } from './codec';

/** The request part of a user's association with a router. */
export class AssociationRequest extends record('AssociationRequest', {
  username: f.text(),
  alias: f.text(),
  deviceid: f.text(),
}) {}
