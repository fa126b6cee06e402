import { vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { entryPage } from '@/pages';
import { componentLoadsInFlight } from '@/pages/home/lazy-component';
import { installPlatform } from '@/platform';
import { createStore } from '@/store';
import { createDemoBackend, type DemoBackend, type DemoBackendOptions } from '@demo/backend';
import { backendRoute } from './backend-http';
import {
  createFakeFeedback,
  createFakeHttp,
  createFakeStorage,
  createFakeSystem,
  type FakeFeedback,
  type FakeHttp,
  type FakeStorage,
  type FakeSystem,
  type FakeSystemOptions,
  type HttpRoute,
} from './fakes/core';
import { createFakeNative, type FakeNative } from './fakes/native';
import { startHost, type Host, type HostOptions } from './page-host';

export interface FakePlatform {
  storage: FakeStorage;
  http: FakeHttp;
  feedback: FakeFeedback;
  system: FakeSystem;
  native: FakeNative;
}

export interface TestApp extends Host {
  backend: DemoBackend;
  platform: FakePlatform;
  /** Waits until no request, feedback or page change has happened for a few rounds of timers and promises. */
  idle(): Promise<void>;
}

export interface TestAppOptions extends HostOptions {
  backend?: DemoBackendOptions;
  system?: FakeSystemOptions;
  /** Saved state the app finds in storage at start. */
  storage?: Record<string, unknown>;
  /** Runs once the fakes are installed, before the store is created and the host starts (script replies, arrange the back end). */
  before?: (app: Pick<TestApp, 'backend' | 'platform'>) => void;
  /**
   * An empty stand-in for the entry page that lies below a page opened directly, for a test
   * that checks everything sent or stored while its page is open (the real entry page loads
   * the profile, the devices and more).
   */
  quietEntryPage?: boolean;
}

const QuietEntryPage = defineComponent({ render: () => h('div', { class: 'quiet-entry-page' }) });

/** Installs the scripted platform, whose HTTP reaches the demo back end in-process. */
export function installFakePlatform(options: Pick<TestAppOptions, 'backend' | 'system' | 'storage'> = {}) {
  const backend = createDemoBackend({ log: () => {}, simulators: { pollWaitMs: 0 }, ...options.backend });
  // The back end answers some requests only after work of its own (digests are computed asynchronously).
  let inFlight = 0;
  const toBackend = backendRoute(backend);
  const route: HttpRoute = async (call) => {
    inFlight += 1;
    try {
      return await toBackend(call);
    } finally {
      inFlight -= 1;
    }
  };
  const platform: FakePlatform = {
    storage: createFakeStorage(options.storage),
    http: createFakeHttp(route),
    feedback: createFakeFeedback(),
    system: createFakeSystem(options.system),
    native: createFakeNative(),
  };
  installPlatform({
    ...platform.native,
    storage: platform.storage,
    http: platform.http,
    feedback: platform.feedback,
    system: platform.system,
  });
  return { backend, platform, requestsInFlight: () => inFlight };
}

/** Starts the app's page host on `route` with `query`, with the fake platform and the in-process demo back end. */
export async function mountPage(
  route: string,
  query: Record<string, string> = {},
  options: TestAppOptions = {},
): Promise<TestApp> {
  const { backend, platform, requestsInFlight } = installFakePlatform(options);
  options.before?.({ backend, platform });
  // The app's own store, restored from the fake storage as at a real start.
  const pinia = options.pinia ?? createStore();
  const search = new URLSearchParams(query).toString();
  const pages = options.quietEntryPage ? { [entryPage]: QuietEntryPage, ...options.pages } : options.pages;
  const host = await startHost({
    ...options,
    pages,
    pinia,
    address: `/${route.replace(/^\//, '')}${search ? `?${search}` : ''}`,
  });
  const activity = () => platform.http.calls.length + platform.feedback.events.length + host.stack.pages.length;
  const idle = async () => {
    let seen = -1;
    // Bounded, so that a request that never ends fails the test instead of hanging it.
    for (let quiet = 0, round = 0; quiet < 3 && round < 1000; round++) {
      // Under fake timers a test moves time itself.
      if (!vi.isFakeTimers()) await new Promise((resolve) => setTimeout(resolve, 0));
      await host.settle();
      const loading = requestsInFlight() + host.pageLoadsInFlight() + componentLoadsInFlight();
      quiet = activity() === seen && loading === 0 ? quiet + 1 : 0;
      seen = activity();
    }
  };
  const close = async () => {
    await idle();
    await host.close();
  };
  return { ...host, backend, platform, idle, close };
}
