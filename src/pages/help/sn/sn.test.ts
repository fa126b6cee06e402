/*
 * Checks the guide to finding a serial number: its pictures, its in-text links and the way back
 * from the pages they open. The opened pages are registered through `linked`, so the tests look at
 * the page stack and not at their content.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeHelpPages, openHelpPage, shippedPictures, standIn } from '@/components/help-centre/help-page.testing';

const SN = 'pages/help/sn/sn';
const linked = {
  'pages/devices/code/code': standIn,
  'pages/services/insurance/insurance': standIn,
  'pages/check/main/main': standIn,
};

// Passed directly because there are no spies to restore; Vitest waits for the promise it returns.
afterEach(closeHelpPages);

describe('the serial-number guide', () => {
  it('is a help page without tab bar, with the code pictures and the footer', async () => {
    const { screen } = await openHelpPage(SN, {}, linked);

    expect(screen.title()).toBe('帮助中心');
    expect(screen.tabs()).toEqual([]);
    // Two of the texts occur twice, so the link test below needs an index beside the text to tell
    // them apart.
    expect(screen.links()).toEqual(['绑定机器', '申请延保', '产品验伪', '申请延保', '产品验伪']);
    const pictures = screen.pictures();
    expect(pictures).toEqual([
      ...['sn-01', 'sn-02', 'sn-03', 'sn-04', 'sn-05'].map((name) => `/static/imgs/help/${name}.png`),
      '/static/imgs/help/qrcode.jpg',
      '/static/imgs/help/mpcode.jpg',
    ]);
    for (const picture of pictures) expect(shippedPictures.has(picture!), picture!).toBe(true);
  });

  it.each<[string, number, string]>([
    ['绑定机器', 0, 'pages/devices/code/code'],
    ['申请延保', 0, 'pages/services/insurance/insurance'],
    ['产品验伪', 0, 'pages/check/main/main'],
    ['申请延保', 1, 'pages/services/insurance/insurance'],
    ['产品验伪', 1, 'pages/check/main/main'],
  ])(
    '"%s" (link %i of that text) opens its page on top, and going back returns to the guide',
    async (text, nth, route) => {
      const { app, screen } = await openHelpPage(SN, {}, linked);
      await screen.tap(screen.byText('.help-link', text, nth));

      // The whole stack is compared, which shows that the guide stays beneath the new page and is
      // not replaced by it.
      expect(app.stack.pages.map((page) => page.route)).toEqual(['pages/home/home', SN, route]);
      // The links pass no query to the pages they open.
      expect(app.stack.top.value?.options).toEqual({});
      await app.stack.navigateBack();
      await app.idle();
      expect(screen.route()).toBe(SN);
      // the visit is reported again at the return
      expect(screen.visits()).toBe(2);
    },
  );
});
