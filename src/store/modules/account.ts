// Who is signed in: the account's ids, the JSON API's token and the sign-in and binding flags.
import { defineModule } from '../define-module';

export interface AccountState {
  isAuthenticated: boolean;
  /** The user record's `ItemID`. */
  userId: string;
  /** The user record's `UID`: the `UID` query of every XML command. */
  uid: string;
  /** A second messaging-platform id. */
  m: string;
  mobile: string;
  /** The messaging-platform union id: the user's id in most XML commands. */
  unionId: string;
  appleOpenId: string;
  /** Sent raw as the JSON API's `authorization` header. */
  token: string;
  isBindMobile: boolean;
  isBindWechat: boolean;
  isBindApple: boolean;
  isCompleted: boolean;
  /** A device report succeeded since the last sign-out. */
  isReported: boolean;
  /** The last web-code sign-in failed. */
  authFailed: boolean;
}

export function accountDefaults(): AccountState {
  return {
    isAuthenticated: false,
    userId: '',
    uid: '',
    m: '',
    mobile: '',
    unionId: '',
    appleOpenId: '',
    token: '',
    isBindMobile: false,
    isBindWechat: false,
    isBindApple: false,
    isCompleted: false,
    isReported: false,
    authFailed: false,
  };
}

export const useAccountStore = defineModule('account', {
  state: accountDefaults,
  mutations: {
    setMobile(mobile: string) {
      this.mobile = mobile;
      this.isBindMobile = Boolean(mobile);
    },
  },
});
