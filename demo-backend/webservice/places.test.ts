/*
 * Calls the web-service methods by form POST and checks the JSON unwrapped from the envelope, for
 * experience places, custom plans and a points goods item. The first case takes an ItemID from the
 * list and asks for that place's details with it. Each case builds its own back end, so a plan
 * kept in one does not count in another.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../backend';
import { catalogueState } from '../catalogue-state';
import { demoRequest, replyEnvelopeJson } from '../requests';

const ROOT = '/WeixWebserviceQrn/WeixWebservice.asmx/';

async function formPost(backend: DemoBackend, method: string, fields: Record<string, string> = {}) {
  const body = new URLSearchParams(fields).toString();
  const headers = { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' };
  return replyEnvelopeJson(await backend.handle(demoRequest('POST', ROOT + method, { body, headers }))) as Record<
    string,
    any
  >;
}

describe('experience places and points goods', () => {
  it('lists the places and one place with its products', async () => {
    const backend = createDemoBackend();
    const places = await formPost(backend, 'GetChangJingTYG');
    expect(places.state).toBe(1);
    // Kept for the detail call below, which must answer this very row, wrapped in an array of one.
    const [first] = places.JG;
    expect(first).toMatchObject({
      ItemID: '1',
      BiaoQ: expect.any(String),
      MinPicName: expect.any(String),
      ModifyOn: expect.any(String),
    });
    const place = await formPost(backend, 'GetChangJingTYGMX', { ai_ItemID: first.ItemID });
    expect(place).toMatchObject({
      state: 1,
      JG: {
        ChangJingTYG: [first],
        ChangJingCPInfo: expect.arrayContaining([
          expect.objectContaining({ PicName: expect.any(String), GM_Url: expect.any(String) }),
        ]),
      },
    });
    expect(await formPost(backend, 'GetChangJingTYGMX', { ai_ItemID: '999' })).toMatchObject({ state: 0 });
  });

  // The last two columns are the expected state and the number of plans stored afterwards; a
  // refused request must leave none.
  it.each([
    ['keeps a custom plan', '{"ItemID":"1","name":"王女士"}', 1, 1],
    ['refuses a plan that is no JSON record', 'name=王女士', 0, 0],
  ])('%s', async (_case, paramData, state, kept) => {
    const backend = createDemoBackend();
    expect(await formPost(backend, 'GetChangJingFangA', { paramData })).toMatchObject({ state });
    expect(catalogueState(backend.state).customPlans).toHaveLength(kept);
  });

  it('answers one goods item with a row per picture', async () => {
    const reply = await formPost(createDemoBackend(), 'FristTupMX', { ItemID: '41' });
    expect(reply.state).toBe(1);
    // The goods item stores one picture name; the second row's is derived from it, hot-cup.png
    // giving hot-cup-2.png.
    expect(reply.result).toHaveLength(2);
    expect(reply.result[0]).toEqual({
      TName: '夸恩保温杯',
      JIE01: 800,
      Explain: expect.any(String),
      Process: expect.any(String),
      TuP: 'hot-cup.png',
    });
  });
});
