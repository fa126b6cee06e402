// Where the devices were bought: the source, and the sales channel and shop of the service
// address's region. The three are filled and locked from a ticked device's installation
// record when the back end knows one.
import { computed, reactive } from 'vue';
import { getMacShop, getOnlineShops, getShops } from '@/api/user.api';
import { rowsOf, stateIsOne, text } from '@/lib/reply';
import type { FormAddress } from '@/domain/address-text';
import type { DeviceRow } from '@/domain/device-rows';
import type { PurchaseWire } from '@/domain/service-request';

/** A picker choice; an empty label means nothing is chosen. */
export interface Choice {
  label: string;
  value: number;
}

export interface ChannelRow {
  GMJD: string;
  GMSC: { Name: string }[];
}

export const PHYSICAL = 0;
export const ONLINE = 1;
export const SOURCES: readonly Choice[] = [
  { label: '实体店购买', value: PHYSICAL },
  { label: '网购', value: ONLINE },
];

const nothing = (): Choice => ({ label: '', value: -1 });

const CHANNEL_MARK = '网格';
const SHOP_SEPARATOR = '，';

function after(value: string, mark: string): string {
  const at = value.indexOf(mark);
  return at < 0 ? value : value.slice(at + mark.length);
}

function before(value: string, mark: string): string {
  const at = value.indexOf(mark);
  return at < 0 ? value : value.slice(0, at);
}

function channelsOf(reply: Record<string, unknown>): ChannelRow[] {
  if (!stateIsOne(reply)) return [];
  return rowsOf(reply.JG).map((row) => ({
    GMJD: text(row.GMJD),
    GMSC: rowsOf(row.GMSC).map((shop) => ({ Name: text(shop.Name) })),
  }));
}

/** Channels none of whose shops is an "all shops" entry, valued by their place in the raw list. */
export function channelsOnOffer(raw: readonly ChannelRow[]): Choice[] {
  return raw.flatMap((channel, value) =>
    channel.GMSC.some((shop) => shop.Name.includes('全部'))
      ? []
      : [{ label: after(channel.GMJD, CHANNEL_MARK), value }],
  );
}

export function shopsOf(channel: ChannelRow | undefined): Choice[] {
  return (channel?.GMSC ?? []).map((shop, value) => ({ label: before(shop.Name, SHOP_SEPARATOR), value }));
}

/** An installation record as the form remembers it; an unusable one fills nothing. */
interface KnownPlace {
  usable: boolean;
  source: Choice;
  route: string;
  shop: string;
  rawRoute: string;
  rawShop: string;
}

function sourceOfRecord(code: unknown): Choice | undefined {
  const number = text(code);
  if (number === '1') return SOURCES[PHYSICAL];
  if (number === '2') return SOURCES[ONLINE];
  return undefined;
}

