// What the discover pages' tests share: opening a page with places in the store, and
// reading the screen and the stack.
import { expect, vi } from 'vitest';
import { config } from '@/config';
import { createPinia, setActivePinia } from 'pinia';
import { placeOf, useExperienceStore } from '@/store/modules/experience';
import type { ExperiencePlace } from '@/store/types';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';

/** A hall as the store holds it, from server fields. */
export function placeRow(ItemID: string, fields: Record<string, unknown> = {}): ExperiencePlace {
  return placeOf({
    ItemID,
    TYGName: `体验馆${ItemID}`,
    City_area: '佛山市 顺德区',
    TypeID: 1,
    MianJi: '100m2',
    MinPicName: `small-${ItemID}.png`,
    MaxPicName: `large-${ItemID}.png`,
    BiaoQ: '全屋净水;',
    ModifyOn: '2026-12-01 10:00:00',
    ...fields,
  });
}

export const DISCOVER = 'pages/discover/discover';

export interface DiscoverPageOptions extends TestAppOptions {
  places?: ExperiencePlace[];
  currentPlace?: Partial<ExperiencePlace>;
  signedIn?: boolean;
}

const mounted: TestApp[] = [];

export async function closeOpenedPages(): Promise<void> {
  vi.useRealTimers();
  for (const app of mounted.splice(0)) await app.close();
}

/** Opens `route` (over the discover tab) and waits until `rootSelector` is drawn and every request has ended. */
export async function openDiscoverPage(
  route: string,
  rootSelector: string,
  query: Record<string, string> = {},
  options: DiscoverPageOptions = {},
) {
  const pinia = createPinia();
  setActivePinia(pinia);
  if (options.signedIn ?? true) signInDemo(pinia);
  const experience = useExperienceStore(pinia);
  if (options.places) experience.SET_PLACES(options.places);
  if (options.currentPlace) experience.SET_EXP({ currentPlace: options.currentPlace });
  // Pages beside the tabs open from the discover tab, as a person reaches them: opened
  // directly, the home tab would load beneath them.
  const app = await mountPage(DISCOVER, {}, { ...options, pinia });
  mounted.push(app);
  if (route !== DISCOVER) {
    await vi.waitFor(() => expect(app.topElement().querySelector('.discover')).not.toBeNull(), { timeout: 5000 });
    await app.idle();
    const search = new URLSearchParams(query).toString();
    await app.stack.navigateTo({ url: `/${route}${search ? `?${search}` : ''}` });
  }
  // The page's chunk arrives in its own time.
  await vi.waitFor(() => expect(app.topElement().querySelector(rootSelector)).not.toBeNull(), { timeout: 5000 });
  await app.idle();
  return { app, screen: screenOf(app), experience };
}

/** The top page as a person sees and works it. */
export function screenOf(app: TestApp) {
  const root = () => app.topElement();
  const textOf = (element: Element | null | undefined) => element?.textContent?.trim() ?? '';
  const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)];
  return {
    root,
    textOf,
    all,
    texts: (selector: string) => all(selector).map(textOf),
    text: () => root().textContent ?? '',
    byText: (selector: string, text: string) => all(selector).find((element) => textOf(element) === text) ?? null,
    async tap(target: string | HTMLElement | null) {
      const element = typeof target === 'string' ? root().querySelector<HTMLElement>(target) : target;
      if (!element) throw new Error(`nothing to tap: ${String(target)}`);
      element.click();
      await app.idle();
    },
  };
}

export const routesOf = (app: TestApp) => app.stack.pages.map((page) => page.route);
export const topAddress = (app: TestApp) => app.stack.top.value?.address;
/** Requests other than the page-visit report. */
export const requestsBesideVisits = (app: TestApp) =>
  app.platform.http.calls.filter((call) => !call.url.includes('/WX_APP_User_YeMian'));
export const visitReports = (app: TestApp) =>
  app.platform.http.callsTo((call) => call.url.includes('/WX_APP_User_YeMian'));

/** A web-service answer as the service wraps it. */
export function webServiceAnswer(answer: unknown): { data: string } {
  const prefix = `<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="${config.webserviceNamespace}">`;
  return { data: `${prefix}${JSON.stringify(answer)}</string>` };
}
