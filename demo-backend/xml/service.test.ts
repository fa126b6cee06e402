/*
 * Tests the XML command service from the posted text to the JSON reply. Most cases send a body
 * through `command` to a new back end and look at the reply, using the device and address commands
 * as probes for path, syntax, decoding and identity handling. The malformed and unknown commands
 * pin down the two refusals given before a handler runs. The last two cases call the parser
 * directly, to see the structure a handler receives.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../backend';
import { demoRequest, replyJson } from '../requests';
import { DEMO_SERIALS, DEMO_UNION_ID, GUEST_UNION_ID } from '../seed';
import { parseCommand } from './parse';

const MAIN = '/Operation/QuarnERP/QuarnHandle.aspx';
const MP = '/Operation/QuarnERP/QuarnHandleXCX.aspx';
const OBPS = '/Handle/OBPSHandle.aspx';

function post(backend: ReturnType<typeof createDemoBackend>, path: string, body: string) {
  return backend.handle(demoRequest('POST', path, { body, query: { UID: 'QRNUID0000000001' } }));
}

/**
 * Expects status 200 for every command, refused ones included: success or failure is told by
 * `state` in the body and not by the HTTP status.
 */
async function command(backend: ReturnType<typeof createDemoBackend>, body: string, path = MAIN) {
  const response = await post(backend, path, body);
  expect(response.status).toBe(200);
  return replyJson(response) as Record<string, any>;
}

const serials = (reply: Record<string, any>) => reply.SBUserInfo.map((row: { CPNO: string }) => row.CPNO);

