// What the tests of the number, code, verification and new-password pages share:
// mounting, the screen as a person works it, and what the app sent and showed.
import { expect, vi } from 'vitest';
import type { FakeHttpCall } from '@test/fakes/core';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';

const mounted: TestApp[] = [];

/** Mounts `route` and waits until its page is drawn. */
export async function openPage(route: string, query: Record<string, string> = {}, options: TestAppOptions = {}) {
  const app = await mountPage(route, query, options);
  mounted.push(app);
  await vi.waitFor(() => expect(app.topElement().querySelector('.page-frame__body button')).not.toBeNull(), {
    timeout: 5000,
  });
  await app.idle();
  return app;
}

/** Waits until `route` is on top and drawn. */
export async function reached(app: TestApp, route: string): Promise<void> {
  await vi.waitFor(
    () => {
      expect(app.stack.top.value?.route).toBe(route);
      expect(app.topElement().querySelector('.page-frame__body button')).not.toBeNull();
    },
    { timeout: 5000 },
  );
  await app.idle();
}

export async function closePages(): Promise<void> {
  for (const app of mounted.splice(0)) await app.close();
}

/** The top page as a person sees and works it. */
export function screenOf(app: TestApp) {
  const root = () => app.topElement();
  const byText = (selector: string, text: string) =>
    [...root().querySelectorAll<HTMLElement>(selector)].find((element) => element.textContent?.trim() === text);
  const field = (placeholder: string) => root().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`);
  return {
    text: () => root().textContent ?? '',
    field,
    button: (text: string) => byText('button', text),
    async tap(text: string) {
      const button = byText('button', text) ?? byText('[role="button"], .tappable', text);
      if (!button) throw new Error(`nothing reads "${text}" on the page`);
      button.click();
      await app.idle();
    },
    async type(placeholder: string, value: string) {
      const input = field(placeholder);
      if (!input) throw new Error(`no field "${placeholder}"`);
      input.value = value;
      input.dispatchEvent(new Event('input'));
      await app.idle();
    },
  };
}

export const routes = (app: TestApp) => app.stack.pages.map((page) => page.route);
export const windowTitle = (app: TestApp) => app.stack.top.value!.title.value;
export const toasts = (app: TestApp) =>
  app.platform.feedback.events.flatMap((event) => (event.kind === 'toast' ? [event.options] : []));
export const modals = (app: TestApp) =>
  app.platform.feedback.events.flatMap((event) => (event.kind === 'modal' ? [event.options] : []));

const commandText = (call: FakeHttpCall) => (call.kind === 'request' ? String(call.req.data ?? '') : '');

/** The XML commands with `handle` that went out, as sent. */
export const commandsSent = (app: TestApp, handle: string) =>
  app.platform.http.calls.map(commandText).filter((body) => body.includes(`Handle="${handle}"`));

/** The JSON bodies posted to the gateway `path`. */
export const postedTo = (app: TestApp, path: string) =>
  app.platform.http
    .callsTo((call) => call.url.endsWith(path))
    .flatMap((call) => (call.kind === 'request' && call.wire.body ? [JSON.parse(call.wire.body) as unknown] : []));

/** Everything the app writes to the console from now on, as one text. */
export function consoleOutput(): () => string {
  const lines: string[] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
    });
  }
  return () => lines.join('\n');
}
