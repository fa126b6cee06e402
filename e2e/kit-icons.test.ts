// The build cuts the kit's icon font down to the icons its code names, with one style
// rule per kept icon. An icon the cut missed would draw nothing: every icon that these
// pages draw, the app's own and the kit's inner ones (arrows, check marks), must have
// its glyph, and the font must have loaded.
import type { Page } from '@playwright/test';
import { dismissFirstStart, submitSignIn } from './demo-sign-in';
import { expect, test } from './fixtures';
import { DEMO_SERIALS } from '../demo-backend/seed';

const pageOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

interface DrawnIcons {
  drawn: number;
  /** The icon classes that have no glyph. */
  withoutGlyph: string[];
  fontLoaded: boolean;
}

/** Runs in the page: the named kit icons inside the page's frame and whether each has a glyph. */
function drawnIcons(route: string): DrawnIcons {
  const frame = document.querySelector(`[data-route="${route}"]`);
  const icons = [...(frame?.querySelectorAll('[class*="van-icon-"]') ?? [])];
  const withoutGlyph = icons
    .filter((icon) => ['none', 'normal', ''].includes(getComputedStyle(icon, '::before').content))
    .map((icon) => [...icon.classList].find((name) => name.startsWith('van-icon-')) ?? icon.className);
  const fontLoaded = [...document.fonts].some((face) => face.family === 'vant-icon' && face.status === 'loaded');
  return { drawn: icons.length, withoutGlyph, fontLoaded };
}

async function expectEveryIconDrawn(page: Page, route: string): Promise<void> {
  // the page's frame shows before its component has arrived
  await expect
    .poll(async () => (await page.evaluate(drawnIcons, route)).drawn, { message: `icons on ${route}` })
    .toBeGreaterThan(0);
  await page.evaluate(() => document.fonts.ready);
  const icons = await page.evaluate(drawnIcons, route);
  expect(icons, route).toEqual({ drawn: icons.drawn, withoutGlyph: [], fontLoaded: true });
}

test('every icon of the sign-in page, the home tab, a device page, the service form and the my tab has its glyph', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('quarn-plus-privacy-accepted', '"1"'));
  await page.goto('/pages/login/login');
  await expectEveryIconDrawn(page, 'pages/login/login');

  await submitSignIn(page);
  await expect(page).toHaveURL(/\/pages\/home\/home$/);
  await dismissFirstStart(page);
  await expectEveryIconDrawn(page, 'pages/home/home');

  await pageOf(page, 'pages/home/home').locator(`button[data-sn="${DEMO_SERIALS.connectedPurifier}"]`).click();
  await expectEveryIconDrawn(page, 'pages/devices/manage/manage');

  for (const route of ['pages/services/index/index', 'pages/my/main/main', 'pages/my/settings']) {
    await page.goto(`/${route}`);
    await expectEveryIconDrawn(page, route);
  }
});
