// A simulated TDS pen for browsers without a real one. Discovery first reports
// another device, then the pen; its readings come from the demo back end.
import type { BleCharacteristic, BleDevice, BleService, BleValueChange } from '../types';
import type { BleCentral } from './ble-central';
import { asciiBytes, PEN_NAME, PEN_READING_UUID, PEN_SERVICE_UUID, penNotificationText } from './pen';
import { callSimulator, type Requester } from './sim-api';

export const REPORT_INTERVAL_MS = 1000;
export const NOTIFY_INTERVAL_MS = 2000;
const CONNECT_DELAY_MS = 300;

/**
 * Reported first, so a caller has to pick the pen out of several devices; connecting to this one
 * is refused.
 */
export const otherDevice: BleDevice = { deviceId: '02:00:00:00:10:01', name: 'Living-Room-Speaker' };
export const simulatedPen: BleDevice = { deviceId: '02:00:00:00:7D:01', name: PEN_NAME };

const DEVICE_INFO_UUID = '0000180A-0000-1000-8000-00805F9B34FB';
const properties = (read: boolean, write: boolean, notify: boolean) => ({ read, write, notify, indicate: false });

const penServices: BleService[] = [
  { uuid: DEVICE_INFO_UUID, isPrimary: true },
  { uuid: PEN_SERVICE_UUID, isPrimary: true },
];

/**
 * Keyed by service UUID. Look entries up through sameUuid, as callers may pass another letter
 * case.
 */
const penCharacteristics: Record<string, BleCharacteristic[]> = {
  [DEVICE_INFO_UUID]: [{ uuid: '00002A29-0000-1000-8000-00805F9B34FB', properties: properties(true, false, false) }],
  [PEN_SERVICE_UUID]: [
    { uuid: PEN_READING_UUID, properties: properties(true, false, true) },
    { uuid: '0000FFF2-0000-1000-8000-00805F9B34FB', properties: properties(false, true, false) },
  ],
};

const sameUuid = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

/**
 * The two timers and the connected flag belong to this one instance. A caller connects first,
 * since the service, characteristic and notify calls throw until then; discovery needs no
 * connection.
 */
export function createSimulatedPen(http: Requester, emitValue: (change: BleValueChange) => void): BleCentral {
  let reporter: ReturnType<typeof setInterval> | undefined;
  let notifier: ReturnType<typeof setInterval> | undefined;
  let connected = false;

  function requireConnected(deviceId: string): void {
    if (!connected || deviceId !== simulatedPen.deviceId) throw new Error('device is not connected');
  }

  function stopNotifying(): void {
    clearInterval(notifier);
    notifier = undefined;
  }

  // Fetches one reading and emits it under the UUIDs exactly as the subscriber wrote them.
  async function sendReading(serviceId: string, characteristicId: string): Promise<void> {
    let ppm: number;
    try {
      ({ ppm } = await callSimulator<{ ppm: number }>(http, '/ble/reading'));
    } catch {
      return; // a missed reading is what a real pen's silence looks like
    }
    // Notifications may have been stopped while the request was under way; a reading that arrives
    // after that is dropped.
    if (notifier === undefined) return;
    emitValue({
      deviceId: simulatedPen.deviceId,
      serviceId,
      characteristicId,
      value: asciiBytes(penNotificationText(ppm)),
    });
  }

  const central: BleCentral = {
    async startDiscovery(report) {
      // Ends an earlier run first; otherwise its timer handle would be overwritten and that
      // interval could no longer be cleared.
      central.stopDiscovery();
      let ticks = 0;
      // The speaker is reported after 1000 ms, then the pen at 2000 ms and again every second
      // until discovery stops. Callers must expect the same device repeatedly.
      reporter = setInterval(() => report([ticks++ === 0 ? otherDevice : simulatedPen]), REPORT_INTERVAL_MS);
    },
    stopDiscovery() {
      clearInterval(reporter);
      reporter = undefined;
    },
    async connect(deviceId) {
      if (deviceId !== simulatedPen.deviceId) throw new Error('connection failed');
      await new Promise((resolve) => setTimeout(resolve, CONNECT_DELAY_MS));
      connected = true;
    },
    async getServices(deviceId) {
      requireConnected(deviceId);
      // Hands out copies, so a caller that changes them does not alter the shared tables; the
      // characteristics below also copy their nested properties.
      return penServices.map((service) => ({ ...service }));
    },
    async getCharacteristics(deviceId, serviceId) {
      requireConnected(deviceId);
      const key = Object.keys(penCharacteristics).find((uuid) => sameUuid(uuid, serviceId));
      if (!key) throw new Error('no such service');
      return penCharacteristics[key]!.map((characteristic) => ({
        ...characteristic,
        properties: { ...characteristic.properties },
      }));
    },
    async notifyCharacteristic(deviceId, serviceId, characteristicId, state) {
      requireConnected(deviceId);
      // Only the pen's reading characteristic notifies; others are refused, even when the call is
      // meant to switch notifying off.
      if (!sameUuid(serviceId, PEN_SERVICE_UUID) || !sameUuid(characteristicId, PEN_READING_UUID)) {
        throw new Error('characteristic does not notify');
      }
      // Runs for both states: it is the whole of switching off, and when switching on it keeps a
      // repeated subscription from leaving two timers running.
      stopNotifying();
      // The first reading is requested after 2000 ms, not at once. The promise can be ignored
      // because sendReading swallows a failed request.
      if (state) notifier = setInterval(() => void sendReading(serviceId, characteristicId), NOTIFY_INTERVAL_MS);
    },
    close() {
      central.stopDiscovery();
      stopNotifying();
      connected = false;
    },
  };
  return central;
}
