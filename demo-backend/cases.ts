// Replies on purpose, so client tests and browser tests can reach every outcome of a request.
import type { DemoContext } from './context';
import { pathAfter } from './read';
import { json, text } from './respond';
import type { DemoRoute } from './types';
import { envelope } from './webservice/envelope';

const ROOT = '/demo/cases/';
/** Long enough for any client time-out (60 s), short enough not to hold a test run forever. */
const MAX_DELAY_MS = 120_000;

function wholeNumber(value: string | undefined, min: number, max: number): number | undefined {
  if (value === undefined || !/^\d+$/.test(value)) return undefined;
  const number = Number(value);
  return number >= min && number <= max ? number : undefined;
}

export function caseRoutes(ctx: DemoContext): DemoRoute[] {
  return [
    {
      path: /^\/demo\/cases\/status\/[^/]+$/,
      handle: (req) => {
        const status = wholeNumber(pathAfter(req, `${ROOT}status/`), 200, 599);
        if (status === undefined) return text('状态码须在 200 到 599 之间', 400);
        return json({ status, message: `演示状态 ${status}` }, status);
      },
    },
    { path: `${ROOT}text`, handle: () => text('这是一段文本，不是 JSON') },
    {
      path: `${ROOT}slow`,
      handle: async (req) => {
        const ms = wholeNumber(req.query.ms, 0, MAX_DELAY_MS);
        if (ms === undefined) return text(`ms 须为 0 到 ${MAX_DELAY_MS} 的整数`, 400);
        await new Promise((resolve) => setTimeout(resolve, ms));
        return json({ retCode: '0', retMessage: '', state: '1', data: { waitedMs: ms } });
      },
    },
    {
      // The text is wrapped as given, so a test can also send a broken JSON.
      path: `${ROOT}envelope`,
      handle: (req) => {
        const jsonText = req.query.json;
        if (jsonText === undefined) return text('缺少 json 参数', 400);
        return envelope(ctx.settings.webserviceNamespace, jsonText);
      },
    },
    { path: `${ROOT}refused`, handle: () => json({ retCode: '-1', retMessage: '拒绝' }) },
  ];
}
