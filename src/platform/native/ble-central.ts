// The contract between the Bluetooth service and each radio it can drive, so that the
// lazily loaded radios import the contract and not the service that loads them.
import type { BleCharacteristic, BleDevice, BleService } from '../types';

/** What the service needs of one kind of radio: the browser's or the simulated pen. */
export interface BleCentral {
  /** Starts reporting devices; rejects when no device can be found this way (e.g. the chooser was cancelled). */
  startDiscovery(report: (devices: BleDevice[]) => void): Promise<void>;
  stopDiscovery(): void;
  connect(deviceId: string): Promise<void>;
  getServices(deviceId: string): Promise<BleService[]>;
  getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>;
  notifyCharacteristic(deviceId: string, serviceId: string, characteristicId: string, state: boolean): Promise<void>;
  /** Ends discovery, connections and notifications. */
  close(): void;
}
