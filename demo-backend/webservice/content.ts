// Picture and configuration rows of the method FristTup, chosen by TypeID.
import type { ContentRows } from '../state';
import type { WebMethod } from './method';

/**
 * The value type ties each entry to a key of the content state, so a misspelt kind does not
 * compile.
 */
const ROWS_BY_TYPE: Record<string, keyof ContentRows> = {
  '1': 'banners',
  '2': 'recommendations',
  '3': 'posters',
  '4': 'appConfig',
  '5': 'hotGoods',
};

const firstPictures: WebMethod = ({ TypeID = '' }, ctx) => {
  // The own-property check keeps a TypeID such as "constructor" from finding an inherited member;
  // it is refused like "9".
  const kind = Object.hasOwn(ROWS_BY_TYPE, TypeID) ? ROWS_BY_TYPE[TypeID] : undefined;
  if (!kind) return { state: 0, result: `未知的TypeID: ${TypeID}` };
  return { state: 1, result: ctx.state.content[kind] };
};

export const contentMethods: Record<string, WebMethod> = {
  FristTup: firstPictures,
};
