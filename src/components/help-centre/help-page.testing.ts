// Test fixture for the help pages: one opened on the demo account, and the frame as a
// person sees and works it (tab bar, links, footer).
import { expect, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h, type Component } from 'vue';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';

/** Stands in for every page a help page leads to. */
export const standIn = defineComponent({ render: () => h('div', { class: 'stand-in' }) });

/** The addresses of the pictures the app ships, as pages name them ("/static/..."). */
export const shippedPictures = new Set(
  Object.keys(import.meta.glob('/public/static/imgs/**/*')).map((file) => file.replace(/^\/public/, '')),
);

const opened: TestApp[] = [];

export async function openHelpPage(
  route: string,
  query: Record<string, string> = {},
  pages: Record<string, Component> = {},
  /** Scripts replies or arranges the back end before the page opens. */
  before?: TestAppOptions['before'],
) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  const app = await mountPage(route, query, { pinia, before, pages: { 'pages/home/home': standIn, ...pages } });
  opened.push(app);
  await vi.waitFor(() => expect(app.topElement().querySelector('.help-page')).not.toBeNull());
  await app.idle();
  return { app, screen: helpScreen(app) };
}

export async function closeHelpPages(): Promise<void> {
  for (const app of opened.splice(0)) await app.close();
}

const textOf = (element: Element | null | undefined) => element?.textContent?.trim() ?? '';

export function helpScreen(app: TestApp) {
  const root = () => app.topElement();
  const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)];
  return {
    title: () => app.stack.top.value?.title.value,
    route: () => app.stack.top.value?.route,
    tabs: () => all('.help-tab-bar__item').map(textOf),
    activeTab: () => all('.help-tab-bar__item--active').map(textOf),
    links: () => all('.help-link').map(textOf),
    pictures: () => all('img').map((picture) => picture.getAttribute('src')),
    /** The hint's text, without the layout's blanks (it has none of its own). */
    hint: () => textOf(root().querySelector('.help-footer__hint')).replace(/\s+/g, ''),
    /** The dial numbers asked for so far. */
    dialled: () => app.platform.native.phone.callsOf('makePhoneCall').map(([number]) => number),
    visits: () => app.platform.http.callsTo((call) => call.url.includes('/WX_APP_User_YeMian')).length,
    async tap(element: HTMLElement | null | undefined) {
      if (!element) throw new Error('nothing to tap');
      element.click();
      await app.idle();
    },
    /** The `nth` element of `selector` whose text is `text`. */
    byText: (selector: string, text: string, nth = 0) =>
      all(selector).filter((element) => textOf(element) === text)[nth],
  };
}

export type HelpScreen = ReturnType<typeof helpScreen>;
