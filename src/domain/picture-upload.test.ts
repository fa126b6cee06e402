/*
 * Feeds hand-built replies to `uploadOutcomeOf` and compares the whole outcome, so a stored
 * picture and a failure cannot be mistaken for each other. The rows vary status, `retCode` and
 * body. A message from the server goes before the fallback text, which depends on the status: 200
 * gives the system error, another status the request error.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/platform';
import { uploadOutcomeOf, type UploadOutcome } from './picture-upload';

/**
 * Status 200 unless a row says otherwise; the 413 row shows that `retCode` 0 does not make another
 * status a success.
 */
const reply = (data: unknown, statusCode = 200): HttpResponse => ({ statusCode, header: {}, data });

describe('what the upload service answered', () => {
  it.each<[string, HttpResponse, UploadOutcome]>([
    [
      'a stored picture',
      reply({ retCode: 0, data: [{ networkFullPath: '/FW/x.png', name: 'x.png' }] }),
      { stored: { url: '/FW/x.png', name: 'x.png' } },
    ],
    [
      'a retCode written as text',
      reply({ retCode: '0', data: [{ networkFullPath: '/FW/x.png', name: 'x.png' }] }),
      { stored: { url: '/FW/x.png', name: 'x.png' } },
    ],
    ['a refusal', reply({ retCode: 1, retMessage: '只能上传图片' }), { failure: '只能上传图片' }],
    ['a refusal without a message', reply({ retCode: 1 }), { failure: '系统错误，请稍后重试' }],
    ['another status with a message', reply({ retCode: 0, retMessage: '图片过大' }, 413), { failure: '图片过大' }],
    ['another status without a body', reply('', 502), { failure: '请求错误' }],
    ['a reply that is no JSON', reply('<html>'), { failure: '系统错误，请稍后重试' }],
    ['a success without the stored picture', reply({ retCode: 0, data: [] }), { failure: '系统错误，请稍后重试' }],
  ])('%s', (_case, answer, outcome) => {
    expect(uploadOutcomeOf(answer)).toEqual(outcome);
  });
});
