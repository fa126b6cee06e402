// The web build's sign-in as the messaging platform runs it: the app's authorisation page
// sends the browser to the platform's consent page, which returns with a code; the app
// signs in with it, relaunches the page it was asked for and stays there, its device
// report taken by the JSON API.
import { expect, test } from './fixtures';

const MY_ROUTE = 'pages/my/main/main';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('quarn-plus-privacy-accepted', '"1"'));
});

test('a web sign-in returns to the page asked for and stays signed in there', async ({ page }) => {
  await page.goto(`/pages/authorize/authorize?redirect=${encodeURIComponent(`/${MY_ROUTE}`)}`);
  await expect(page).toHaveURL(/\/connect\/oauth2\/authorize\?/);
  await expect(page.getByRole('heading', { name: '微信授权登录' })).toBeVisible();

  const report = page.waitForResponse((response) => response.url().endsWith('/api/auth/refresh-user-device.do'));
  await page.getByRole('button', { name: '允许' }).click();
  const reported = await report;
  expect(reported.status()).toBe(200);
  expect(await reported.json()).toMatchObject({ retCode: '0' });

  const myTab = page.locator(`[data-route="${MY_ROUTE}"]`);
  // The account's own figures: the tab loaded them signed in, and nothing sent the user away.
  await expect(myTab.getByText(/^成长值 \d+\/\d+$/)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/${MY_ROUTE}$`));
  const account = await page.evaluate(() => JSON.parse(localStorage.getItem('store:account') ?? '{}'));
  expect(account).toMatchObject({ isAuthenticated: true, isReported: true, token: expect.stringMatching(/\S/) });
});
