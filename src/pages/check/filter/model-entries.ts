// The model entries of the filter lookup: which models the bound devices give, and how
// the filter and picture answers become one entry.
import { config } from '@/config';
import { pictureUrl, rowsOf, stateIsOne, text } from '@/lib/reply';
import type { RequestResult } from '@/api/client/request';

export const DEFAULT_MODEL_PICTURE = '/static/imgs/devices/default.png';

/** A model to look up: how it is labelled, the model name sent, and its product code for the picture. */
export interface ModelSource {
  label: string;
  model: string;
  code: string;
}

export interface PartRow {
  label: string;
  value: string;
  price: string;
  /** Kept beside the shown price; not shown. */
  price2: string;
}

export interface ModelEntry {
  label: string;
  value: string;
  checked: boolean;
  attachment: PartRow[];
  picUrl: string;
}

/** One source per bound device; none unless the reply is a success. */
export function deviceSources(reply: RequestResult): ModelSource[] {
  if (!stateIsOne(reply)) return [];
  return rowsOf(reply.SBUserInfo).map((row) => {
    const series = text(row.ggd_productserialName);
    const model = text(row.CPXH);
    return { label: series ? `${series} ${model}` : model, model, code: text(row.CPCODE) };
  });
}

/** Part numbers are shown up to their "-SP" with "SP" after it. */
export function partLabel(productNumber: string): string {
  const cut = productNumber.indexOf('-SP');
  return `${cut === -1 ? productNumber : productNumber.slice(0, cut)}SP`;
}

export function partRows(reply: RequestResult): PartRow[] {
  return rowsOf(reply.r_user_device).map((row) => ({
    label: partLabel(text(row.ProductNumber)),
    value: text(row.ProductNumber),
    price: text(row.ggd_price),
    price2: text(row.ggd_price02),
  }));
}

/** The model's own picture when the server says there is one, else the default. */
export function modelPicture(reply: RequestResult, code: string): string {
  const first = rowsOf(reply.CPInfo)[0];
  return first && text(first.CPCODE) === code && text(first.TuPID) === '1'
    ? pictureUrl(config.devicePics, `${code}.png`)
    : DEFAULT_MODEL_PICTURE;
}

export function modelEntry(
  source: ModelSource,
  checked: boolean,
  filters: RequestResult,
  pictures: RequestResult,
): ModelEntry {
  return {
    label: source.label,
    value: source.model,
    checked,
    attachment: partRows(filters),
    picUrl: modelPicture(pictures, source.code),
  };
}

/** A search suggestion picked as a model: the reply names the model `ProductNumber` and its code `Name`. */
export function suggestionSource(row: Record<string, unknown>): ModelSource {
  const model = text(row.ProductNumber);
  return { label: model, model, code: text(row.Name) };
}
