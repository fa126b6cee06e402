// The quick repair form's problem types, its choice of contact address and the
// repair request it sends.
import { text } from '@/lib/reply';
import type { AddressRecord, DeviceRecord } from '@/domain/types';
import { xmlCommand, xmlElement, type XmlText } from '@/lib/xml';

export const problemList = ['出水故障', '制水故障', '漏水故障', '电气故障'] as const;

/** The device row's id when the record carries no binding id. */
const NO_DEVICE_ID = '001';

/** The address to preset: the last default one, else the first (0 also for an empty book). */
export function chosenAddressIndex(rows: readonly Pick<AddressRecord, 'isMR'>[]): number {
  if (rows.length <= 1) return 0;
  for (let index = rows.length - 1; index >= 0; index--) {
    if (text(rows[index]!.isMR) === '1') return index;
  }
  return 0;
}

export interface RepairInput {
  openId: string;
  address: Partial<AddressRecord>;
  device: Partial<DeviceRecord>;
  problem: string;
  details: string;
  /** The stored picture names joined by ",". */
  pictureNames: string;
}

export function repairCommand({ openId, address, device, problem, details, pictureNames }: RepairInput): XmlText {
  const deviceRow = xmlElement(
    'T01',
    [
      ['JQTypeID', text(device.ID) || NO_DEVICE_ID],
      ['JQTypeName', device.CPTypeName],
      ['Number', '1'],
      ['GJTypeIDs', problem],
      ['BYBack', ''],
    ],
    { selfClosing: true },
  );
  return xmlCommand(
    'GetUSERSETUPNew02',
    [
      ['REG_OPENID', openId],
      ['MSID', ''],
      ['MSIDNew', pictureNames],
      ['TypeID', '2'],
      ['REG_NAME', address.user_nick_name],
      ['REG_TEL', address.user_phone],
      ['SENG', address.province_name],
      ['SHI', address.city_name],
      ['QU', address.area_name],
      ['REG_TXDZ', address.address],
      ['GOHOMEDate', ''],
      ['PHID', '1'],
      ['ABack', details],
      ['FWJE', ''],
      ['ItemIDA', ''],
      ['GMLY', '线上'],
      ['GMJD', ''],
      ['GMSC', ''],
      ['SFTZ', '0'],
      ['ggd_suitproduct', ''],
    ],
    { children: [xmlElement('USERSETUPS', [], { children: [deviceRow] })] },
  );
}
