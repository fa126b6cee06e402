// Finding, connecting and reading the TDS pen for one page. The Bluetooth service keeps
// its device-found and value-change listeners for good, so the page adds each once and
// they act only for the search or connection in progress: every start and every close
// begins a new session, and whatever an older one still delivers is dropped.
import { ref } from 'vue';
import { PEN_NAME, PEN_SERVICE_UUID } from '@/platform/native/pen';
import { platform, type BleDevice, type BleValueChange } from '@/platform';
import { notificationText, penReading } from './pen-reading';

/** 0 idle, 1 searching for the pen, 2 connected. */
export type Connecting = 0 | 1 | 2;

/** The pen is dropped when a whole period passes without a reading. */
const WATCHDOG_MS = 10_000;
/** A pen may list no services right after connecting; they are asked for again after this pause. */
const SERVICE_RETRY_MS = 500;

const toast = (title: string) => platform.feedback.showToast({ title, icon: 'none' });
const logFailure = (label: string) => (error: unknown) => console.error(label, error);

export function usePenSession() {
  const connecting = ref<Connecting>(0);
  /** The last reading in ppm; 0 while nothing is connected. */
  const reading = ref(0);
  /** The pen's TDS service once found; kept for the next connection. */
  let serviceId = '';
  let session = 0;
  let searching = false;
  let listening = false;
  let destroyed = false;
  let watcher: ReturnType<typeof setInterval> | undefined;
  let watcherFlag = false;
  let serviceRetry: ReturnType<typeof setTimeout> | undefined;

  const current = (started: number) => started === session && !destroyed;

  function stopTimers(): void {
    clearInterval(watcher);
    watcher = undefined;
    clearTimeout(serviceRetry);
    serviceRetry = undefined;
  }

  function startWatchdog(): void {
    clearInterval(watcher);
    watcher = setInterval(() => {
      if (watcherFlag) watcherFlag = false;
      else void close();
    }, WATCHDOG_MS);
  }

  async function listCharacteristics(deviceId: string, started: number): Promise<void> {
    const characteristics = await platform.bluetooth.getCharacteristics(deviceId, serviceId);
    if (!current(started)) return;
    for (const { uuid, properties } of characteristics) {
      if (!properties.notify || !properties.read) continue;
      platform.bluetooth
        .notifyCharacteristic(deviceId, serviceId, uuid, true)
        .then(() => console.log('tds.notify', uuid), logFailure('tds.notify'));
    }
  }

  async function listServices(deviceId: string, started: number): Promise<void> {
    const services = await platform.bluetooth.getServices(deviceId);
    if (!current(started)) return;
    if (services.length === 0) {
      serviceRetry = setTimeout(
        () => void listServices(deviceId, started).catch(logFailure('tds.services')),
        SERVICE_RETRY_MS,
      );
      return;
    }
    serviceId = services.find(({ uuid }) => uuid.includes(PEN_SERVICE_UUID))?.uuid ?? serviceId;
    if (serviceId) await listCharacteristics(deviceId, started);
  }

  async function connectTo(pen: BleDevice, started: number): Promise<void> {
    try {
      await platform.bluetooth.connect(pen.deviceId);
    } catch (error) {
      logFailure('tds.connect')(error); // the search button still offers to stop
      return;
    }
    if (!current(started)) return;
    void listServices(pen.deviceId, started).catch(logFailure('tds.services'));
    toast('匹配成功');
    connecting.value = 2;
    watcherFlag = true;
    startWatchdog();
  }

  function onDevicesFound(devices: BleDevice[]): void {
    const first = devices[0];
    if (!searching || destroyed || first?.name !== PEN_NAME) return;
    searching = false;
    platform.bluetooth
      .stopDiscovery()
      .then(() => console.log('tds.stopDiscovery', 'ok'), logFailure('tds.stopDiscovery'));
    void connectTo(first, session);
  }

  function onValueChange(change: BleValueChange): void {
    if (connecting.value !== 2 || destroyed) return;
    watcherFlag = true;
    const ppm = penReading(change.value);
    if (ppm === null) {
      console.error('Invalidate TDS data', notificationText(change.value));
      return;
    }
    reading.value = ppm;
  }

  function listen(): void {
    if (listening) return;
    listening = true;
    platform.bluetooth.onDeviceFound(onDevicesFound);
    platform.bluetooth.onValueChange(onValueChange);
  }

  /** Opens the adapter and searches for the pen; connects to it once a report names it. */
  async function connect(): Promise<void> {
    if (destroyed) return;
    try {
      await platform.bluetooth.openAdapter();
    } catch {
      toast('请先开启手机蓝牙功能');
      return;
    }
    const started = ++session;
    searching = true;
    listen();
    try {
      await platform.bluetooth.startDiscovery();
    } catch (error) {
      logFailure('tds.startDiscovery')(error);
      return;
    }
    // a pen found while the start was under way has ended the search already
    if (!current(started) || !searching) return;
    toast('开始搜寻设备');
    connecting.value = 1;
  }

  /** Ends the search or the connection; `silent` when the page goes away. */
  async function close(silent = false): Promise<void> {
    session += 1;
    searching = false;
    stopTimers();
    connecting.value = 0;
    reading.value = 0;
    try {
      await platform.bluetooth.closeAdapter();
      if (!silent) toast('连接已断开');
    } catch {
      if (!silent) toast('-连接已断开-');
    }
  }

  /** Closes for good: nothing of the search or the connection outlives the page. */
  function destroy(): void {
    void close(true);
    destroyed = true;
  }

  return { connecting, reading, connect, close, destroy };
}
