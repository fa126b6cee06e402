// Reads a multipart/form-data body into text fields and files, byte-exact for the files.
// busboy does the reading: delimiters, part headers and their parameter encodings.
import busboy from 'busboy';
import type { DemoFile } from './types';

export interface MultipartBody {
  form: Record<string, string>;
  files: DemoFile[];
}

function readerFor(contentType: string, bodyLength: number): busboy.Busboy | undefined {
  if (!/^multipart\/form-data\s*;/i.test(contentType)) return undefined;
  try {
    // Part names are sent as UTF-8 by every browser; a field is never cut short.
    return busboy({
      headers: { 'content-type': contentType },
      defParamCharset: 'utf8',
      limits: { fieldSize: bodyLength },
    });
  } catch {
    // no boundary
    return undefined;
  }
}

/** The parts of the body, or null when it is no multipart body or does not follow its boundary. */
export function parseMultipart(body: Uint8Array, contentType: string): Promise<MultipartBody | null> {
  const reader = readerFor(contentType, body.length);
  if (!reader) return Promise.resolve(null);
  const result: MultipartBody = { form: {}, files: [] };
  return new Promise((resolve) => {
    reader.on('field', (field, value) => {
      result.form[field] = value;
    });
    reader.on('file', (field, stream, { filename, mimeType }) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () =>
        result.files.push({
          field,
          filename: filename ?? '',
          contentType: mimeType,
          bytes: new Uint8Array(Buffer.concat(chunks)),
        }),
      );
    });
    reader.on('error', () => resolve(null));
    reader.on('close', () => resolve(result));
    reader.end(body);
  });
}
