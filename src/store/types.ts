// Records only the store modules hold: sign-in, the app module, developer mode, the
// experience halls and the service packages. The user's own records, which the rules of
// src/domain read too, are in domain/types.ts. Rows that come from the back end keep the
// server's field names; numbers in them often arrive as digit texts, hence `ServerNumber`.
import type { ServerNumber } from '@/lib/reply';

// ---- account ----

/**
 * The user record the web service answers for a sign-in token or a web authorisation
 * code, plus the token where the sign-in produced one.
 */
export interface LoginData {
  ItemID?: ServerNumber | null;
  UID?: ServerNumber | null;
  M?: string | null;
  Mobile?: ServerNumber | null;
  unionId?: string | null;
  AppleOpenId?: string | null;
  /** 1: the user record is complete. */
  DateWZID?: ServerNumber | null;
  token?: string | null;
  [field: string]: unknown;
}

// ---- app ----

export interface UpdateInfo {
  /** 1: the update is forced. */
  isForceUpdate: ServerNumber;
  versionDescribe: string;
  /** Opened outside the app. */
  downloadUrl: string;
}

export interface TabBarItem {
  iconPath: string;
  selectedIconPath: string;
  text: string;
  pagePath: string;
}

// ---- dev ----

/** What a push message carries for routing. */
export interface PushPayload {
  messageOpenModeEnum?: string;
  appKey?: string;
  appPage?: string;
  params?: Record<string, string>;
  url?: string;
  title?: string;
  content?: string;
  sendUser?: string;
  sendTime?: string;
  /** Set on iOS before the message is posted again as a local notification. */
  type?: string;
}

/** What the push-notice detail receives over its opener channel. */
export interface PushNotice {
  title: PushPayload['title'];
  content: PushPayload['content'];
  sendUser: PushPayload['sendUser'];
  sendTime: PushPayload['sendTime'];
}

/** A push message as the push service handed it, with the time it was recorded. */
export interface PushMessageEntry {
  title: string;
  content: string;
  /** An object, or on iOS also its JSON text. */
  payload: PushPayload | string;
  /** ISO 8601 in UTC. */
  time: string;
  [field: string]: unknown;
}

/** A web app the my tab opens in the web-view page. */
export interface TestApp {
  id: string;
  title: string;
  /** Picture path. */
  icon: string;
  /** A local page path or a web address. */
  entry: string;
  /** Only the built-in demo; it is never offered for removal. */
  default?: boolean;
}

// ---- experience and service packages ----

export interface ExperiencePlace {
  ItemID: ServerNumber;
  TYGName: string;
  City_area: string;
  /** 1 villa, 2 home, 3 commercial. */
  TypeID: ServerNumber;
  MianJi: string;
  MinPicName: string;
  MaxPicName: string;
  /** Tags joined by ";". */
  BiaoQ?: string;
  ModifyOn: string;
  tags: string[];
  typeName: string;
  [field: string]: unknown;
}

export interface ServicePack {
  ggd_ServicePackId: string;
  ggd_ServicePackName: string;
  ggd_RetailPrice: ServerNumber;
  ggd_OriginalPrice: ServerNumber;
  ggd_HomeCount: ServerNumber;
  CPNameS: string;
  ggd_YZlink: string;
  img: string;
  [field: string]: unknown;
}

/** A package the user bought; the server names its fields in Chinese. */
export interface MyServicePack {
  客户服务包ID: string;
  服务包名称: string;
  剩余上门次数: ServerNumber;
  /** Serial number of the device it is bound to; empty while unbound. */
  物流码: string;
  CPNameS: string;
  img: string;
  [field: string]: unknown;
}
