import { AssociationRequest } from './association_request';
import { f, record } from './codec';

/** A user's association with a router. Its id is the cloud's text, always written. */
export class UserAssociation extends record('UserAssociation', {
  id: f.text(),
  isp: f.text(),
  associationStatus: f.bool('association_status'),
  request: f.entity(() => AssociationRequest),
}) {}
