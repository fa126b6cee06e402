// Scripted stand-ins for storage, HTTP, feedback and system services.
import { toWire, type DownloadRequest, type WireRequest } from '@/platform/http';
import { createJsonStorage } from '@/platform/storage';
import { APP_VERSION_CODE, APP_VERSION_NAME, findsInstalledApp, type InstalledApp } from '@/platform/system';
import {
  HttpFailure,
  type ActionSheetOptions,
  type FeedbackService,
  type HttpFailureKind,
  type HttpRequest,
  type HttpResponse,
  type HttpService,
  type ModalOptions,
  type StorageService,
  type SystemInfo,
  type SystemService,
  type ToastOptions,
  type UploadRequest,
} from '@/platform/types';

// ---- storage ----

export interface FakeStorage extends StorageService {
  /** The stored JSON texts by key; tests may also put unreadable text here. */
  readonly texts: Map<string, string>;
  /** The parsed values by key. */
  snapshot(): Record<string, unknown>;
}

export interface FakeStorageOptions {
  /**
   * Characters of keys and texts together that the storage holds, as a browser counts
   * its quota; a write beyond it is refused with the browser's quota error and the old
   * text stays. No limit when absent.
   */
  quotaChars?: number;
}

export function createFakeStorage(
  initial: Record<string, unknown> = {},
  options: FakeStorageOptions = {},
): FakeStorage {
  const texts = new Map<string, string>();
  const { quotaChars = Infinity } = options;
  const usedChars = (without: string) =>
    [...texts].reduce((sum, [key, text]) => (key === without ? sum : sum + key.length + text.length), 0);
  const storage = createJsonStorage({
    getItem: (key) => texts.get(key) ?? null,
    setItem(key, text) {
      if (usedChars(key) + key.length + text.length > quotaChars) {
        throw new DOMException(`writing "${key}" exceeded the quota`, 'QuotaExceededError');
      }
      texts.set(key, text);
    },
    removeItem: (key) => void texts.delete(key),
  });
  for (const [key, value] of Object.entries(initial)) storage.setStorageSync(key, value);
  return {
    ...storage,
    texts,
    snapshot: () => Object.fromEntries([...texts.keys()].map((key) => [key, storage.getStorageSync(key)])),
  };
}

// ---- http ----

export type FakeHttpCall =
  | { kind: 'request'; url: string; req: HttpRequest; wire: WireRequest }
  | { kind: 'upload'; url: string; req: UploadRequest }
  | { kind: 'download'; url: string; req: DownloadRequest };

export type HttpRoute = (call: FakeHttpCall) => HttpResponse | Promise<HttpResponse>;

/** A string matches the address itself or the address with any query after it. */
export type CallMatcher = string | RegExp | ((call: FakeHttpCall) => boolean);

type Outcome = { reply: HttpRoute } | { fail: HttpFailureKind };

interface Rule {
  matches(call: FakeHttpCall): boolean;
  outcome: Outcome;
  once: boolean;
}

export interface RuleBuilder {
  /** A whole response, the parts that differ from status 200 with an empty header, or a function of the call. */
  reply(response: Partial<HttpResponse> | HttpRoute): FakeHttp;
  /** No reply at all. */
  fail(kind: HttpFailureKind): FakeHttp;
}

export interface FakeHttp extends HttpService {
  /** Every call in order. */
  readonly calls: FakeHttpCall[];
  /** Scripts the calls that match; the latest matching script wins. */
  when(matcher: CallMatcher): RuleBuilder;
  /** Like `when`, for the next matching call only. */
  once(matcher: CallMatcher): RuleBuilder;
  /** The calls whose address matches. */
  callsTo(matcher: CallMatcher): FakeHttpCall[];
}

function matcherOf(matcher: CallMatcher): (call: FakeHttpCall) => boolean {
  if (typeof matcher === 'function') return matcher;
  if (matcher instanceof RegExp) return (call) => matcher.test(call.url);
  return (call) => call.url === matcher || call.url.startsWith(`${matcher}?`);
}

function fullResponse(response: Partial<HttpResponse>): HttpResponse {
  return { statusCode: 200, header: {}, data: '', ...response };
}

/**
 * HTTP that records every call and answers from scripts, else from `route`
 * (a page test routes it to the demo back end's handler).
 */
