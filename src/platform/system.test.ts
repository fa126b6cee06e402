import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserSystem, deviceFactsFrom, onQuit } from './system';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('device facts from the user agent', () => {
  // In the old Android row the words after "Android 4.0.3" are "ko-kr" and "LG-L160L
  // Build/IML74K". The build part is cut, the locale is skipped, and LG-L160L remains. When "K" is
  // the sole word left, no model is found and "Web" stands in.
  it.each([
    [
      'Android phone',
      'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      { system: 'Android 13', model: 'Pixel 7', brand: 'Browser' },
    ],
    [
      'old Android with a locale',
      'Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebkit/534.30',
      { system: 'Android 4.0.3', model: 'LG-L160L', brand: 'Browser' },
    ],
    [
      'Android that hides its model',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36',
      { system: 'Android 10', model: 'Web', brand: 'Browser' },
    ],
    [
      'iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { system: 'iOS 17.2.1', model: 'iPhone', brand: 'Apple' },
    ],
    [
      'desktop Windows',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36',
      { system: 'Windows 10.0', model: 'Web', brand: 'Browser' },
    ],
    ['unknown agent', 'curl/8.0', { system: 'Web', model: 'Web', brand: 'Browser' }],
  ])('%s', (_case, agent, facts) => {
    expect(deviceFactsFrom(agent)).toEqual(facts);
  });
});

describe('system information', () => {
  it.each([
    [undefined, 'android'],
    ['ios', 'ios'],
  ])('platform setting %s gives %s, in a column at most 480 px wide', (setting, platform) => {
    // The undefined row stubs nothing and so checks the default.
    if (setting) vi.stubEnv('VITE_PLATFORM', setting);
    // A desktop width above the limit: the smaller of 1280 and 480 is 480. A width of 0 would fall
    // back to window.innerWidth instead.
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(1280);
    const info = browserSystem.getSystemInfoSync();
    expect(info.platform).toBe(platform);
    expect([info.windowWidth, info.screenWidth]).toEqual([480, 480]);
  });

  it('keeps one device id in this browser', () => {
    // Ids are random, so two equal answers mean the second call read back what the first one
    // stored.
    expect(browserSystem.getSystemInfoSync().deviceId).toBe(browserSystem.getSystemInfoSync().deviceId);
  });
});

describe('runtime', () => {
  const { runtime } = browserSystem;

  it('reports the app version', () => {
    expect([runtime.version, runtime.versionCode]).toEqual(['1.2.5', 125]);
  });

  // A package name or a scheme is enough for a match. In the "off" row both would match, but the
  // list of installed apps is empty.
  it.each([
    ['default', undefined, { pname: 'com.tencent.mm' }, true],
    ['default', undefined, { action: 'weixin://' }, true],
    ['default', undefined, { pname: 'com.other.app', action: 'other://' }, false],
    ['off', 'false', { pname: 'com.tencent.mm', action: 'weixin://' }, false],
  ])('with the messaging app simulation %s, probing %o finds it: %s', (_case, setting, probe, found) => {
    if (setting) vi.stubEnv('VITE_SIM_WEIXIN_INSTALLED', setting);
    expect(runtime.isApplicationExist(probe)).toBe(found);
  });

  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['weixin://dl', false],
    ['not a url', false],
  ])('openURL %s opens a tab: %s', (url, opens) => {
    // Stands in for the real window.open, so no tab opens and the targets can be read from its
    // calls.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    runtime.openURL(url);
    // For a refused address the list must be empty. "not a url" makes the URL constructor throw,
    // which counts as no protocol and is refused like the foreign schemes.
    expect(open.mock.calls.map(([target]) => target)).toEqual(opens ? [url] : []);
  });

  it('quit runs the registered handlers once and leaves only the exit screen', () => {
    document.body.innerHTML = '<div id="app">home</div>';
    const stopTimers = vi.fn();
    const unmount = vi.fn();
    const removed = vi.fn();
    onQuit(stopTimers);
    onQuit(unmount);
    // Registers the handler and removes it at once through the returned function, so quit must not
    // call it.
    onQuit(removed)();

    runtime.quit();

    expect([stopTimers.mock.calls.length, unmount.mock.calls.length, removed.mock.calls.length]).toEqual([1, 1, 0]);
    expect(document.getElementById('app')).toBeNull();
    // Heading and hint are separate elements, and textContent joins them without a space.
    expect(document.body.textContent).toBe('夸恩+ 已退出应用已结束，关闭此页或刷新以重新打开');
  });
});
