/*
 * Checks the Wi-Fi setup guide, a help page without tabs: its numbered steps, its pictures in
 * order, and the two places that dial the hotline. No link leads away from it in these tests, so
 * no further routes are registered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeHelpPages, openHelpPage, shippedPictures } from '@/components/help-centre/help-page.testing';

const GUIDE = 'pages/help/wifi/wifi';

afterEach(closeHelpPages);

describe('the Wi-Fi guide', () => {
  it('shows four numbered steps with their pictures, above the footer', async () => {
    const { app, screen } = await openHelpPage(GUIDE);

    expect(screen.title()).toBe('配网说明');
    expect(screen.tabs()).toEqual([]);
    const root = app.topElement();
    expect(root.querySelector('.help-section__title')?.textContent).toBe('智能设备Wi-Fi配网如何使用');
    // The first two characters are enough to check the numbering: a step starting with "1." gives
    // "1.", whatever text follows.
    const steps = [...root.querySelectorAll('.help-section .help-paragraph')].map((step) =>
      step.textContent?.trim().slice(0, 2),
    );
    expect(steps).toEqual(['1.', '2.', '3.', '4.']);
    const pictures = screen.pictures();
    // Three pictures belong to the guide; the two codes after them also close the picture list of
    // the serial-number guide.
    expect(pictures).toEqual([
      '/static/imgs/help/wifi-01.png',
      '/static/imgs/help/wifi-02.png',
      '/static/imgs/help/wifi-03.png',
      '/static/imgs/help/qrcode.jpg',
      '/static/imgs/help/mpcode.jpg',
    ]);
    for (const picture of pictures) expect(shippedPictures.has(picture!), picture!).toBe(true);
  });

  it('dials the hotline from the hint and from the bottom bar', async () => {
    const { app, screen } = await openHelpPage(GUIDE);
    expect(screen.hint()).toBe('小提示：如有疑问可在微信中与在线客服联系，或拨打官方客服热线：400-820-5288');

    await screen.tap(app.topElement().querySelector<HTMLElement>('.help-footer__hotline'));
    await screen.tap(screen.byText('button', '客服热线'));
    // The hint shows the number with hyphens, but the digits alone are dialled, once for each tap.
    expect(screen.dialled()).toEqual(['4008205288', '4008205288']);
  });
});
