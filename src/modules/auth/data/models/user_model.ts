import { f, record } from '../../../../entity/codec';

/**
 * The cloud user. Every key but "devices" must be there with its type; the writer keeps the
 * cloud's key order.
 */
export class UserModel extends record('UserModel', {
  /** The cloud user id: the sign-in provider's id of the user. */
  username: f.text().required(),
  idprovider: f.text().required(),
  email: f.text().required(),
  superuser: f.bool().required(),
  /** The MAC addresses of the user's routers. */
  devices: f.textList(),
  name: f.text().required(),
  type: f.int().required(),
}) {}

/** What the domain reads of a cloud user. */
export type UserEntity = UserModel;
