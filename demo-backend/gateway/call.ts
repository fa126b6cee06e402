// What a JSON API handler receives, and the sign-in sessions: opened by every sign-in road,
// checked by the authorised paths.
import type { DemoContext } from '../context';
import { randomHex } from '../hex';
import { fail, json } from '../respond';
import { accountByItemId, type DemoAccount } from '../state';

export interface GatewayCall {
  body: Record<string, unknown>;
  /** Header names in lower case. */
  headers: Record<string, string>;
}

export type GatewayHandler = (call: GatewayCall, ctx: DemoContext) => unknown;

export function succeeded(data: unknown = null, retMessage = ''): Record<string, unknown> {
  return { retCode: '0', retMessage, data };
}

export function refused(retMessage: string): Record<string, unknown> {
  return { retCode: '-1', retMessage };
}

/** A fresh sign-in token of the account, which the authorised paths accept from now on. */
export function openSession(ctx: DemoContext, account: DemoAccount): string {
  const token = randomHex(16);
  ctx.state.sessions.set(token, account.user.ItemID);
  return token;
}

/** The account of the raw token in `authorization`; a missing or unknown token answers 401. */
export function requireSession(call: GatewayCall, ctx: DemoContext): DemoAccount {
  const itemId = ctx.state.sessions.get(call.headers.authorization ?? '');
  const account = itemId === undefined ? undefined : accountByItemId(ctx.state, itemId);
  return account ?? fail(json(refused('登录状态过期'), 401));
}

export function textField(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  return typeof value === 'string' ? value : '';
}