describe('XML command service', () => {
  // The same command and the same expected list on all three paths, so the path must not change
  // what this command answers.
  it.each([MAIN, MP, OBPS])('answers a command posted to %s', async (path) => {
    const reply = await command(
      createDemoBackend(),
      `<Root Handle="GetUserSB" wxopen_id="${DEMO_UNION_ID}"></Root>`,
      path,
    );
    expect(reply.state).toBe('1');
    expect(serials(reply)).toEqual(Object.values(DEMO_SERIALS));
  });

  // The four bodies differ in notation only and must lead to the same two addresses. The declared
  // form also has a line break between the declaration and the element.
  it.each([
    ['end tag', `<Root Handle="Qz_user_Addres" wxopen_id="${DEMO_UNION_ID}"></Root>`],
    ['self-closing', `<Root Handle="Qz_user_Addres" wxopen_id="${DEMO_UNION_ID}" />`],
    ['self-closing without a blank', `<Root Handle="Qz_user_Addres" wxopen_id="${DEMO_UNION_ID}"/>`],
    [
      'declared',
      `<?xml version="1.0" encoding="utf-8"?>\r\n<Root Handle="Qz_user_Addres" wxopen_id="${DEMO_UNION_ID}"/>`,
    ],
  ])('reads the %s form', async (_form, body) => {
    const reply = await command(createDemoBackend(), body);
    expect(reply.result.map((row: { ItemID: string }) => row.ItemID)).toEqual(['501', '502']);
  });

  // The last case guards against decoding twice: '&amp;amp;#10;' has to become the text
  // '&amp;#10;', and a second pass would turn that into a line feed.
  it.each([
    ['the five entities', '&quot;厨房&quot; &lt;1&gt; &apos;A&amp;B&apos;', `"厨房" <1> 'A&B'`],
    ['line feed, carriage return and tab', '第一行&#10;第二行&#13;&#9;尾', '第一行\n第二行\r\t尾'],
    ['an escaped reference, once only', '&amp;#10;', '&#10;'],
  ])('decodes %s in attribute values', async (_what, written, decoded) => {
    const backend = createDemoBackend();
    // The name is written through the mini program path and read back through the main one, which
    // also shows that the paths share one state.
    const rename = `<Root Handle="XGSBUserInfoCPName" WXOPENID="${DEMO_UNION_ID}" CPNO="${DEMO_SERIALS.waterBox}" ZDYCPName="${written}"></Root>`;
    expect((await command(backend, rename, MP)).state).toBe('1');
    const list = await command(backend, `<Root Handle="GetUserSB" wxopen_id="${DEMO_UNION_ID}"></Root>`);
    const row = list.SBUserInfo.find((device: { CPNO: string }) => device.CPNO === DEMO_SERIALS.waterBox);
    expect(row.ZDYCPName).toBe(decoded);
  });

  // The guest is a known account that owns nothing, so the reply succeeds with an empty list. An
  // unknown or empty id is refused instead, which lets a client tell the two apart.
  it.each([
    ['a user without devices', GUEST_UNION_ID, { state: '1', SBUserInfo: [] }],
    ['an unknown user', 'oNobody', { state: '0' }],
    ['no identity (before sign-in)', '', { state: '0' }],
  ])('lists the devices of %s', async (_who, id, expected) => {
    const reply = await command(createDemoBackend(), `<Root Handle="GetUserSB" wxopen_id="${id}"></Root>`);
    expect(reply).toMatchObject(expected);
  });

  // 'constructor' and '__proto__' exist on ordinary objects by inheritance. A plain lookup in the
  // command table would find something for them, so they must be refused like any other unknown
  // name.
  it.each(['NoSuchCommand', 'constructor', '__proto__'])('refuses the unknown command %s by name', async (name) => {
    const reply = await command(createDemoBackend(), `<Root Handle="${name}" />`);
    expect(reply).toEqual({ state: '0', result: `未知命令: ${name}` });
  });

  // All of these get the same refusal. The two reserved names matter because assigning to
  // `__proto__` on an ordinary object sets its prototype and does not add a key.
  it.each([
    ['an empty body', ''],
    ['plain text', 'GetUserSB'],
    ['JSON', '{"Handle":"GetUserSB"}'],
    ['another element', `<Command Handle="GetUserSB" wxopen_id="${DEMO_UNION_ID}" />`],
    ['an unclosed element', `<Root Handle="GetUserSB" wxopen_id="${DEMO_UNION_ID}">`],
    ['two elements', '<Root Handle="GetUserSB" /><Root Handle="GetUserSB" />'],
    ['no Handle', `<Root wxopen_id="${DEMO_UNION_ID}" />`],
    ['an unquoted attribute', '<Root Handle=GetUserSB />'],
    ['a reserved attribute name', '<Root Handle="GetUserSB" __proto__="1" />'],
    ['a reserved child name', '<Root Handle="GetUserSB"><__proto__ CPNO="a" /></Root>'],
  ])('refuses %s as a malformed command', async (_what, body) => {
    expect(await command(createDemoBackend(), body)).toEqual({ state: '0', result: '命令格式错误' });
  });

  // `Handle` is taken out of the attributes, child elements are grouped by name in document order,
  // and one without attributes still counts as an empty row.
  it('reads child rows apart from the attributes', () => {
    const parsed = parseCommand('<Root Handle="X" TID="1"><Row CPNO="a&amp;1" /><Row CPNO="b" /><Other /></Root>');
    expect(parsed).toEqual({
      handle: 'X',
      attrs: { TID: '1' },
      children: { Row: [{ CPNO: 'a&1' }, { CPNO: 'b' }], Other: [{}] },
    });
  });

  // The wrapper is itself recorded as an empty row, while its inner rows join those outside it
  // under the same name, in document order.
  it('reads rows inside a wrapper element', () => {
    const parsed = parseCommand('<Root Handle="X"><Rows><Row CPNO="a" /><Row CPNO="b" /></Rows><Row CPNO="c" /></Root>');
    expect(parsed?.children).toEqual({ Rows: [{}], Row: [{ CPNO: 'a' }, { CPNO: 'b' }, { CPNO: 'c' }] });
  });
});
