import type { Auth, User } from 'firebase/auth';

/** The calls of the auth client that an anonymous account needs. */
export interface AccountCalls {
  signInAnonymously(auth: Auth): Promise<{ user: User }>;
  onIdTokenChanged(auth: Auth, listener: (user: User | null) => void): () => void;
}

export interface StartedAuth {
  auth: Auth;
  calls: AccountCalls;
}

/**
 * The installation's anonymous account on the auth client that `start` loads (once, at the first
 * call): the account it signed in with before, which the client keeps, or a new one. Each call
 * resolves to the account's id once the client has handed the account's token to its listeners.
 * The database client's listener was added before ours, so by then it has sent the token too, and
 * the writes that follow are the account's. A call that fails lets the next one try again.
 */
export function anonymousAccount(start: () => Promise<StartedAuth>): () => Promise<string> {
  let started: Promise<StartedAuth> | undefined;
  let pending: Promise<string> | undefined;

  async function signedIn(): Promise<string> {
    started ??= start().catch((error: unknown) => {
      started = undefined;
      throw error;
    });
    const { auth, calls } = await started;
    await auth.authStateReady();
    const user = auth.currentUser ?? (await calls.signInAnonymously(auth)).user;
    await new Promise<void>((resolve) => {
      const stop = calls.onIdTokenChanged(auth, (current) => {
        if (current?.uid !== user.uid) return;
        resolve();
        // Called later than its subscription always (the client tells listeners asynchronously).
        stop();
      });
    });
    return user.uid;
  }

  return () =>
    (pending ??= signedIn().finally(() => {
      pending = undefined;
    }));
}
