// Sign-in paths of the JSON API.
import { randomHex, sha256Hex } from '../hex';
import { refused, succeeded, textField, type GatewayHandler } from './call';

const login: GatewayHandler = async ({ body }, ctx) => {
  const userCode = textField(body, 'userCode');
  const account = ctx.state.accounts.find((candidate) => candidate.userCode === userCode);
  const expected = account?.passwordDigest ?? (await sha256Hex(ctx.settings.demoPassword));
  if (!account || textField(body, 'password') !== expected) return refused('账号或密码错误');
  const token = randomHex(16);
  ctx.state.sessions.set(token, account.user.ItemID);
  return succeeded(token);
};

export const authPaths: Record<string, GatewayHandler> = {
  '/api/auth/login.do': login,
};
