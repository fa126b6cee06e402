/*
 * Runs the Bluetooth service against its simulated pen, under fake timers and a fake back end. The
 * web central is replaced by one that yields null, so discovery falls through to the simulation.
 * Two helpers build on each other: one discovers the pen, the other goes on to connect and
 * subscribe to its readings. The tests then move the clock and look at what reached the listeners.
 * A last group checks that operations are refused while the adapter is closed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHttp, type FakeHttp } from '@test/fakes/core';
import type { BleDevice, BleValueChange, BluetoothService } from '../types';
import { createBluetooth } from './bluetooth';

const PEN_SERVICE = '0000FFF0-0000-1000-8000-00805F9B34FB';

/** Reads a notification the way the TDS page does: 8 hex digits of tag, then the ppm in hex. */
function readNotification(value: ArrayBuffer): { tag: string; ppm: number } {
  // Each byte is the character code of one hex digit. The text "5444533AFA", for instance, splits
  // into 54 44 53 3A, which is the tag "TDS:", and FA, which is 250 ppm.
  const text = String.fromCharCode(...new Uint8Array(value));
  const tag = text
    .slice(0, 8)
    .match(/../g)!
    .map((pair) => String.fromCharCode(parseInt(pair, 16)))
    .join('');
  return { tag, ppm: parseInt(text.slice(8), 16) };
}

let http: FakeHttp;
let bluetooth: BluetoothService;

beforeAll(async () => {
  await import('./bluetooth-sim'); // loaded once, so fake timers do not wait on the loading
});
beforeEach(() => {
  vi.useFakeTimers();
  http = createFakeHttp();
  bluetooth = createBluetooth(http, { webCentral: async () => null });
});
afterEach(async () => {
  // Closed while the fake clock is still installed, so that timers set on it are also cleared on
  // it.
  await bluetooth.closeAdapter();
  vi.useRealTimers();
});

/**
 * startDiscovery resolves before any device is known; the reports arrive as the clock moves. The
 * listener is therefore registered first, and the last report is taken as the pen.
 */
async function discoveredPen(): Promise<{ reports: BleDevice[][]; pen: BleDevice }> {
  const reports: BleDevice[][] = [];
  bluetooth.onDeviceFound((devices) => reports.push(devices));
  await bluetooth.openAdapter();
  await bluetooth.startDiscovery();
  await vi.advanceTimersByTimeAsync(2000);
  return { reports, pen: reports.at(-1)![0]! };
}

async function notifyingPen(): Promise<{ changes: BleValueChange[] }> {
  const { pen } = await discoveredPen();
  const changes: BleValueChange[] = [];
  bluetooth.onValueChange((change) => changes.push(change));
  // Not awaited at once: a connection that waits on a fake timer would hang until the clock is
  // moved on the next line.
  const connecting = bluetooth.connect(pen.deviceId);
  await vi.advanceTimersByTimeAsync(500);
  await connecting;
  const service = (await bluetooth.getServices(pen.deviceId)).find((candidate) =>
    candidate.uuid.includes(PEN_SERVICE),
  )!;
  const readable = (await bluetooth.getCharacteristics(pen.deviceId, service.uuid)).filter(
    ({ properties }) => properties.notify && properties.read,
  );
  // The lookup must be unambiguous, since the first match is the one subscribed to.
  expect(readable).toHaveLength(1);
  await bluetooth.notifyCharacteristic(pen.deviceId, service.uuid, readable[0]!.uuid, true);
  return { changes };
}

describe('simulated TDS pen', () => {
  it('is reported after another device, alone in its report', async () => {
    const { reports } = await discoveredPen();
    expect(reports).toHaveLength(2);
    expect(reports[0]).toHaveLength(1);
    expect(reports[0]![0]!.name).not.toBe('Quarn-BTDev');
    expect(reports[1]).toEqual([{ deviceId: expect.any(String), name: 'Quarn-BTDev' }]);
  });

  // The cases include 0 and the round upper value 1000, so an empty or longer hex number would
  // show up in the decoding.
  it.each([250, 500, 40, 0, 1000])('notifies every 2 s the reading of %i ppm behind the tag "TDS:"', async (ppm) => {
    http.when('/demo/sim/ble/reading').reply({ data: { ppm } });
    const { changes } = await notifyingPen();

    // Stopping 1 ms short and then adding it pins the first notification to 2000 ms after
    // subscribing, and shows that none is sent at once.
    await vi.advanceTimersByTimeAsync(1999);
    expect(changes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(changes).toHaveLength(1);
    expect(changes[0]!.serviceId).toBe(PEN_SERVICE);
    expect(readNotification(changes[0]!.value)).toEqual({ tag: 'TDS:', ppm });

    await vi.advanceTimersByTimeAsync(2000);
    expect(changes).toHaveLength(2);
  });

  it('skips a reading the back end does not give, and goes on with the next', async () => {
    http
      .when('/demo/sim/ble/reading')
      .reply({ data: { ppm: 120 } })
      .once('/demo/sim/ble/reading')
      .fail('offline');
    const { changes } = await notifyingPen();
    // 4000 ms hold two periods; one request fails and the other gives 120, so exactly one value is
    // expected.
    await vi.advanceTimersByTimeAsync(4000);
    expect(changes.map((change) => readNotification(change.value).ppm)).toEqual([120]);
  });

  it('stops everything when the adapter closes', async () => {
    http.when('/demo/sim/ble/reading').reply({ data: { ppm: 99 } });
    const { changes } = await notifyingPen();
    await bluetooth.closeAdapter();
    await vi.advanceTimersByTimeAsync(10000);
    expect(changes).toHaveLength(0);
    // The service drops values once it is closed, so an empty list of changes alone would not
    // prove that the pen stopped. The request count does: 10000 ms would have held five periods.
    expect(http.callsTo('/demo/sim/ble/reading')).toHaveLength(0);
  });

  it('refuses to connect to a device that is not the pen', async () => {
    const { reports } = await discoveredPen();
    // The first report holds the other device, whose id the simulation must reject.
    await expect(bluetooth.connect(reports[0]![0]!.deviceId)).rejects.toThrow(Error);
  });
});

describe('closed adapter', () => {
  // Each operation takes the service as an argument because this table is built before beforeEach
  // has assigned the shared variable.
  it.each<[string, (service: BluetoothService) => Promise<unknown>]>([
    ['startDiscovery', (service) => service.startDiscovery()],
    ['stopDiscovery', (service) => service.stopDiscovery()],
    ['connect', (service) => service.connect('any')],
    ['getServices', (service) => service.getServices('any')],
    ['getCharacteristics', (service) => service.getCharacteristics('any', PEN_SERVICE)],
    ['notifyCharacteristic', (service) => service.notifyCharacteristic('any', PEN_SERVICE, 'x', true)],
  ])('rejects %s before the adapter is open and after it closed', async (_name, operation) => {
    // The pattern tells this refusal from the "no device found yet" error of an open adapter
    // without a central.
    await expect(operation(bluetooth)).rejects.toThrow(/not open/);
    await bluetooth.openAdapter();
    await bluetooth.closeAdapter();
    await expect(operation(bluetooth)).rejects.toThrow(/not open/);
  });
});
