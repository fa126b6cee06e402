import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeToast, showDialog, showLoadingToast, showToast } from 'vant';
import { browserFeedback as feedback } from './feedback';

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showDialog: vi.fn(),
}));

beforeEach(() => vi.clearAllMocks());
afterEach(() => {
  document.body.innerHTML = '';
});

describe('toast', () => {
  it.each([
    ['no icon given: the success mark', { title: 'ok' }, { type: 'success', duration: 1500, forbidClick: false }],
    ['error', { title: 'bad', icon: 'error' as const }, { type: 'fail' }],
    ['loading', { title: 'wait', icon: 'loading' as const }, { type: 'loading' }],
    [
      'plain',
      { title: 'plain', icon: 'none' as const, duration: 3000, mask: true },
      { type: 'text', duration: 3000, forbidClick: true },
    ],
  ])('%s', (_case, options, shown) => {
    feedback.showToast(options);
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: options.title, ...shown }));
  });
});

describe('toast and loading indicator share one overlay', () => {
  it('hiding the indicator leaves a toast that replaced it', () => {
    feedback.showLoading();
    feedback.showToast({ title: '请检查网络连接', icon: 'none' });
    feedback.hideLoading();
    expect(closeToast).not.toHaveBeenCalled();
    feedback.hideToast();
    expect(closeToast).toHaveBeenCalledTimes(1);
  });

  it('hiding a toast leaves the indicator', () => {
    feedback.showToast({ title: 'x' });
    feedback.showLoading({ mask: false });
    feedback.hideToast();
    expect(closeToast).not.toHaveBeenCalled();
    feedback.hideLoading();
    expect(closeToast).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, { message: '', duration: 0, forbidClick: true }],
    [
      { title: '加载中', mask: false },
      { message: '加载中', duration: 0, forbidClick: false },
    ],
  ])('the indicator %o stays until hidden and blocks touches unless mask is false', (options, shown) => {
    feedback.showLoading(options);
    expect(showLoadingToast).toHaveBeenCalledWith(expect.objectContaining(shown));
  });
});

describe('modal', () => {
  it('has two buttons with the default texts and confirm colour', async () => {
    vi.mocked(showDialog).mockResolvedValue('confirm');
    await expect(feedback.showModal({ title: '提示', content: '确定退出登录吗？' })).resolves.toEqual({
      confirm: true,
      cancel: false,
    });
    expect(showDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        message: '确定退出登录吗？',
        showCancelButton: true,
        confirmButtonText: '确定',
        cancelButtonText: '取消',
        confirmButtonColor: '#00AFB4',
      }),
    );
  });

  it('passes one button, own texts and colours, and answers cancel', async () => {
    vi.mocked(showDialog).mockRejectedValue('cancel');
    const options = {
      showCancel: false,
      confirmText: '好',
      cancelText: '不',
      confirmColor: '#29B37B',
      cancelColor: '#000000',
    };
    await expect(feedback.showModal(options)).resolves.toEqual({ confirm: false, cancel: true });
    expect(showDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        showCancelButton: false,
        confirmButtonText: '好',
        cancelButtonText: '不',
        confirmButtonColor: '#29B37B',
        cancelButtonColor: '#000000',
      }),
    );
  });
});

describe('action sheet', () => {
  const openSheet = () => feedback.showActionSheet({ itemList: ['总部', '门店', '仓库'] });

  // the sheet's code is fetched when first asked for
  const shown = (selector: string) => vi.waitFor(() => expect(document.querySelector(selector)).not.toBeNull());

  it('answers the index of the tapped item', async () => {
    const answer = openSheet();
    await shown('.van-action-sheet__item');
    const items = [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')];
    expect(items.map((item) => item.textContent)).toEqual(['总部', '门店', '仓库']);
    items[1]!.click();
    await expect(answer).resolves.toBe(1);
  });

  it('answers null when dismissed', async () => {
    const answer = openSheet();
    await shown('.van-action-sheet__cancel');
    document.querySelector<HTMLButtonElement>('.van-action-sheet__cancel')!.click();
    await expect(answer).resolves.toBeNull();
  });
});

describe('without the code of the modal and the sheet', () => {
  it.each([
    [
      'a modal counts as dismissed',
      (fresh: typeof feedback) => fresh.showModal({ title: '提示' }),
      { confirm: false, cancel: true },
    ],
    ['a sheet counts as dismissed', (fresh: typeof feedback) => fresh.showActionSheet({ itemList: ['总部'] }), null],
  ])('%s', async (_case, ask, answer) => {
    vi.resetModules();
    vi.doMock('./feedback-sheets', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { browserFeedback: fresh } = await import('./feedback');
      await expect(ask(fresh)).resolves.toEqual(answer);
      expect(logged).toHaveBeenCalledWith('feedback.load', expect.any(String));
    } finally {
      vi.doUnmock('./feedback-sheets');
      logged.mockRestore();
    }
  });
});
