// Signing in as the demo account on the sign-in page, and closing what a first start lays
// over the home tab, as a person does it.
import type { Page } from '@playwright/test';
import { DEMO_MOBILE } from '../demo-backend/seed';
import { defaultSettings } from '../demo-backend/settings';
import { expect } from './fixtures';

const SIGN_IN_ROUTE = 'pages/login/login';
const HOME_ADDRESS = /\/pages\/home\/home$/;

/** Fills the sign-in page shown with the demo number and `password`, agrees and taps "登录". */
export async function submitSignIn(page: Page, password = defaultSettings.demoPassword): Promise<void> {
  const signInPage = page.locator(`[data-route="${SIGN_IN_ROUTE}"]`);
  await signInPage.getByPlaceholder('请输入手机号码').fill(DEMO_MOBILE);
  await signInPage.getByPlaceholder('请输入密码').fill(password);
  await signInPage.getByRole('checkbox', { name: '同意协议' }).click();
  await signInPage.getByRole('button', { name: '登录', exact: true }).click();
}

/** Opens the sign-in page, signs in as the demo account and waits for the home tab. */
export async function signInAsDemo(page: Page): Promise<void> {
  await page.goto(`/${SIGN_IN_ROUTE}`);
  await submitSignIn(page);
  await expect(page).toHaveURL(HOME_ADDRESS);
}

export async function closePoster(page: Page): Promise<void> {
  await page.getByRole('button', { name: '关闭海报' }).click();
  await expect(page.getByRole('button', { name: '关闭海报' })).toBeHidden();
}

/** A first start lays the guide, then the poster, over the home tab. */
export async function dismissFirstStart(page: Page): Promise<void> {
  await page.locator('[data-route="pages/home/home"]').getByRole('button', { name: '我知道了' }).click();
  await closePoster(page);
}
