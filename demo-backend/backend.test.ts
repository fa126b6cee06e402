/*
 * Runs the whole back end in-process and checks what holds for all routes: the 404, 405 and 500
 * answers, the precedence of routes passed in, and separate state for each instance. The picture
 * cases go further and decode the PNG bytes with readPng, which makes its own assertions on the
 * format before it returns the size and scanlines. Tests build their own backend, so none depends
 * on the order they run in.
 */
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from './backend';
import { demoRequest, replyJson, replyText } from './requests';
import { DEMO_SERIALS, DEMO_UNION_ID } from './seed';

describe('demo backend', () => {
  it('answers an unknown path with 404 and names it', async () => {
    const response = await createDemoBackend().handle(demoRequest('GET', '/no/such/place'));
    expect(response.status).toBe(404);
    expect(replyText(response)).toContain('/no/such/place');
  });

  it('answers a known path with the wrong method with 405', async () => {
    const response = await createDemoBackend().handle(demoRequest('GET', '/Operation/QuarnERP/QuarnHandle.aspx'));
    expect(response.status).toBe(405);
  });

  // The handler rejects instead of throwing, so this also relies on handle awaiting the route
  // inside its try block. The error message may reach the log but not the reply, and the query's
  // token must not reach the log.
  it('turns a failing handler into a logged 500 without the query', async () => {
    const lines: string[] = [];
    const failing = { path: '/boom', handle: () => Promise.reject(new Error('broken record')) };
    const backend = createDemoBackend({ routes: [failing], log: (line) => lines.push(line) });
    const response = await backend.handle(demoRequest('GET', '/boom', { query: { token: 'secret-token' } }));
    expect(response.status).toBe(500);
    expect(replyText(response)).not.toContain('broken record');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('/boom');
    expect(lines[0]).toContain('broken record');
    expect(lines[0]).not.toContain('secret-token');
  });

  it('lets a test route stand in for a built-in address', async () => {
    // The built-in route at this address answers retCode '-1', so a '0' shows that the passed
    // route was tried first.
    const standIn = {
      path: '/demo/cases/refused',
      handle: () => ({ status: 200, headers: {}, body: '{"retCode":"0"}' }),
    };
    const response = await createDemoBackend({ routes: [standIn] }).handle(demoRequest('POST', '/demo/cases/refused'));
    expect(replyJson(response)).toEqual({ retCode: '0' });
  });

  it('seeds every instance afresh', async () => {
    // Changes one instance in two ways, by a command and by direct mutation, so seed objects
    // shared between instances would show up in the next one.
    const changed = createDemoBackend();
    const rename = `<Root Handle="XGSBUserInfoCPName" WXOPENID="${DEMO_UNION_ID}" CPNO="${DEMO_SERIALS.plainPurifier}" ZDYCPName="改名"></Root>`;
    await changed.handle(demoRequest('POST', '/Operation/QuarnERP/QuarnHandleXCX.aspx', { body: rename }));
    changed.state.content.banners.length = 0;

    const fresh = createDemoBackend().state;
    expect(fresh.devices.find((device) => device.CPNO === DEMO_SERIALS.plainPurifier)?.ZDYCPName).toBe('厨房净水器');
    expect(fresh.content.banners.length).toBeGreaterThan(0);
  });

  // The last two columns are the expected width in pixels and whether the neutral grey picture is
  // drawn, as happens for names without a picture of their own.
  it.each([
    ['a device picture', '/pic/RO400A.png', 300, false],
    ['a product without a picture', '/pic/CW2000.png', 300, true],
    ['a banner', '/FristTup/banner-1.png', 690, false],
    ['an experience place', '/SecondTup/place-1-small.png', 640, false],
    ['an unknown name', '/SecondTup/unknown.png', 640, true],
  ])('draws %s as a PNG', async (_what, path, width, neutral) => {
    const response = await createDemoBackend().handle(demoRequest('GET', path));
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    const png = readPng(response.body as Uint8Array);
    expect(png.width).toBe(width);
    const corner = Array.from(png.pixels.subarray(1, 4)); // after the first row's filter byte
    expect(corner.join() === '224,224,224').toBe(neutral);
  });
});

/** Checks the signature, every chunk's CRC and the image data's length; gives the size and the raw scanlines. */
function readPng(bytes: Uint8Array) {
  expect(Array.from(bytes.subarray(0, 8))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The offset matters because the bytes may be a view into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const chunks: { type: string; data: Uint8Array }[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence 12 + length. IHDR
  // has 13 data bytes, so the second chunk starts at 8 + 25 = 33.
  for (let offset = 8; offset < bytes.length;) {
    const length = view.getUint32(offset);
    // The CRC covers the type and the data but not the length field.
    const typeAndData = bytes.subarray(offset + 4, offset + 8 + length);
    expect(view.getUint32(offset + 8 + length)).toBe(crc32(typeAndData));
    chunks.push({ type: new TextDecoder().decode(typeAndData.subarray(0, 4)), data: typeAndData.subarray(4) });
    offset += 12 + length;
  }
  // Exactly one IDAT is required, so chunks[1] holds the complete compressed image.
  expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = new DataView(chunks[0].data.buffer, chunks[0].data.byteOffset);
  const [width, height] = [header.getUint32(0), header.getUint32(4)];
  // Eight bits per channel, RGB without alpha or palette, no interlacing: this is why a pixel
  // counts as 3 bytes below.
  expect(Array.from(chunks[0].data.subarray(8))).toEqual([8, 2, 0, 0, 0]);
  const pixels = inflateSync(chunks[1].data);
  // Each row has one filter byte before its pixels, so a 300-pixel row takes 901 bytes.
  expect(pixels.length).toBe((width * 3 + 1) * height);
  return { width, height, pixels };
}
