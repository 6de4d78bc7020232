/** A signed-in session's token pair; a renewal sets both in place. */
export interface SessionTokens {
  token: string;
  refresh: string;
}

/**
 * Where the client finds the signed-in session. The account side implements it and the locator's
 * table hands it to the client, which knows nothing else of accounts.
 */
export interface TokenSource {
  /** The session now (empty tokens when signed out): a new object at every sign-in and sign-out. */
  current(): SessionTokens;
  /** The store keys a renewed pair is written under before it goes on the session. */
  readonly storeKeys: { readonly token: string; readonly refresh: string };
  /** The store was cleared after a failed renewal: the session ends in memory as well. */
  signOutInMemory(): void;
}
