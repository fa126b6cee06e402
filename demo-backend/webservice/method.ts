import type { DemoContext } from '../context';

/** A web-service method: the query or form fields in, the JSON value to wrap out. */
export type WebMethod = (params: Record<string, string>, ctx: DemoContext) => unknown;
