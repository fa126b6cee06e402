/*
 * Browser tests of the app's shell: tab switching, direct addresses, the page stack behind both
 * back buttons, the web build's base path and the kit's brand colour. Each test starts in a fresh
 * browser context with the privacy prompt already answered, then finds a page by its `data-route`
 * frame and checks it along with the address or title. The shared `test` also fails a run in which
 * the content policy blocked something.
 */
import { expect, test } from './fixtures';

// The first-run privacy prompt was accepted on an earlier start.
test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on every load, so the later `goto` calls find
  // the flag too. The inner quotes make the stored value a JSON string.
  await page.addInitScript(() => localStorage.setItem('quarn-plus-privacy-accepted', '"1"'));
});

test('the app opens on its entry page, switches tabs, opens an address directly and goes back', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/pages\/home\/home$/);
  await expect(page.locator('[data-route="pages/home/home"]')).toBeVisible();

  // A first start lays the guide and the poster over the home tab.
  await page.getByRole('button', { name: '我知道了' }).click();
  await page.getByRole('button', { name: '关闭海报' }).click();
  await page.locator('[data-route="pages/home/home"]').getByText('发现', { exact: true }).click();
  await expect(page).toHaveURL(/\/pages\/discover\/discover$/);
  await expect(page).toHaveTitle('发现');

  await page.goto('/pages/services/sheet/sheet_1?number=123');
  const sheet = page.locator('[data-route="pages/services/sheet/sheet_1"]');
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('.nav-bar__title')).toHaveText('工单详情');
  await expect(page).toHaveTitle('工单详情');

  // The sheet was opened by address, with no tap leading to it, yet its back button must still
  // land on the home tab.
  await sheet.getByLabel('返回').click();
  await expect(page).toHaveURL(/\/pages\/home\/home$/);
  await expect(page.locator('[data-route="pages/home/home"]')).toBeVisible();
});

test('the browser back button follows the page stack, and forward does not bring a closed page back', async ({
  page,
}) => {
  await page.goto('/pages/my/about');
  await expect(page.locator('[data-route="pages/my/about"]')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/pages\/home\/home$/);
  await expect(page.locator('[data-route="pages/home/home"]')).toBeVisible();

  await page.evaluate(
    () =>
      new Promise((moved) => {
        // The address is already home before the forward step, so the checks below could pass too
        // early. Listening before `forward()` catches the event, and the 300 ms leave the app time
        // to react.
        addEventListener('popstate', () => setTimeout(moved, 300), { once: true });
        history.forward();
      }),
  );
  await expect(page).toHaveURL(/\/pages\/home\/home$/);
  await expect(page.locator('[data-route="pages/home/home"]')).toBeVisible();
});

test("a share link under the web build's base opens its page", async ({ page }) => {
  await page.goto('/ruri/pages/my/about');
  await expect(page.locator('[data-route="pages/my/about"]')).toBeVisible();
  await expect(page).toHaveURL(/\/pages\/my\/about$/);
});

// The kit's own colour is the brand's, on the first page and on pages whose kit parts load later.
test("the kit's primary controls wear the brand colour", async ({ page }) => {
  // Written as the browser reports computed colours, since `toHaveCSS` compares against those.
  const brand = 'rgb(0, 175, 180)';
  await page.goto('/pages/login/login');
  const signIn = page.locator('[data-route="pages/login/login"]');
  await expect(signIn.getByRole('button', { name: '登录', exact: true })).toHaveCSS('background-color', brand);
  await signIn.getByRole('checkbox', { name: '同意协议' }).click();
  // The checked class exists only after the click above.
  await expect(signIn.locator('.van-checkbox__icon--checked .van-icon')).toHaveCSS('background-color', brand);

  await page.goto('/pages/devices/prefilter/setLive');
  const flushing = page.locator('[data-route="pages/devices/prefilter/setLive"]');
  await flushing.getByRole('switch', { name: '自动冲洗' }).click();
  await expect(flushing.locator('.van-switch--on')).toHaveCSS('background-color', brand);
  await flushing.getByText('冲洗间隔', { exact: true }).click();
  await expect(flushing.locator('.van-picker__confirm')).toHaveCSS('color', brand);
});
