import { installSession, type Session } from '@/api/client/session';

const signedOut: Session = { uid: '', token: '', userId: '', unionId: '', m: '', mobile: '', pushClientId: '' };

/**
 * Installs a plain session in place of the store's: signed out but for `values`. The
 * record returned is the one read at every call, so a test changes it as it goes.
 */
export function installPlainSession(values: Partial<Session> = {}): Session {
  const current: Session = { ...signedOut, ...values };
  installSession(() => current);
  return current;
}