export function createFakeHttp(route?: HttpRoute): FakeHttp {
  const calls: FakeHttpCall[] = [];
  const rules: Rule[] = [];
  let downloads = 0;

  function answer(call: FakeHttpCall): Promise<HttpResponse> {
    calls.push(call);
    const rule = [...rules].reverse().find((candidate) => candidate.matches(call));
    if (rule?.once) rules.splice(rules.indexOf(rule), 1);
    const outcome = rule?.outcome ?? (route && { reply: route });
    if (!outcome) return Promise.reject(new Error(`fake http: nothing scripted for ${call.kind} ${call.url}`));
    if ('fail' in outcome) return Promise.reject(new HttpFailure(outcome.fail, `scripted ${outcome.fail}`));
    return Promise.resolve(outcome.reply(call));
  }

  function builder(matcher: CallMatcher, once: boolean): RuleBuilder {
    const add = (outcome: Outcome) => {
      rules.push({ matches: matcherOf(matcher), outcome, once });
      return fake;
    };
    return {
      reply: (response) => add({ reply: typeof response === 'function' ? response : () => fullResponse(response) }),
      fail: (kind) => add({ fail: kind }),
    };
  }

  const fake: FakeHttp = {
    calls,
    when: (matcher) => builder(matcher, false),
    once: (matcher) => builder(matcher, true),
    callsTo: (matcher) => calls.filter(matcherOf(matcher)),
    request: (req) => answer({ kind: 'request', url: req.url, req, wire: toWire(req) }),
    uploadFile: (req) => answer({ kind: 'upload', url: req.url, req }),
    async downloadFile(req) {
      const { statusCode } = await answer({ kind: 'download', url: req.url, req });
      return { statusCode, tempFilePath: `blob:fake/download-${++downloads}` };
    },
  };
  return fake;
}

// ---- feedback ----

export type FeedbackEvent =
  | { kind: 'toast'; options: ToastOptions }
  | { kind: 'hideToast' }
  | { kind: 'modal'; options: ModalOptions; confirm: boolean }
  | { kind: 'loading'; options: { title?: string; mask?: boolean } }
  | { kind: 'hideLoading' }
  | { kind: 'actionSheet'; options: ActionSheetOptions; choice: number | null };

export interface FakeFeedback extends FeedbackService {
  /** Everything shown and hidden, in order. */
  readonly events: FeedbackEvent[];
  /** The answers of the next modals, in order; a modal without one is confirmed. */
  answerModals(...confirms: boolean[]): void;
  /** The choices of the next action sheets, in order; a sheet without one is dismissed (null). */
  answerActionSheets(...choices: (number | null)[]): void;
  /** The titles of the toasts shown so far. */
  toastTitles(): string[];
  /** Whether the loading indicator is showing now. */
  readonly loading: boolean;
}

export function createFakeFeedback(): FakeFeedback {
  const events: FeedbackEvent[] = [];
  const modalAnswers: boolean[] = [];
  const sheetAnswers: (number | null)[] = [];
  let loading = false;
  return {
    events,
    answerModals: (...confirms) => void modalAnswers.push(...confirms),
    answerActionSheets: (...choices) => void sheetAnswers.push(...choices),
    toastTitles: () => events.flatMap((event) => (event.kind === 'toast' ? [event.options.title] : [])),
    get loading() {
      return loading;
    },
    showToast: (options) => void events.push({ kind: 'toast', options }),
    hideToast: () => void events.push({ kind: 'hideToast' }),
    async showModal(options) {
      const confirm = modalAnswers.shift() ?? true;
      events.push({ kind: 'modal', options, confirm });
      return { confirm, cancel: !confirm };
    },
    showLoading(options = {}) {
      loading = true;
      events.push({ kind: 'loading', options });
    },
    hideLoading() {
      loading = false;
      events.push({ kind: 'hideLoading' });
    },
    async showActionSheet(options) {
      const choice = sheetAnswers.length > 0 ? sheetAnswers.shift()! : null;
      events.push({ kind: 'actionSheet', options, choice });
      return choice;
    },
  };
}

// ---- system ----

export interface FakeSystemOptions {
  info?: Partial<SystemInfo>;
  appid?: string;
  /** The apps the installed-app probe finds; none by default. */
  installedApps?: InstalledApp[];
}

export interface FakeSystem extends SystemService {
  /** How often the app asked to end. */
  readonly quits: number;
  readonly openedUrls: string[];
  installedApps: InstalledApp[];
}

export function createFakeSystem(options: FakeSystemOptions = {}): FakeSystem {
  const info: SystemInfo = {
    platform: 'android',
    system: 'Android 13',
    model: 'Test Phone',
    brand: 'Test',
    deviceId: 'test-device',
    pixelRatio: 2,
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    windowHeight: 812,
    windowTop: 0,
    windowBottom: 0,
    statusBarHeight: 0,
    language: 'zh-CN',
    version: APP_VERSION_NAME,
    SDKVersion: '',
    ...options.info,
  };
  let quits = 0;
  const fake: FakeSystem = {
    getSystemInfoSync: () => ({ ...info }),
    get quits() {
      return quits;
    },
    openedUrls: [],
    installedApps: [...(options.installedApps ?? [])],
    runtime: {
      appid: options.appid ?? 'test-app',
      version: APP_VERSION_NAME,
      versionCode: APP_VERSION_CODE,
      openURL: (url) => void fake.openedUrls.push(url),
      isApplicationExist: (app) => findsInstalledApp(app, fake.installedApps),
      quit: () => void quits++,
    },
  };
  return fake;
}
