/*
 * Runs the picture upload from multipart encoding to reading the stored bytes back, calling the
 * back end in-process without an HTTP server. The first tests let the platform encode a real form
 * and parse it, and the round trip then hands the parsed parts to the upload route. The signature
 * and refusal tests skip the encoding and pass file records directly, each against a back end of
 * its own, so the upload count they check covers one request.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from './backend';
import { parseMultipart } from './multipart';
import { demoRequest, replyJson } from './requests';
import type { DemoFile } from './types';
import { UPLOAD_PATH } from './upload';

/** The bytes and content type a browser would send for this form. */
async function encodeForm(form: FormData): Promise<{ body: Uint8Array; contentType: string }> {
  // The request is built but never sent. It picks the boundary and writes it into both body and
  // header, so the two must be taken from the same object.
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  return { body: new Uint8Array(await request.arrayBuffer()), contentType: request.headers.get('content-type')! };
}

/**
 * The PNG check compares these eight bytes and nothing after them, so PICTURE passes although it
 * is no real image.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// After the signature, bytes that look like line ends and delimiters must come back unchanged.
const PICTURE = new Uint8Array([...PNG_SIGNATURE, 13, 10, 45, 45, 13, 10, 13, 10, 0, 255, 45, 45]);

function pictureForm(type = 'image/png'): FormData {
  const form = new FormData();
  form.append('groupId', '投诉');
  form.append('optId', 'u-1');
  form.append('type', '1');
  form.append('file', new Blob([PICTURE], { type }), '照片.png');
  return form;
}

describe('multipart bodies', () => {
  it('reads text fields and a file byte for byte', async () => {
    const { body, contentType } = await encodeForm(pictureForm());
    const parsed = await parseMultipart(body, contentType);
    expect(parsed?.form).toEqual({ groupId: '投诉', optId: 'u-1', type: '1' });
    expect(parsed?.files).toEqual([{ field: 'file', filename: '照片.png', contentType: 'image/png', bytes: PICTURE }]);
  });

  it.each([
    ['another content type', 'application/json'],
    ['a boundary the body does not use', 'multipart/form-data; boundary=somethingElse'],
  ])('gives nothing for %s', async (_what, contentType) => {
    // The body itself is well formed, so the null can only come from the content type passed
    // beside it.
    const { body } = await encodeForm(pictureForm());
    expect(await parseMultipart(body, contentType)).toBeNull();
  });
});

describe('picture upload', () => {
  it('stores the picture and serves it back under /FW/', async () => {
    const backend = createDemoBackend();
    const { body, contentType } = await encodeForm(pictureForm());
    const parts = (await parseMultipart(body, contentType))!;
    const reply = replyJson(await backend.handle(demoRequest('POST', UPLOAD_PATH, { ...parts }))) as any;
    expect(reply).toMatchObject({ retCode: 0, retMessage: '' });
    // The name is random hex, so it has to be read from the reply.
    const [{ networkFullPath, name }] = reply.data;
    expect(networkFullPath).toBe(`/FW/${name}`);
    expect(backend.state.uploads.get(name)?.fields).toEqual({ groupId: '投诉', optId: 'u-1', type: '1' });

    // Must ask the same back end, because the picture lives in its state.
    const served = await backend.handle(demoRequest('GET', networkFullPath));
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.body).toEqual(PICTURE);
  });

  // The defaults make an acceptable PNG, so a case overrides only what it is about. The file name
  // has no extension, which shows that the stored one comes from the bytes.
  const file = (contentType: string, bytes: Uint8Array = PICTURE, field = 'file'): DemoFile => ({
    field,
    filename: 'a',
    contentType,
    bytes,
  });
  const upload = async (files: DemoFile[]) => {
    const backend = createDemoBackend();
    const reply = replyJson(await backend.handle(demoRequest('POST', UPLOAD_PATH, { files, form: {} }))) as any;
    return { backend, reply };
  };
  // Latin-1 turns each character into one byte, so 'RIFF', four numbers and 'WEBP' put the last
  // word at offset 8, where the WebP check looks.
  const bytesOf = (...parts: (string | number[])[]) =>
    new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...Buffer.from(part, 'latin1')] : part)));

  it.each([
    ['a JPEG', 'image/jpeg', bytesOf([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'jpg'],
    ['a GIF87a', 'image/gif', bytesOf('GIF87a', [1, 0, 1, 0]), 'gif'],
    ['a GIF89a', 'image/gif', bytesOf('GIF89a', [1, 0, 1, 0]), 'gif'],
    ['a WebP', 'image/webp', bytesOf('RIFF', [26, 0, 0, 0], 'WEBPVP8 '), 'webp'],
  ])('takes %s picture by its signature', async (_what, contentType, bytes, extension) => {
    const { backend, reply } = await upload([file(contentType, bytes)]);
    expect(reply.retCode).toBe(0);
    expect(reply.data[0].name).toMatch(new RegExp(`\\.${extension}$`));
    expect(backend.state.uploads.get(reply.data[0].name)?.contentType).toBe(contentType);
  });

  // The cases reach all three refusals: no usable file, unknown bytes, and a declared type that
  // differs from the signature. The truncated PNG matches four bytes, then compares undefined with
  // 0x0d and fails.
  it.each([
    ['no file', []],
    ['a file under another field', [file('image/png', PICTURE, 'picture')]],
    ['an empty file', [file('image/png', new Uint8Array(0))]],
    ['a PNG declared as text', [file('text/plain')]],
    ['a PNG declared as a JPEG', [file('image/jpeg')]],
    ['an SVG picture (it could carry script)', [file('image/svg+xml', bytesOf('<svg onload="alert(1)"/>'))]],
    ['an HTML page declared as a PNG', [file('image/png', bytesOf('<!doctype html><script>alert(1)</script>'))]],
    ['a truncated PNG signature', [file('image/png', PICTURE.slice(0, 4))]],
    ['a RIFF file that is no WebP', [file('image/webp', bytesOf('RIFF', [26, 0, 0, 0], 'WAVEfmt '))]],
    ['a BMP picture', [file('image/bmp', bytesOf('BM', [0x46, 0, 0, 0, 0, 0, 0, 0]))]],
  ])('refuses %s with a reason', async (_what, files) => {
    const { backend, reply } = await upload(files);
    expect(reply.retCode).toBe(1);
    expect(reply.retMessage).not.toBe('');
    // Each refusal returns before the route stores anything.
    expect(backend.state.uploads.size).toBe(0);
  });

  it('answers 404 for a picture it does not hold', async () => {
    expect((await createDemoBackend().handle(demoRequest('GET', '/FW/nothing.png'))).status).toBe(404);
  });
});