export function usePurchasePlace() {
  const state = reactive({
    source: nothing(),
    route: nothing(),
    shop: nothing(),
    allShops: [] as ChannelRow[],
    allOnlineShops: [] as ChannelRow[],
    routeList: [] as Choice[],
    shopList: [] as Choice[],
    /** A source was confirmed in its picker since the page loaded. */
    sourceConfirmed: false,
    locked: false,
    completeRoute: '',
    completeShop: '',
  });
  const known = new Map<string, KnownPlace>();

  const rawOfSource = () => (state.source.value === ONLINE ? state.allOnlineShops : state.allShops);
  const online = () => state.source.label === SOURCES[ONLINE]!.label;

  const showRoute = computed(() =>
    state.locked ? !online() && state.route.label !== '' : state.sourceConfirmed && state.routeList.length > 0,
  );
  const showShop = computed(() => (state.locked ? !online() && state.shop.label !== '' : state.shopList.length > 0));

  function clearRouteAndShop(): void {
    state.route = nothing();
    state.shop = nothing();
  }

  function clearChoices(): void {
    state.source = nothing();
    clearRouteAndShop();
  }

  /** Both channel lists of the address's region; each is applied when it arrives. */
  function loadRegion(address: FormAddress | null): Promise<void> {
    if (!address) return Promise.resolve();
    const region = [text(address.province_name), text(address.city_name), text(address.area_name)] as const;
    clearRouteAndShop();
    const physical = getShops(...region).then((reply) => {
      clearRouteAndShop();
      state.allShops = channelsOf(reply);
      state.routeList = channelsOnOffer(state.allShops);
      state.shopList = [];
    });
    const onlineList = getOnlineShops(...region).then((reply) => {
      state.allOnlineShops = channelsOf(reply);
    });
    return Promise.all([physical, onlineList]).then(() => undefined);
  }

  /** The region changed: its lists load and what was chosen goes. */
  function changeRegion(address: FormAddress | null): Promise<void> {
    clearChoices();
    return loadRegion(address);
  }

  function chooseSource(index: number): void {
    const chosen = SOURCES[index];
    if (state.locked || !chosen) return;
    state.sourceConfirmed = true;
    if (chosen.value === state.source.value && state.source.label) return;
    state.source = { ...chosen };
    clearRouteAndShop();
    state.routeList = channelsOnOffer(rawOfSource());
    state.shopList = [];
  }

  function chooseRoute(index: number): void {
    const chosen = state.routeList[index];
    if (state.locked || !chosen || (chosen.value === state.route.value && state.route.label)) return;
    state.route = { ...chosen };
    state.shop = nothing();
    state.shopList = shopsOf(rawOfSource()[chosen.value]);
    if (online() && state.shopList.length === 1) state.shop = { ...state.shopList[0]! };
  }

  function chooseShop(index: number): void {
    const chosen = state.shopList[index];
    if (!state.locked && chosen) state.shop = { ...chosen };
  }

  function fill(place: KnownPlace): void {
    if (!place.usable) return;
    state.source = { ...place.source };
    state.route = { label: place.route, value: -1 };
    state.shop = { label: place.shop, value: -1 };
    state.completeRoute = place.rawRoute;
    state.completeShop = place.rawShop;
    state.locked = true;
  }

  /** Looks the record up; undefined when the back end gave none (nothing is remembered then). */
  async function lookUp(serial: string): Promise<KnownPlace | undefined> {
    const reply = await getMacShop(serial);
    const record = stateIsOne(reply) ? rowsOf(reply.JG)[0] : undefined;
    if (!record) return undefined;
    const source = sourceOfRecord(record['购机来源']);
    const rawRoute = text(record['购买渠道']);
    const rawShop = text(record['购机卖场']);
    if (rawRoute.includes(CHANNEL_MARK) && rawShop.includes(SHOP_SEPARATOR)) {
      const route = after(rawRoute, CHANNEL_MARK);
      const shop = before(rawShop, SHOP_SEPARATOR);
      return { usable: !!source, source: source ?? nothing(), route, shop, rawRoute, rawShop };
    }
    // An incomplete record stands only where the back end knows no shop at all.
    const own = await getShops(text(record.ggd_StateName), text(record.ggd_CityName), text(record.ggd_CountyName));
    if (!stateIsOne(own)) return undefined;
    const regionHasShops = rowsOf(own.JG).length > 0;
    return {
      usable: !!source && !regionHasShops,
      source: source ?? nothing(),
      route: '',
      shop: '',
      rawRoute: '',
      rawShop: '',
    };
  }

  async function deviceTicked(serial: string): Promise<void> {
    const remembered = known.get(serial);
    if (remembered) return fill(remembered);
    const place = await lookUp(serial);
    if (!place) return;
    known.set(serial, place);
    fill(place);
  }

  function deviceUnticked(rows: readonly DeviceRow[]): void {
    const other = rows.find((row) => row.checked && !row.temp && row.CPNO && known.get(row.CPNO)?.usable);
    if (other) return fill(known.get(other.CPNO!)!);
    if (!state.locked) return;
    state.locked = false;
    clearChoices();
    state.shopList = [];
  }

  function failure(): string | null {
    if (!state.source.label) return '请选择购机来源';
    if (!state.locked && state.routeList.length > 0 && !state.route.label) return '请选择购机渠道';
    if (!state.locked && state.shopList.length > 0 && !state.shop.label) return '请选择购机卖场';
    return null;
  }

  /** The whole raw names are sent, not the cut labels; with nothing on offer the first entries stand. */
  function wire(): PurchaseWire {
    const GMLY = online() ? '线上' : state.source.label ? '线下' : '';
    if (state.locked) return { GMLY, GMJD: state.completeRoute, GMSC: state.completeShop };
    const channel = rawOfSource()[state.route.label ? state.route.value : 0];
    const shop = channel?.GMSC[state.shop.label ? state.shop.value : 0];
    return { GMLY, GMJD: channel?.GMJD ?? '', GMSC: shop?.Name ?? '' };
  }

  return {
    state,
    showRoute,
    showShop,
    loadRegion,
    changeRegion,
    chooseSource,
    chooseRoute,
    chooseShop,
    deviceTicked,
    deviceUnticked,
    failure,
    wire,
  };
}

export type PurchasePlace = ReturnType<typeof usePurchasePlace>;
