// The browser's own Bluetooth: the user picks the device in the browser's chooser.
// UUIDs are handed out in upper case, as phones report them.
import type { BleCentral } from './ble-central';
import type { BleValueChange } from '../types';
import { PEN_SERVICE_UUID } from './pen';

// The parts of Web Bluetooth used here (the DOM library does not type it).
interface WebCharacteristic extends EventTarget {
  readonly uuid: string;
  readonly properties: { read: boolean; write: boolean; notify: boolean; indicate: boolean };
  /**
   * Empty until a first value has been read or notified, so the value listener tests it before
   * use.
   */
  readonly value?: DataView;
  startNotifications(): Promise<WebCharacteristic>;
  stopNotifications(): Promise<WebCharacteristic>;
}

interface WebService {
  readonly uuid: string;
  readonly isPrimary: boolean;
  getCharacteristics(): Promise<WebCharacteristic[]>;
}

interface WebGattServer {
  readonly connected: boolean;
  connect(): Promise<WebGattServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WebService[]>;
}

interface WebDevice {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: WebGattServer;
}

interface WebBluetooth {
  requestDevice(options: { acceptAllDevices: boolean; optionalServices: string[] }): Promise<WebDevice>;
}

const upper = (uuid: string) => uuid.toUpperCase();

/**
 * Returns null where the browser has no Web Bluetooth, which lets the caller turn to another
 * central. All state lives in this closure and fills in call order: a pick sets the device,
 * getServices fills the service table, getCharacteristics the characteristic table, and
 * notifyCharacteristic looks up there. A call made too early throws "not found".
 */
export function createWebCentral(emitValue: (change: BleValueChange) => void): BleCentral | null {
  const bluetooth = (navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth;
  if (!bluetooth) return null;
  let picked: WebDevice | null = null;
  const services = new Map<string, WebService>();
  const characteristics = new Map<string, WebCharacteristic>();
  /** The removal of each characteristic's value listener, by "service/characteristic". */
  const listening = new Map<string, () => void>();

  // Only the device picked last can be addressed; any other id, or a device without GATT, throws.
  // Methods that need no server still call this to check the id.
  function server(deviceId: string): WebGattServer {
    if (!picked || picked.id !== deviceId || !picked.gatt) throw new Error('device not found');
    return picked.gatt;
  }

  // Table keys are stored in upper case, so upper-casing the key here lets callers pass UUIDs in
  // either case.
  function known<T>(table: Map<string, T>, key: string, what: string): T {
    const found = table.get(upper(key));
    if (!found) throw new Error(`${what} not found`);
    return found;
  }

  return {
    async startDiscovery(report) {
      // Rejects when the user dismisses the chooser, and then leaves the earlier pick in place.
      // Web Bluetooth accepts UUID strings in lower case only, and with acceptAllDevices a service
      // can be reached later only if it is listed as optional here.
      picked = await bluetooth.requestDevice({
        acceptAllDevices: true,
        optionalServices: [PEN_SERVICE_UUID.toLowerCase()],
      });
      report([{ deviceId: picked.id, name: picked.name ?? '' }]);
    },
    stopDiscovery() {
      // The chooser ends discovery by itself.
    },
    async connect(deviceId) {
      await server(deviceId).connect();
    },
    async getServices(deviceId) {
      const found = await server(deviceId).getPrimaryServices();
      // Cleared only after the query succeeded, so a failed query keeps the earlier table.
      services.clear();
      for (const service of found) services.set(upper(service.uuid), service);
      return found.map((service) => ({ uuid: upper(service.uuid), isPrimary: service.isPrimary }));
    },
    async getCharacteristics(deviceId, serviceId) {
      server(deviceId);
      const found = await known(services, serviceId, 'service').getCharacteristics();
      for (const characteristic of found)
        characteristics.set(`${upper(serviceId)}/${upper(characteristic.uuid)}`, characteristic);
      // The four flags are copied into a plain object, because the browser's own properties object
      // exposes them through getters on its prototype.
      return found.map(({ uuid, properties: { read, write, notify, indicate } }) => ({
        uuid: upper(uuid),
        properties: { read, write, notify, indicate },
      }));
    },
    async notifyCharacteristic(deviceId, serviceId, characteristicId, state) {
      server(deviceId);
      const key = `${upper(serviceId)}/${upper(characteristicId)}`;
      const characteristic = known(characteristics, key, 'characteristic');
      // Removes the listener of an earlier subscription first; otherwise subscribing twice would
      // emit each value twice.
      listening.get(key)?.();
      listening.delete(key);
      if (!state) {
        await characteristic.stopNotifications();
        return;
      }
      const onChange = () => {
        const view = characteristic.value;
        if (!view) return;
        // A DataView may cover just part of its buffer: with offset 2 and length 4 only bytes 2 to
        // 5 are copied out.
        const value = view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength) as ArrayBuffer;
        emitValue({ deviceId, serviceId: upper(serviceId), characteristicId: upper(characteristicId), value });
      };
      // Listening starts before notifications are switched on, so that the first value is not
      // missed.
      characteristic.addEventListener('characteristicvaluechanged', onChange);
      listening.set(key, () => characteristic.removeEventListener('characteristicvaluechanged', onChange));
      await characteristic.startNotifications();
    },
    close() {
      listening.forEach((stop) => stop());
      listening.clear();
      // The disconnect must come before picked is reset, since it is reached through picked.
      if (picked?.gatt?.connected) picked.gatt.disconnect();
      picked = null;
      services.clear();
      characteristics.clear();
    },
  };
}
