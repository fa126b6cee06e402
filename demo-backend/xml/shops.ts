// Sales channels and shops of a region, and where a device was bought.
import { recordsOf, type ChannelRow } from '../catalogue-state';
import { refused, succeeded, type XmlCommandHandler } from './command';

/**
 * Makes the handler for one of the two channel lists, chosen by `pick`. The region has to be
 * present but does not filter: every region gets the same list.
 */
function channels(pick: (records: ReturnType<typeof recordsOf>) => ChannelRow[]): XmlCommandHandler {
  return (command, ctx) => {
    if (!command.attrs.SHENG) return refused('请选择所在地区');
    return succeeded({ JG: pick(recordsOf(ctx)) });
  };
}

const purchasePlace: XmlCommandHandler = (command, ctx) => {
  // The single record is wrapped in a list; a missing or unknown serial number is refused.
  const record = recordsOf(ctx).installRecords[command.attrs.CPNO ?? ''];
  return record ? succeeded({ JG: [record] }) : refused('未查询到购机信息');
};

export const shopCommands: Record<string, XmlCommandHandler> = {
  QCRMGMJD_GMSC: channels((records) => records.channels),
  QCRMGMJD_GMSC_Online: channels((records) => records.onlineChannels),
  Qggd_serviceorderline_AZ: purchasePlace,
};
