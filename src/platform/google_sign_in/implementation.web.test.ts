import { createMemoryPageSession, setPageSession } from '../page_session';
// The browser's implementation, which Jest would not pick by itself.
import { createGoogleSignInClient } from './implementation.web';
import { keptGoogleAccount } from './kept_account';

const options = { scopes: [], offlineAccess: false };

describe("the browser's Google sign-in client", () => {
  beforeEach(() => setPageSession(createMemoryPageSession()));
  afterEach(() => setPageSession(undefined));

  it('finds no account before a sign-in, and forgets the account the page kept', async () => {
    const client = createGoogleSignInClient(options);
    expect(await client.signInSilently()).toBeNull();
    await client.signOut();

    // A reload of a page that had signed in: the account is there, until a sign-out.
    keptGoogleAccount().write(JSON.stringify({ idToken: 'ana@example.com', accessToken: null }));
    const reloaded = createGoogleSignInClient(options);
    expect(await reloaded.signInSilently()).toEqual({
      idToken: 'ana@example.com',
      accessToken: null,
    });
    await reloaded.signOut();
    expect(keptGoogleAccount().read()).toBeNull();
  });
});
