// The demo back end speaks plain request and response records, so the same
// handler serves the HTTP server and the page tests in-process.

export interface DemoFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Uint8Array;
}

export interface DemoRequest {
  /** Upper-case HTTP method. */
  method: string;
  /** The address path without its query, e.g. "/Operation/QuarnERP/QuarnHandle.aspx". */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The raw body as text ("" when there is none, and for a multipart body, whose parts are in form and files). */
  body: string;
  /** Text fields of a multipart body. */
  form?: Record<string, string>;
  /** Files of a multipart body. */
  files?: DemoFile[];
}

export interface DemoResponse {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array;
}

export interface DemoRoute {
  /** Any method when absent. */
  method?: string;
  /** An exact path, or a pattern tested against the path. */
  path: string | RegExp;
  /** The largest body the route takes; the command limit of the back end when absent. */
  maxBodyBytes?: number;
  handle(req: DemoRequest): DemoResponse | Promise<DemoResponse>;
}
