/*
 * Checks the page where a mobile number is entered: the heading and window title for each road,
 * the hand-over of a valid number to the code page, and the refusal of malformed ones. Each case
 * mounts the page anew and reads the result from the screen, the toasts or the page stack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePages, openPage, routes, screenOf, toasts, windowTitle } from './code-pages.testkit';

const NUMBER_PAGE = 'pages/common/input-phone';
const CODE_PAGE = 'pages/common/input-code';

afterEach(closePages);

describe('the number page', () => {
  // An unknown road still gets a general heading but an empty window title, while a missing road
  // counts as login.
  it.each([
    ['findpass', '找回密码', '找回密码'],
    ['bindphone', '绑定手机', '绑定手机'],
    [undefined, '登录', '登录'],
    ['other', '输入手机号', ''],
  ])('road %s: heading "%s", window title "%s"', async (type, heading, title) => {
    const app = await openPage(NUMBER_PAGE, type ? { type } : {});

    expect(app.topElement().querySelector('.page-frame__body h1')?.textContent).toBe(heading);
    expect(windowTitle(app)).toBe(title);
  });

  it.each([
    ['findpass', 'findpass'],
    [undefined, 'login'],
  ])('road %s: a valid number opens the code page with the number and the road', async (type, road) => {
    const app = await openPage(NUMBER_PAGE, type ? { type } : {});
    const screen = screenOf(app);

    await screen.type('请输入手机号码', '13912345678');
    await screen.tap('发送验证码');

    expect(routes(app).at(-1)).toBe(CODE_PAGE);
    // The code page receives the road by name even when none was given: undefined arrives as
    // 'login'.
    expect(app.stack.top.value!.options).toEqual({ phoneNumber: '13912345678', type: road });
  });

  // In order: empty, ten digits, a second digit of 2, twelve digits, and eleven digits with
  // spaces, which are not stripped before the check.
  it.each(['', '1391234567', '12912345678', '139123456789', '139 1234 5678'])(
    'refuses "%s" with a toast and stays',
    async (number) => {
      const app = await openPage(NUMBER_PAGE, { type: 'bindphone' });
      const screen = screenOf(app);

      await screen.type('请输入手机号码', number);
      await screen.tap('发送验证码');

      expect(toasts(app)).toEqual([{ title: '请输入正确的手机号码', icon: 'none' }]);
      expect(routes(app).at(-1)).toBe(NUMBER_PAGE);
    },
  );
});
