// Commands of softeners and pre-filters. They answer in the JSON API's style
// (`retCode`, `retMessage`, `data`), which the XML client reads as success or not.
import { endpoints } from '@/api/client/endpoints';
import { sendCommand } from '@/api/user.api';
import { xmlCommand, type XmlAttributes } from '@/lib/xml';

function post(handle: string, sn: string, attributes: XmlAttributes = [], loading = false) {
  return sendCommand(endpoints.mp, xmlCommand(handle, [['sn', sn], ...attributes]), { loading });
}

/** Starts a regeneration now. */
export function sendSoftenWaterControlCmd(sn: string) {
  return post('SoftenWaterControlCmd', sn, [], true);
}

/** `regenerationTime`: hour and minute joined by a hyphen. */
export function sendSoftenWaterDeviceConfig(sn: string, regenerationTime: string, appointmentStatus: number | string) {
  return post(
    'SoftenWaterDeviceConfigReq',
    sn,
    [
      ['regenerationTime', regenerationTime],
      ['appointmentStatus', appointmentStatus],
    ],
    true,
  );
}

export function getSoftenWaterDeviceConfig(sn: string) {
  return post('SoftenWaterDeviceConfigQuery', sn, [], true);
}

/** The softener's live state. */
export function getSoftenWaterDeviceRuntimeInfo(sn: string) {
  return post('SoftenWaterDeviceRuntimeInfoQuery', sn);
}

export function getSoftenWaterWeeklyWaterUsedReport(sn: string) {
  return post('SoftenWaterWeeklyWaterUsedReport', sn);
}

/** Pre-filter flushing: `washCycle` days between flushes. */
export function setFlushing(sn: string, washCycle: number | string, automatic: number | string) {
  return post('SetFlushing', sn, [
    ['washCycle', washCycle],
    ['automatic', automatic],
  ]);
}

export function queryFlushing(sn: string) {
  return post('QueryFlushing', sn);
}
