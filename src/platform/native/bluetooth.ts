// Bluetooth Low Energy central. Discovery offers the browser's own device chooser
// where Web Bluetooth exists; when there is none, or the user picks nothing, a
// simulated TDS pen answers. Heavy parts load on the first discovery.
import type { BleDevice, BleValueChange, BluetoothService } from '../types';
import type { BleCentral } from './ble-central';
import { installedRequester, type Requester } from './sim-api';

/**
 * Builds a central that sends its values to emitValue, or resolves to null when this kind of radio
 * is not available.
 */
export type CentralFactory = (emitValue: (change: BleValueChange) => void) => Promise<BleCentral | null>;

export interface BluetoothOptions {
  /** The browser's radio, or null where it has none. */
  webCentral?: CentralFactory;
}

function defaultWebCentral(): CentralFactory {
  return async (emitValue) => {
    // Tested before the import, so a browser without Web Bluetooth does not load that module.
    if (!('bluetooth' in navigator)) return null;
    const { createWebCentral } = await import('./bluetooth-web');
    return createWebCentral(emitValue);
  };
}

function simulatedPenCentral(http: Requester): CentralFactory {
  return async (emitValue) => {
    const { createSimulatedPen } = await import('./bluetooth-sim');
    return createSimulatedPen(http, emitValue);
  };
}

export function createBluetooth(
  http: Requester = installedRequester,
  options: BluetoothOptions = {},
): BluetoothService {
  const webCentral = options.webCentral ?? defaultWebCentral();
  const simulatedCentral = simulatedPenCentral(http);
  const deviceListeners = new Set<(devices: BleDevice[]) => void>();
  const valueListeners = new Set<(change: BleValueChange) => void>();
  // Gates the operations and the delivery of values; listeners stay registered when it turns
  // false.
  let open = false;
  let central: BleCentral | null = null;
  // True while a first discovery is under way, so that a second call does not open another
  // chooser.
  let choosing = false;

  const reportDevices = (devices: BleDevice[]) => deviceListeners.forEach((listener) => listener(devices));
  const emitValue = (change: BleValueChange) => {
    // A value that arrives after closing is dropped.
    if (open) valueListeners.forEach((listener) => listener(change));
  };

  function requireOpen(): void {
    if (!open) throw new Error('bluetooth adapter is not open');
  }

  // Checks the adapter first, so a closed one is reported as not open even though its central is
  // null as well.
  function requireCentral(): BleCentral {
    requireOpen();
    if (!central) throw new Error('no device found yet');
    return central;
  }

  // Resolves to true once this central has completed its discovery call, and to false when there
  // is none, the adapter was closed meanwhile, or discovery failed.
  async function discoverWith(factory: CentralFactory): Promise<boolean> {
    const candidate = await factory(emitValue);
    if (!candidate || !open) return false;
    // Set before discovery starts, because a listener may call connect from within the report and
    // needs the central by then.
    central = candidate;
    try {
      await candidate.startDiscovery(reportDevices);
      return true;
    } catch {
      candidate.close();
      // closeAdapter may have reset the central during the wait, so only this candidate's own
      // entry is cleared.
      if (central === candidate) central = null;
      return false;
    }
  }

  return {
    async openAdapter() {
      open = true;
    },
    async closeAdapter() {
      // Turned off before the central closes, so values emitted during closing reach no listener.
      open = false;
      choosing = false;
      central?.close();
      central = null;
    },
    async startDiscovery() {
      requireOpen();
      if (choosing) return;
      // Later discoveries reuse the central already chosen, and here a failure does reach the
      // caller.
      if (central) return central.startDiscovery(reportDevices);
      // The chooser needs the user's tap, so it is asked for at once; the pen stands in when nothing was picked.
      choosing = true;
      // Not awaited: the caller gets its answer at once and learns of devices through
      // onDeviceFound. The simulation is skipped if the adapter was closed in the meantime.
      void discoverWith(webCentral)
        .then((picked) => picked || !open || discoverWith(simulatedCentral))
        .finally(() => (choosing = false));
    },
    async stopDiscovery() {
      requireOpen();
      central?.stopDiscovery();
    },
    onDeviceFound: (listener) => void deviceListeners.add(listener),
    // The async wrapper turns an error thrown by requireCentral into a rejected promise; the three
    // methods below rely on the same.
    connect: async (deviceId) => requireCentral().connect(deviceId),
    getServices: async (deviceId) => requireCentral().getServices(deviceId),
    getCharacteristics: async (deviceId, serviceId) => requireCentral().getCharacteristics(deviceId, serviceId),
    notifyCharacteristic: async (deviceId, serviceId, characteristicId, state) =>
      requireCentral().notifyCharacteristic(deviceId, serviceId, characteristicId, state),
    onValueChange: (listener) => void valueListeners.add(listener),
  };
}

export const browserBluetooth = createBluetooth();
