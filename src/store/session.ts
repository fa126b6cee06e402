// The session the request clients and catalogues read: the account's ids and token and the
// push client's id, taken from the active store at every call.
import { installSession, type Session } from '@/api/client/session';
import { useAccountStore } from './modules/account';
import { useCommonStore } from './modules/common';

function storeSession(): Session {
  const { uid, token, userId, unionId, m, mobile } = useAccountStore();
  const { pushClient } = useCommonStore();
  return { uid, token, userId, unionId, m, mobile, pushClientId: pushClient?.clientid || '' };
}

export function installStoreSession(): void {
  installSession(storeSession);
}
