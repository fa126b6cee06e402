// Every web-service method the demo back end answers: one line per area.
import { accountMethods } from './account';
import { contentMethods } from './content';
import { engineerMethods } from './engineers';
import { iotMethods } from './iot';
import type { WebMethod } from './method';
import { goodsMethods } from './goods';
import { placeMethods } from './places';
import { preFilterFlushMethods } from './pre-filter-flush';
import { warrantyModelMethods } from './warranty-models';
import { webSignInMethods } from './web-sign-in';

/**
 * Order matters: a later spread replaces an earlier entry of the same name. Both the device and
 * the pre-filter areas define GetKZIOTAPI, and the pre-filter one must come later, or flushing
 * would no longer start a wash.
 */
export const webMethods: Record<string, WebMethod> = {
  ...accountMethods,
  ...contentMethods,
  ...iotMethods,
  ...placeMethods,
  ...goodsMethods,
  ...webSignInMethods,
  ...engineerMethods,
  ...preFilterFlushMethods,
  ...warrantyModelMethods,
};
