// The service request form's state: the tab, the address in use, the device types and rows,
// the purchase orders and place, and the request checked and sent as one command. It keeps
// its own copy of what it shows; the store gives the addresses, the member level and the
// device pictures.
import { computed, ref } from 'vue';
import { getDeviceTypes, sendServiceRequest } from '@/api/service.api';
import { getPersonal, getUserAddresses, getUserDevices } from '@/api/user.api';
import { platform } from '@/platform';
import { useAccountStore } from '@/store/modules/account';
import { useUserStore } from '@/store/modules/user';
import { rowsOf, sameCode, stateIsOne, wholeNumber } from '@/lib/reply';
import type { AddressRecord } from '@/domain/types';
import { replyOutcome } from '@/domain/reply-outcome';
import { sameRegion, type FormAddress } from '@/domain/address-text';
import {
  canTick,
  deviceTypesOf,
  rowOfDevice,
  rowOfType,
  toggleOption,
  type DeviceRow,
  type DeviceType,
} from '@/domain/device-rows';
import { buildCalendar, dateText, todayOf, type CalendarDate } from '@/domain/purchase-calendar';
import type { PurchaseOrder } from '@/domain/purchase-order';
import {
  INSTALL,
  NO_SUIT,
  SUITS,
  optionNamesOf,
  serviceTypeOf,
  typePicture,
  type ServiceTab,
} from '@/domain/service-kinds';
import { firstFailure, serviceRequestFields, type ServiceRequest } from '@/domain/service-request';
import { usePurchaseOrders } from './purchase-orders';
import { usePurchasePlace } from './purchase-place';
import { showSubmitFailure } from './submission-feedback';

const toast = (title: string) => platform.feedback.showToast({ title, icon: 'none' });

/**
 * Holds the form from opening to sending. The opener calls load, with preTick for a named device;
 * tab, suit and free-move changes reload the type or device lists; ticking devices and orders
 * feeds the purchase place and date. At the end send gathers everything into one request, checks
 * it and submits it.
 */
