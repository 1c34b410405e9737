import { f, record } from '../../../../entity/codec';

/** The router's administrator login as the router reports it through the cloud device proxy. */
export class DistaraRouterCredentialModel extends record('DistaraRouterCredentialModel', {
  username: f.text().required(),
  password: f.text().required().secret(),
}) {}

export type DistaraRouterCredentialsEntity = DistaraRouterCredentialModel;
