import type { HttpSend } from '../../../platform/http';

/** An HTTP client: the app's one HTTP port. */
export interface HttpClient {
  send: HttpSend;
}

/** The sign-in's HTTP client service; it offers no operations of its own. */
export abstract class HttpClientService {
  protected readonly kind = 'HttpClientService';
}

export class HttpClientServiceImpl extends HttpClientService {
  constructor(readonly client: HttpClient) {
    super();
  }
}
