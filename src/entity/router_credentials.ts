import { entity, f } from './codec';

/** The router's administrator login, in plain text (the transports scramble it on the wire). */
export class RouterCredentials extends entity(
  'RouterCredentials',
  {
    username: f.text(),
    password: f.text().secret(),
  },
  { equalBy: ['id', 'username', 'password'] },
) {}
