// The models that qualify for the extended warranty: loaded once from the web service,
// then searched on the phone.
import { getWarrantyModels } from '@/api/user.api';
import type { HelpTableRow } from '@/components/help-centre';
import { isRecord } from '@/lib/reply';

export interface EligibleModel {
  /** The machine code (`ggd_ProductName`). */
  code: string;
  /** The model name (`ggd_ProductXH`). */
  name: string;
}

/** Rows a table shows until "加载更多" is tapped. */
export const FIRST_ROWS = 10;

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The models of an unwrapped answer, in its order; none unless `state` is 1. */
export function modelsOf(payload: unknown): EligibleModel[] {
  if (!isRecord(payload) || String(payload.state) !== '1' || !Array.isArray(payload.JG)) return [];
  return payload.JG.filter(isRecord).map((row) => ({
    code: textOf(row.ggd_ProductName),
    name: textOf(row.ggd_ProductXH),
  }));
}

/** Every model, in the reply's order; an empty list when the service cannot be read. */
export async function loadEligibleModels(): Promise<EligibleModel[]> {
  const reply = await getWarrantyModels();
  if (reply.answered) return modelsOf(reply.payload);
  // a failed load leaves the list empty; only the log hears of it
  console.error('insurance.models', reply.msg);
  return [];
}

/** The models whose code or name holds `text` as it is typed (letter case counts); all for an empty text. */
export function searchModels(models: readonly EligibleModel[], text: string): EligibleModel[] {
  return models.filter((model) => model.code.includes(text) || model.name.includes(text));
}

/** The rows a table shows: the first ones until more were asked for. */
export function shownRows(models: readonly EligibleModel[], showMore: boolean): readonly EligibleModel[] {
  return showMore ? models : models.slice(0, FIRST_ROWS);
}

/** Table rows of models: code 35 %, name 65 %. */
export function modelTableRows(models: readonly EligibleModel[]): HelpTableRow[] {
  return models.map((model) => [
    { text: model.code, width: 35 },
    { text: model.name, width: 65 },
  ]);
}

/** The second, fourth and every further even row of a table of `count` rows. */
export function evenRows(count: number): number[] {
  return Array.from({ length: Math.floor(count / 2) }, (_, at) => at * 2 + 1);
}
