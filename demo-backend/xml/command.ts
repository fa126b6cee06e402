// What an XML command handler receives and answers.
import type { DemoContext } from '../context';

/** `all` and `mp` are the app's endpoint keys; `obps` is the record query handler. */
export type XmlEndpoint = 'all' | 'mp' | 'obps';

export interface XmlCommand {
  handle: string;
  /** The attributes besides `Handle`, entities decoded. */
  attrs: Record<string, string>;
  /** Child elements by tag name, each given by its attributes (the service request carries device rows). */
  children: Record<string, Record<string, string>[]>;
  endpoint: XmlEndpoint;
  /** The `UID` query of the call; may be empty. */
  uid: string;
}

export type XmlReply = Record<string, unknown>;

export type XmlCommandHandler = (command: XmlCommand, ctx: DemoContext) => XmlReply;

export function succeeded(fields: XmlReply = {}): XmlReply {
  return { state: '1', result: '', ...fields };
}

export function refused(result: string): XmlReply {
  return { state: '0', result };
}
