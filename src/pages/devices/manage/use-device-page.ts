// The purifier and water-box page's state and commands: the record as the last device load
// left it, power and flush, the filter popup and the filter reset by scan.
import { computed, ref } from 'vue';
import { operationChange, resetFilterElement, type DeviceCommand } from '@/api/user.api';
import { onUnload, platform } from '@/platform';
import { useUserStore } from '@/store/modules/user';
import type { DeviceRecord, FilterEntry } from '@/domain/types';
import { replyOutcome } from '@/domain/reply-outcome';
import { showNotice, switchOutcome, tookEffect } from '../parts/device-command';
import { refreshCurrentDevice } from '../parts/device-state';
import { readingTiles, refreshText } from './device-view';

const SCAN_DELAY_MS = 2000;
const COMMAND_SUCCESS: Record<DeviceCommand, string> = { 0: '关机成功', 1: '开机成功', 2: '已开启冲洗功能' };

export function useDevicePage() {
  const user = useUserStore();

  const coreshow = ref(false);
  // Stays '' until showFilter runs, and '' equals no array position, so resetCore would then leave
  // every filter as it was.
  const currentFilterIndex = ref<number | ''>('');
  const currentFilter = ref<Partial<FilterEntry>>({});
  let scanTimer: ReturnType<typeof setTimeout> | undefined;

  const device = computed(() => user.currentDevice);
  const connected = computed(() => Number(device.value.type) === 1);
  // A device whose type is not 1 counts as online whatever its onlineCode; only a type 1 device
  // needs onlineCode 1.
  const lookOnline = computed(() => !connected.value || device.value.onlineCode === 1);
  const tiles = computed(() => (connected.value ? readingTiles(device.value) : []));
  const filters = computed(() => device.value.filterList ?? []);
  const refreshLine = computed(() => refreshText(device.value.updateTime, user.updating));

  const refresh = () => refreshCurrentDevice(user);

  /** Patches the record, then has every view of the device draw it anew. */
  function patchDevice(sn: string, changes: Partial<DeviceRecord>): void {
    user.setSingleDevice({ sn, changes });
    // Read after setSingleDevice, so that the lookup by serial finds the patched record. A list
    // still held as an array has no serial keys and counts as empty, which leaves currentDevice as
    // {}.
    const devices = Array.isArray(user.devicesList) ? {} : user.devicesList;
    user.setUserInfo({ currentDevice: {} });
    user.setUserInfo({ currentDevice: devices[sn] ?? {} });
  }

  async function operate(sn: string, cmd: DeviceCommand): Promise<void> {
    // the power button keeps showing the record, which changes only once the command took effect
    if (!(await tookEffect(switchOutcome(await operationChange(sn, cmd)), showNotice))) return;
    // The notice is started here but awaited last, so the record is patched without waiting for it
    // to finish.
    const shown = showNotice(COMMAND_SUCCESS[cmd]);
    // Command 2 flushes and leaves the power state alone; 1 stores true and 0 stores false.
    if (cmd !== 2) patchDevice(sn, { power: cmd === 1 });
    await shown;
  }

  const onoff = () => operate(device.value.sn ?? '', device.value.power ? 0 : 1);
  const clean = () => operate(device.value.sn ?? '', 2);

  function showFilter(index: number): void {
    currentFilterIndex.value = index;
    currentFilter.value = filters.value[index] ?? {};
    coreshow.value = true;
  }

  async function resetCore(code: string): Promise<void> {
    const { sn = '' } = device.value;
    // Taken before the request, so opening another filter meanwhile does not change which position
    // is refilled. This is the place in the list, while the command sends the entry's own index
    // field.
    const index = currentFilterIndex.value;
    const reply = await resetFilterElement(code, sn, currentFilter.value.index ?? '');
    if (!(await tookEffect(replyOutcome(reply), showNotice))) return;
    // With position 1 opened and a totalLife of 365, only the second entry is copied with leftLife
    // 365; the others keep their objects.
    const filterList = filters.value.map((filter, position) =>
      position === index ? { ...filter, leftLife: filter.totalLife } : filter,
    );
    const shown = showNotice('重置成功');
    patchDevice(sn, { filterList });
    await shown;
  }

  async function scanAndReset(): Promise<void> {
    let answer;
    try {
      answer = await platform.scanner.mpaasScan({ type: 'qr', scanType: ['qrCode', 'barCode'], hideAlbum: false });
    } catch {
      // A rejected scan ends quietly, with the popup still open and nothing sent.
      return;
    }
    if (answer.resp_message !== 'success') return;
    coreshow.value = false;
    await resetCore(answer.resp_result);
  }

  function reset(): void {
    platform.feedback.showToast({ title: '即将扫描防伪码', icon: 'none' });
    // A second tap restarts the wait: taps at 0 and 1.5 seconds give one scan, at 3.5 seconds.
    clearTimeout(scanTimer);
    scanTimer = setTimeout(() => void scanAndReset(), SCAN_DELAY_MS);
  }

  // Leaving during the wait cancels the pending scan, so the scanner does not open over another
  // page.
  onUnload(() => clearTimeout(scanTimer));

  return {
    device,
    connected,
    lookOnline,
    tiles,
    filters,
    refreshLine,
    coreshow,
    currentFilter,
    refresh,
    onoff,
    clean,
    showFilter,
    reset,
  };
}
