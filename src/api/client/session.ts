// Who is signed in, as the clients and catalogues send it. The store installs the provider
// at start-up; the values are read afresh at every call, so a sign-in or sign-out anywhere
// counts from the next request.

export interface Session {
  /** The user record's `UID`: the `UID` query of every XML command. */
  uid: string;
  /** Sent raw as the JSON API's `authorization` header; empty when there is none. */
  token: string;
  /** The user record's `ItemID`. */
  userId: string;
  /** The messaging-platform union id: the user's id in most XML commands. */
  unionId: string;
  /** The second messaging-platform id. */
  m: string;
  mobile: string;
  /** The push client's id, the JSON API's `clientId` header; empty until it is known. */
  pushClientId: string;
}

export type SessionProvider = () => Session;

let provider: SessionProvider | null = null;

export function installSession(next: SessionProvider): void {
  provider = next;
}

/** The session as it stands now. Reading it before a provider is installed is a programming error. */
export function session(): Session {
  if (!provider) throw new Error('the session is not installed');
  return provider();
}
