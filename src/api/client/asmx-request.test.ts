import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFakeFeedback,
  createFakeHttp,
  createFakeStorage,
  type FakeFeedback,
  type FakeHttp,
  type FakeHttpCall,
} from '@test/fakes/core';
import { config } from '@/config';
import { installPlatform, type HttpFailureKind } from '@/platform';
import { asmxRequest, getJsonData, postForm } from './asmx-request';

const PREFIX = '<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="http://tempuri.org/">';
const envelope = (json: string) => `${PREFIX}${json}</string>`;

describe('getJsonData', () => {
  it.each([
    ['the envelope', envelope('{"errcode":0,"data":{"UID":"U1"}}'), { errcode: 0, data: { UID: 'U1' } }],
    ['plain JSON', '{"state":1,"JG":[]}', { state: 1, JG: [] }],
    ['character references inside the JSON', envelope('{"url":"a?x=1&amp;y=2"}'), { url: 'a?x=1&amp;y=2' }],
    ['white space after the closing tag', `${envelope('[1]')}\r\n`, [1]],
  ])('reads %s', (_, text, value) => {
    expect(getJsonData(text)).toEqual(value);
  });

  it.each([
    ['more than white space after the closing tag', `${envelope('{}')}<!-- cached -->`],
    ['another namespace', `<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="urn:other">{}</string>`],
    [
      'a bare line feed after the declaration',
      `<?xml version="1.0" encoding="utf-8"?>\n<string xmlns="http://tempuri.org/">{}</string>`,
    ],
    ['an error page', '<html><body>Server Error</body></html>'],
  ])('fails on %s', (_, text) => {
    expect(() => getJsonData(text)).toThrow(SyntaxError);
  });
});

let http: FakeHttp;

/** The request call at `index` (this client only makes requests). */
function sentRequest(index: number): Extract<FakeHttpCall, { kind: 'request' }> {
  const call = http.calls[index];
  if (call?.kind !== 'request') throw new Error(`call ${index} is not a request`);
  return call;
}

describe('asmxRequest', () => {
  let feedback: FakeFeedback;

  beforeEach(() => {
    http = createFakeHttp();
    feedback = createFakeFeedback();
    installPlatform({ storage: createFakeStorage(), http, feedback });
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'an envelope with errcode 0',
      200,
      envelope('{"errcode":0,"errmsg":"ok","data":{"UID":"U1"}}'),
      true,
      'ok',
      { UID: 'U1' },
    ],
    ['an envelope with errcode "0" and no message', 200, envelope('{"errcode":"0","data":null}'), true, '', null],
    ['a refusal', 200, envelope('{"errcode":40029,"errmsg":"invalid token"}'), false, 'invalid token', undefined],
    ['a refusal whatever the status', 500, envelope('{"errcode":1,"errmsg":"过期"}'), false, '过期', undefined],
    [
      'status 500 with an HTML body',
      500,
      '<html><body>Runtime Error</body></html>',
      false,
      '系统错误，请稍后重试',
      undefined,
    ],
    ['an envelope around text that is not JSON', 200, envelope('not json'), false, '系统错误，请稍后重试', undefined],
  ])('%s', async (_, statusCode, body, succeeded, msg, data) => {
    http.when(() => true).reply({ statusCode, data: body });
    const result = await asmxRequest({ url: '/WX_token_To_unionId_OpenID', data: { token: 'x' } });
    expect(result).toMatchObject({ succeeded, msg });
    expect(result.data).toEqual(data);
  });

  it('sends GET fields in the query with the form header and shows no indicator', async () => {
    http.when(() => true).reply({ data: envelope('{"errcode":0}') });
    await asmxRequest({
      url: '/WX_token_To_unionId_OpenID',
      data: { token: 'a&b' },
      header: { x: '1' },
      loading: true,
    });
    expect(sentRequest(0).wire).toEqual({
      url: `${config.webserviceUrl}/WX_token_To_unionId_OpenID?token=a%26b`,
      method: 'GET',
      header: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    });
    expect(feedback.events).toEqual([]);
  });

  it.each<[HttpFailureKind, string]>([
    ['timeout', '请求超时'],
    ['offline', '系统错误，请稍后重试'],
  ])('no reply (%s) gives %s and is logged', async (kind, msg) => {
    http.when(() => true).fail(kind);
    expect(await asmxRequest({ url: '/WX_APP_User_YeMian' })).toEqual({ succeeded: false, msg });
    expect(console.error).toHaveBeenCalledWith(
      'asmx-request.error',
      kind,
      '/WeixWebserviceQrn/WeixWebservice.asmx/WX_APP_User_YeMian',
    );
  });
});

describe('postForm', () => {
  beforeEach(() => {
    http = createFakeHttp();
    installPlatform({ storage: createFakeStorage(), http, feedback: createFakeFeedback() });
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => vi.restoreAllMocks());

  it('posts the fields in their order with the content type the method asks for', async () => {
    http.when(() => true).reply({ data: envelope('{"state":1}') });
    await postForm('/GetDateZW', { TID: '2', Q01: '139 0', Key: 'k' }, 'application/x-www-form-urlencoded');
    expect(sentRequest(0).wire).toEqual({
      url: `${config.webserviceUrl}/GetDateZW`,
      method: 'POST',
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'TID=2&Q01=139%200&Key=k',
    });
  });

  const answered = envelope('{"state":1,"result":[]}');
  it.each([
    ['an envelope', { data: answered }, { answered: true, text: answered, payload: { state: 1, result: [] } }],
    [
      'a text that is no envelope',
      { data: '<html>维护中</html>' },
      { answered: false, text: '<html>维护中</html>', msg: '系统错误，请稍后重试' },
    ],
    ['plain JSON', { data: { state: 1 } }, { answered: false, msg: '系统错误，请稍后重试' }],
  ])('hands back %s as it came', async (_case, reply, expected) => {
    http.when(() => true).reply(reply);
    expect(await postForm('/FristTup', { TypeID: 1 })).toEqual(expected);
  });

  it('settles without an answer with the client text', async () => {
    http.when(() => true).fail('timeout');
    expect(await postForm('/FristTup')).toEqual({ answered: false, msg: '请求超时' });
  });
});
