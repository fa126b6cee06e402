// The shop's trade-in page, a feature page of the online shop. Settings:
// - VITE_SHOP_HOST: the online shop's host (the same setting as the my tab's links); default the main host + "/shop".
// - VITE_TRADE_IN_ALIAS: the alias of the trade-in feature page; default "trade-in".
import { config, setting } from '@/api/config';

const env = import.meta.env;
const mainHost = config.serviceRoot.replace(/\/+$/, '');
const shopHost = setting(env.VITE_SHOP_HOST, `${mainHost}/shop`).replace(/\/+$/, '');
const tradeInAlias = setting(env.VITE_TRADE_IN_ALIAS, 'trade-in');

export const tradeInPage = `${shopHost}/feature/${encodeURIComponent(tradeInAlias)}`;
