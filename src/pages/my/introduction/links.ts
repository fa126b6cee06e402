// The shop's trade-in page, a feature page of the online shop (under the setting `shopHost`). Setting:
// - VITE_TRADE_IN_ALIAS: the alias of the trade-in feature page; default "trade-in".
import { linkedPages, setting } from '@/config';

const tradeInAlias = setting(import.meta.env.VITE_TRADE_IN_ALIAS, 'trade-in');

export const tradeInPage = `${linkedPages.shopHost}/feature/${encodeURIComponent(tradeInAlias)}`;
