/*
 * Posts quick repair commands to a demo back end and reduces each reply to `filed` or the refusal
 * text. A table runs a sequence of requests against one back end per case, so what an earlier
 * request leaves behind decides the later outcomes. The last case skips the reply and reads the
 * filed work order from the back end's state.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../backend';
import { demoRequest, replyJson } from '../requests';
import { DEMO_UNION_ID } from '../seed';

const MAIN = '/Operation/QuarnERP/QuarnHandle.aspx';
const ALREADY_OPEN = '该设备已有报修单正在处理中，请勿重复提交';

/**
 * The problem goes into `GJTypeIDs` while `ABack` stays fixed, so an empty problem leaves the rest
 * of the request valid and trips the problem type refusal alone.
 */
function quickRepair(deviceId: string, problem = '漏水故障'): string {
  return (
    `<Root Handle="GetUSERSETUPNew02" REG_OPENID="${DEMO_UNION_ID}" MSID="" MSIDNew="" TypeID="2"` +
    ` REG_NAME="夸恩用户" REG_TEL="13800000000" SENG="广东省" SHI="佛山市" QU="顺德区" REG_TXDZ="新桂路 18 号"` +
    ` GOHOMEDate="" PHID="1" ABack="漏水" FWJE="" ItemIDA="" GMLY="线上" GMJD="" GMSC="" SFTZ="0" ggd_suitproduct="">` +
    `<USERSETUPS><T01 JQTypeID="${deviceId}" JQTypeName="净水器" Number="1" GJTypeIDs="${problem}" BYBack="" /></USERSETUPS></Root>`
  );
}

async function send(backend: ReturnType<typeof createDemoBackend>, body: string) {
  const response = await backend.handle(demoRequest('POST', MAIN, { body, query: { UID: 'QRNUID0000000001' } }));
  const { state, result } = replyJson(response) as { state: string; result: unknown };
  return state === '1' ? 'filed' : result;
}

describe('GetUSERSETUPNew02', () => {
  it.each<[string, [deviceId: string, problem?: string][], unknown[]]>([
    ['takes one repair per device while it is open', [['202'], ['202'], ['204']], ['filed', ALREADY_OPEN, 'filed']],
    ['refuses the seeded device with a repair open', [['203']], [ALREADY_OPEN]],
    ['does not check a device without a binding id', [['001'], ['001']], ['filed', 'filed']],
    ['wants a problem type', [['202', '']], ['请选择问题类型']],
  ])('%s', async (_, requests, outcomes) => {
    const backend = createDemoBackend({ log: () => {} });
    const seen = [];
    // Awaited one at a time because the second '202' has to meet the repair opened by the first. A
    // row without a problem passes undefined and gets the default; an empty string is passed on as
    // it is.
    for (const [deviceId, problem] of requests) seen.push(await send(backend, quickRepair(deviceId, problem)));
    expect(seen).toEqual(outcomes);
  });

  it("files the request at the top of the user's list, in review", async () => {
    const backend = createDemoBackend({ log: () => {} });
    await send(backend, quickRepair('202'));
    expect(backend.state.workOrders[DEMO_UNION_ID]!.A[0]).toMatchObject({ TypeID: 2, OrderState: 1, ABack: '漏水' });
  });
});