export function useServiceForm() {
  const account = useAccountStore();
  const user = useUserStore();
  const place = usePurchasePlace();
  const purchaseOrders = usePurchaseOrders();

  const currentTab = ref<ServiceTab>(INSTALL);
  const currentAddress = ref<FormAddress | null>(null);
  const macList = ref<DeviceType[]>([]);
  const maintainList = ref<DeviceRow[]>([]);
  const userDevices = ref<Record<string, unknown>[]>([]);
  // An index into SUITS. NO_SUIT is a valid index as well, since loadTypes reads its code like any
  // other.
  const suit = ref(NO_SUIT);
  const freeMove = ref(false);
  const remarks = ref('');
  const calendar = buildCalendar(new Date());
  // The picker's position starts at today while purchString starts empty. The request carries
  // purchString, so a date nobody confirmed is not sent as today's.
  const purch = ref<(string | number)[]>(todayOf(new Date()));
  const purchString = ref('');
  /** A serial the opener asked to pre-tick; -1 once used or when none came. */
  let quickRepairSn: string | -1 = -1;

  const suitLabel = computed(() => (suit.value === NO_SUIT ? '' : SUITS[suit.value]!.label));
  const tickedOrders = computed(() => purchaseOrders.ticked.value);
  // A level that cannot be read as a number compares as false, so the choice is not offered then.
  const offersFreeMove = computed(() => wholeNumber(user.userLevel) >= 1);
  /** On the install tab a ticked order decides the address shown. */
  const addressOrder = computed<PurchaseOrder | undefined>(() =>
    currentTab.value === INSTALL ? tickedOrders.value[0] : undefined,
  );

  function devicePicture(row: DeviceRow): string {
    const devices = user.devicesList;
    // The store's list may be an array, which has no serials to look up by; the type's picture
    // serves then, as it does for an unknown serial or an empty picUrl.
    const record = row.CPNO && !Array.isArray(devices) ? devices[row.CPNO] : undefined;
    return record?.picUrl || typePicture(row.label || row.name);
  }

  // ---- loading ----

  async function loadTypes(): Promise<void> {
    const suitCode = currentTab.value === INSTALL ? SUITS[suit.value]!.code : '';
    const reply = await getDeviceTypes(serviceTypeOf(currentTab.value), suitCode);
    // A good reply replaces the list and with it the earlier ticks and counts; a failed one keeps
    // the old list.
    if (stateIsOne(reply)) macList.value = deviceTypesOf(rowsOf(reply.result), suit.value !== NO_SUIT);
  }

  function addDeviceRow(row: DeviceRow): void {
    // The serial is used up by its first match, so a later reload of the devices does not tick the
    // row again after the user has unticked it.
    if (quickRepairSn !== -1 && row.CPNO === quickRepairSn) {
      row.checked = true;
      quickRepairSn = -1;
    }
    maintainList.value.push(row);
  }

  async function loadDevices(): Promise<void> {
    // Emptied before the request, so rows of the previous tab or free-move choice are not on show
    // while it runs; a failed reply leaves the list empty.
    maintainList.value = [];
    const reply = await getUserDevices(freeMove.value);
    if (!stateIsOne(reply)) return;
    userDevices.value = rowsOf(reply.SBUserInfo);
    for (const device of userDevices.value) addDeviceRow(rowOfDevice(device));
  }

  async function loadAddresses(): Promise<void> {
    const reply = await getUserAddresses();
    if (!stateIsOne(reply)) return;
    const rows = rowsOf<AddressRecord>(reply.result);
    const defaultIndex = rows.findIndex((row) => sameCode(row.isMR, 1));
    // findIndex gives -1 when no address is the default, and the first is selected instead. With
    // the default in second place both indexes become 1; with none, selectedIndex is 0 and
    // defaultIndex is left out of the write.
    const selectedIndex = Math.max(defaultIndex, 0);
    user.setUserInfo({ addressesList: rows, selectedIndex, ...(defaultIndex >= 0 ? { defaultIndex } : {}) });
    // An empty address list gives null, for which loadRegion does nothing.
    currentAddress.value = rows[selectedIndex] ?? null;
    void place.loadRegion(currentAddress.value);
  }

  async function loadMemberLevel(): Promise<void> {
    const reply = await getPersonal();
    const level = wholeNumber(reply.DJID);
    // Only a finite level from a good reply is stored, so an unreadable one does not overwrite the
    // level already known.
    if (stateIsOne(reply) && Number.isFinite(level)) user.setUserInfo({ userLevel: level });
  }

  function changeTab(tab: ServiceTab): void {
    // The suit goes back to none before the types are requested, because loadTypes reads both suit
    // and tab as it starts.
    if (tab === INSTALL) suit.value = NO_SUIT;
    currentTab.value = tab;
    void loadTypes();
    maintainList.value = [];
    // Cleared before loadDevices, which sends this value along; a free move chosen on one tab does
    // not carry over to the next.
    freeMove.value = false;
    if (tab !== INSTALL) void loadDevices();
  }

  /** The first load: the tab asked for, or the install tab's types, then what every tab shows. */
  function load(tab: ServiceTab | undefined): void {
    // changeTab requests the types itself, so they are loaded once on either path.
    if (tab !== undefined) changeTab(tab);
    else void loadTypes();
    void loadAddresses();
    void purchaseOrders.load();
    void loadMemberLevel();
    // The device list serves the pictures here; one already in the store is not fetched again.
    if (Object.keys(user.devicesList).length === 0) void user.getDevicesList();
  }

  /** The device the opener named is ticked when its row arrives. */
  function preTick(sn: string): void {
    // Has to be set before the device rows arrive: addDeviceRow compares each row as it is added,
    // and rows already listed are not looked at again.
    quickRepairSn = sn;
  }

  /** Back from the address list: the address chosen there, and its region's channels when the region changed. */
  function takeChosenAddress(): void {
    const entry = user.addressesList[user.selectedIndex];
    if (!entry) return;
    const before = currentAddress.value;
    // A copy, so replacing a field of the form's address leaves the store's entry untouched.
    currentAddress.value = { ...entry };
    // Within the same region the chosen source, channel and shop stay valid and are kept;
    // changeRegion would clear them.
    if (!before || !sameRegion(before, entry)) void place.changeRegion(entry);
  }

  // ---- choices ----

  function confirmSuit(index: number): void {
    // Confirming the same suit again must not reload, since a reload would drop the ticks and
    // counts.
    if (index === suit.value) return;
    suit.value = index;
    if (currentTab.value === INSTALL) void loadTypes();
  }

  function toggleType(index: number): void {
    const type = macList.value[index];
    // Single types can be ticked only while no suit is chosen.
    if (!type || suit.value !== NO_SUIT) return;
    type.selected = !type.selected;
    // Each new tick starts at one: a type counted up to 3, unticked and ticked again, has count 1.
    if (type.selected) type.count = 1;
  }

  function setCount(index: number, count: number): void {
    const type = macList.value[index];
    if (type) type.count = count;
  }

  function addTemporaryRow(index: number): void {
    const type = macList.value[index];
    // Put at the front, ahead of the user's own devices. Adding the same type twice gives two
    // rows.
    if (type) maintainList.value.unshift(rowOfType(type));
  }

  function toggleRow(row: DeviceRow): void {
    if (!canTick(row)) return;
    row.checked = !row.checked;
    // Only a listed device with a serial can have an installation record, so other rows leave the
    // purchase place alone.
    if (!row.CPNO || row.temp) return;
    // The tick has already been flipped at this point. deviceUnticked searches the rows for
    // another ticked device and would otherwise find the one just unticked.
    if (row.checked) void place.deviceTicked(row.CPNO);
    else place.deviceUnticked(maintainList.value);
  }

  function toggleRowOption(row: DeviceRow, name: string): void {
    toggleOption(row, name, optionNamesOf(currentTab.value));
  }

  function confirmFreeMove(index: number): void {
    const chosen = index === 1;
    // The same answer again keeps the rows and their ticks; a different one fetches the list anew.
    if (chosen === freeMove.value) return;
    freeMove.value = chosen;
    for (const row of maintainList.value) row.options = [];
    void loadDevices();
  }

  // The one place where the picker's position and the text sent are set, so the two agree from the
  // first confirmed date on.
  function setPurchaseDate(date: CalendarDate): void {
    purch.value = date;
    purchString.value = dateText(date);
  }

  function toggleOrder(order: PurchaseOrder): void {
    const date = purchaseOrders.toggle(order);
    // An order that yields no date leaves the purchase date as it was.
    if (date) setPurchaseDate(date);
  }

  // ---- submission ----

  function requestOfForm(): ServiceRequest {
    // Gathers the form at the moment of sending. The lists are passed as they are, not copied, and
    // the purchase fields are filled even when purchaseFailure holds a message; firstFailure is
    // what stops such a request.
    return {
      tab: currentTab.value,
      unionId: account.unionId,
      address: currentAddress.value,
      orders: tickedOrders.value,
      suit: suit.value,
      types: macList.value,
      rows: maintainList.value,
      purchaseDate: purchString.value,
      freeMove: freeMove.value,
      remark: remarks.value,
      purchaseFailure: place.failure(),
      purchase: place.wire(),
    };
  }

  /** Checks the request, asks "是否确认提交" and sends it; true once the server took it. */
  async function send(): Promise<boolean> {
    const request = requestOfForm();
    // Checked before the question is asked, so the user is not asked to confirm a request that
    // cannot go out. Only the first failure is told.
    const failure = firstFailure(request);
    if (failure) {
      toast(failure);
      return false;
    }
    const { confirm } = await platform.feedback.showModal({ content: '是否确认提交', showCancel: true });
    if (!confirm) return false;
    const outcome = replyOutcome(await sendServiceRequest(serviceRequestFields(request)));
    if (outcome.kind === 'accepted') return true;
    // Waits until the message is closed; the input is kept, so the same form can be sent again.
    await showSubmitFailure(outcome);
    return false;
  }

  return {
    place,
    purchaseOrders,
    currentTab,
    currentAddress,
    macList,
    maintainList,
    userDevices,
    suit,
    freeMove,
    remarks,
    calendar,
    purch,
    purchString,
    suitLabel,
    tickedOrders,
    offersFreeMove,
    addressOrder,
    devicePicture,
    load,
    preTick,
    takeChosenAddress,
    changeTab,
    confirmSuit,
    toggleType,
    setCount,
    addTemporaryRow,
    toggleRow,
    toggleRowOption,
    confirmFreeMove,
    setPurchaseDate,
    toggleOrder,
    send,
  };
}
