import type { DemoContext } from '../context';
import { accountByUnionId, type DemoAccount } from '../state';
import type { XmlCommand } from './command';

/** The account named by the command's identity attribute (`wxopen_id`, `WXOPENID`, …). */
export function accountOf(command: XmlCommand, ctx: DemoContext, attribute: string): DemoAccount | undefined {
  return accountByUnionId(ctx.state, command.attrs[attribute] ?? '');
}
