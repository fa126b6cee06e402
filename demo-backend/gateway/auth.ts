// Sign-in paths of the JSON API.
import { sha256Hex } from '../hex';
import { openSession, refused, succeeded, textField, type GatewayHandler } from './call';

const login: GatewayHandler = async ({ body }, ctx) => {
  const userCode = textField(body, 'userCode');
  const account = ctx.state.accounts.find((candidate) => candidate.userCode === userCode);
  // An account without its own digest is checked against the hash of the demoPassword setting.
  // Both sides are compared as strings, so the request must carry the password already hashed, in
  // lower-case hex.
  const expected = account?.passwordDigest ?? (await sha256Hex(ctx.settings.demoPassword));
  if (!account || textField(body, 'password') !== expected) return refused('账号或密码错误');
  return succeeded(openSession(ctx, account));
};

export const authPaths: Record<string, GatewayHandler> = {
  '/api/auth/login.do': login,
};
