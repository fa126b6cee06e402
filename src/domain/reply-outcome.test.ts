/*
 * Sends a command through the real request client over a fake HTTP layer and sorts what resolves
 * with `replyOutcome`. Running the client matters because unanswered and signed-out outcomes rest
 * on the texts it puts in `msg`. The cases cover a yes, a no, no readable answer and an expired
 * sign-in, then a command with its own rules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import {
  createFakeFeedback,
  createFakeHttp,
  createFakeStorage,
  createFakeSystem,
  type FakeHttp,
} from '@test/fakes/core';
import { startBarePageStack } from '@test/bare-page-stack';
import { installPlainSession } from '@test/session';
import { commandFailures } from '@test/wire-failures';
import { request } from '@/api/client/request';
import { sameCode } from '@/lib/reply';
import { replyOutcome, type ReplyOutcome } from './reply-outcome';

const COMMAND = '<Root Handle="GetRetroaction" OPENID="o1"></Root>';

let http: FakeHttp;
let topAddress: () => string;

// New fakes for each test keep a prepared reply or an opened page from carrying over into the next
// one.
beforeEach(() => {
  http = createFakeHttp();
  installPlatform({ storage: createFakeStorage(), http, feedback: createFakeFeedback(), system: createFakeSystem() });
  installPlainSession({ uid: 'u1' });
  ({ topAddress } = startBarePageStack('/pages/my/feedback/detail'));
  // Keeps expected failures from filling the test output; `restoreAllMocks` puts the real method
  // back afterwards.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The address has to contain `QuarnHandle`, the pattern under which the tests prepare their
 * replies.
 */
const send = () => request({ url: 'Operation/QuarnERP/QuarnHandle.aspx', method: 'POST', data: COMMAND });

describe('what a command sent through the XML client came back with', () => {
  it.each<[string, unknown, ReplyOutcome]>([
    ['state 1', { state: 1, result: '提交成功' }, { kind: 'accepted' }],
    ['state "1"', { state: '1' }, { kind: 'accepted' }],
    [
      'state 0 with a word',
      { state: 0, result: '该地址暂不在服务范围' },
      { kind: 'refused', message: '该地址暂不在服务范围' },
    ],
    ['state 0 without one', { state: '0' }, { kind: 'refused', message: '' }],
    ['JSON without state', { note: 'nothing' }, { kind: 'unanswered', message: '系统错误，请稍后重试' }],
  ])('a reply of %s', async (_case, data, outcome) => {
    http.once(/QuarnHandle/).reply({ data });
    // `state` being present is enough to count as answered, so "0" without a result is a refusal
    // with an empty message, while `{ note: 'nothing' }` is unanswered.
    expect(replyOutcome(await send())).toEqual(outcome);
  });

  it.each(commandFailures)('$name is unanswered, told by the client', async ({ force, told }) => {
    force(http, /QuarnHandle/);
    // A failed request still resolves, so the awaited value can be sorted without a catch.
    expect(replyOutcome(await send())).toEqual({ kind: 'unanswered', message: told });
  });

  it.each([
    ['a page in place of JSON', { data: '<html><body>登录</body></html>' }],
    ['a cut-off answer', { data: '{"state":1,"res' }],
    ['status 401', { statusCode: 401, data: '' }],
  ])('%s has already opened the sign-in page, and nothing is to be shown', async (_case, reply) => {
    http.once(/QuarnHandle/).reply(reply);
    expect(replyOutcome(await send())).toEqual({ kind: 'signedOut' });
    // The client opens this page while the request runs; `replyOutcome` just recognises its text.
    expect(topAddress()).toMatch(/^\/pages\/login\/login\?/);
  });

  it('follows the rules of a command that answers in retCode and retMessage', async () => {
    // Both replies below carry `retCode` and no `state`. `serverAnswered` accepts either key, and
    // these rules then replace the default test and message: "0" is accepted, 2 is refused with
    // its `retMessage`.
    const rules = {
      accepted: (reply: Record<string, unknown>) => sameCode(reply.retCode, 0),
      refusal: (reply: Record<string, unknown>) => String(reply.retMessage ?? ''),
    };
    http.once(/QuarnHandle/).reply({ data: { retCode: '0' } });
    expect(replyOutcome(await send(), rules)).toEqual({ kind: 'accepted' });
    http.once(/QuarnHandle/).reply({ data: { retCode: 2, retMessage: '设备离线' } });
    expect(replyOutcome(await send(), rules)).toEqual({ kind: 'refused', message: '设备离线' });
  });
});
