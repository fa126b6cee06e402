// The service road as the demo user walks it: ask for a repair from the home tab, follow
// the new order in the work-order list, rate a finished order from its detail, and meet a
// refused request. What the pages must show comes from the demo back end's seed and the
// app's fixed texts, never from the app itself.
import { mkdir } from 'node:fs/promises';
import type { Locator, Page, Request, Response } from '@playwright/test';
import { catalogueState } from '../demo-backend/catalogue-state';
import { createSeed, DEMO_SERIALS, DEMO_UNION_ID, SHEET_AWAITING_RATING } from '../demo-backend/seed';
import { closePoster, dismissFirstStart, signInAsDemo } from './demo-sign-in';
import { expect, test } from './fixtures';

const HOME_ROUTE = 'pages/home/home';
const FORM_ROUTE = 'pages/services/index/index';
const RESULT_ROUTE = 'pages/services/result/result';
const LIST_ROUTE = 'pages/services/process/process_1';
const DETAIL_ROUTE = 'pages/services/sheet/sheet_1';
const RATING_ROUTE = 'pages/services/appraise/appraise';
const RESULT_SCREENSHOT = 'test-results/result-page.png';
const WARRANTY_SCREENSHOT = 'test-results/warranty-without-devices.png';

/** Where the XML commands of the service pages are posted. */
const SERVICE_ENDPOINT = '/Operation/QuarnERP/QuarnHandle.aspx';

/**
 * Compared as a whole string, so a missing or extra character in the page's text fails the check.
 */
const SUBMITTED_TEXT = '您的单据已经提交成功，我们的工程师将尽快与您联系，请保持电话畅通';

/**
 * Narrows a looked-up value to `T` and turns undefined into an error that names what was sought.
 * Called at the top level, it stops the tests before a browser step runs. Null would pass through,
 * as only undefined is tested.
 */
function found<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`the demo back end has no ${what}`);
  return value;
}

/**
 * Expected values are read from this seed, which the tests do not write to. An order filed during
 * a run therefore has to be found in a server reply instead.
 */
const seed = createSeed(new Date());
const catalogue = catalogueState(seed);

/**
 * The entry with `isMR` 1 is taken. The optional chaining lets a user without addresses end in the
 * same named error as one without a default.
 */
const defaultAddress = found(
  seed.addresses[DEMO_UNION_ID]?.find((address) => address.isMR === 1),
  'default address of the demo user',
);
/** How the form and the work order write the address: the region, then the street. */
const addressLine = `${defaultAddress.province_name}${defaultAddress.city_name}${defaultAddress.area_name}${defaultAddress.address}`;

const plainPurifier = found(
  seed.devices.find((device) => device.CPNO === DEMO_SERIALS.plainPurifier),
  'plain purifier',
);

// The channel is shown after its "网格" mark, the shop before its "，".
const channel = found(catalogue.channels[0], 'sales channel');
/**
 * Keeps what follows the two-character mark: in "A网格B" the mark is at 1, so the slice starts at 3
 * and gives "B". The mark has to be present, since an index of -1 would start the slice at 1.
 */
const channelLabel = channel.GMJD.slice(channel.GMJD.indexOf('网格') + '网格'.length);
/**
 * "X，Y" gives "X". The separator is the full-width comma, and a name without one is kept whole.
 */
const shopLabel = found(channel.GMSC[0], 'shop').Name.split('，')[0];

const orderToRate = found(
  seed.workOrders[DEMO_UNION_ID]?.B.find((order) => order.SONumber === SHEET_AWAITING_RATING),
  `work order ${SHEET_AWAITING_RATING}`,
);

/**
 * Scopes a search to one page, as several can be in the document at once. The locator is resolved
 * again on each use, so a count of 0 later proves that the page was removed.
 */
const pageOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/**
 * Commands are told apart by the body, not the address. The closing quote is part of the match, so
 * a command whose name merely begins with `handle` does not count. A request without a body is
 * treated as empty text.
 */
const carriesCommand = (request: Request, handle: string) =>
  request.method() === 'POST' && (request.postData() ?? '').includes(`Handle="${handle}"`);

/**
 * Call this before the step that sends the command and await it afterwards: a response that
 * arrived before the call is not seen.
 */
function commandReply(page: Page, handle: string): Promise<Response> {
  return page.waitForResponse((response) => carriesCommand(response.request(), handle));
}

// The init script has to be registered before signing in, because it takes effect on navigations
// that follow. The stored value is JSON text, hence the inner quotes.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('quarn-plus-privacy-accepted', '"1"'));
  await signInAsDemo(page);
  await dismissFirstStart(page);
});

/**
 * Needs the home page to be showing. The returned locator covers the opened page, so callers do
 * not match texts of the home page below it.
 */
async function openFromHome(page: Page, shortcut: string, route: string): Promise<Locator> {
  await pageOf(page, HOME_ROUTE).getByRole('button', { name: shortcut }).click();
  const opened = pageOf(page, route);
  await expect(opened).toBeVisible();
  return opened;
}

/** The repair tab of the form, opened from the home tab's shortcut through the access gate. */
async function openRepairForm(page: Page): Promise<Locator> {
  const form = await openFromHome(page, '报修服务', FORM_ROUTE);
  await expect(page).toHaveURL(new RegExp(`/${FORM_ROUTE}\\?type=1$`));
  await expect(form.locator('.van-tab--active')).toHaveText('维修');
  await expect(form.locator('.address-block__contact')).toHaveText(
    `${defaultAddress.user_nick_name} ${defaultAddress.user_phone}`,
  );
  await expect(form.locator('.address-block__place')).toHaveText(addressLine);
  return form;
}

/**
 * Waits for the check mark before handing back the row, so that the fault options are used on a
 * device already selected.
 */
async function tickDevice(form: Locator, sn: string): Promise<Locator> {
  const row = form.locator(`.device-row[data-sn="${sn}"]`);
  await row.locator('.device-row__main').click();
  await expect(row.locator('.van-icon-checked')).toBeVisible();
  return row;
}

/**
 * The inner locator starts from the page because `has` is matched inside the cell; one built from
 * `form` would look for the form within it. The exact match keeps a title from matching a longer
 * text.
 */
const formCell = (form: Locator, title: string) =>
  form.locator('.van-cell').filter({ has: form.page().getByText(title, { exact: true }) });

/** Opens the row's picker, picks the entry and confirms it. */
async function choose(form: Locator, title: string, option: string): Promise<void> {
  await formCell(form, title).click();
  // The title tells this picker from others that may still be in the document.
  const picker = form
    .locator('.van-picker')
    .filter({ has: form.page().locator('.van-picker__title').getByText(title, { exact: true }) });
  await expect(picker).toBeVisible();
  const entry = picker.locator('.van-picker-column__item').getByText(option, { exact: true });
  await entry.click();
  // Confirming takes whatever entry the column has selected, so the click on the entry must have
  // taken effect first. The check expects one selected entry, that is, a picker of a single
  // column.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(option);
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(picker).toBeHidden();
  await expect(formCell(form, title).locator('.van-cell__value')).toHaveText(option);
}

/**
 * Returns right after the second click without waiting for the server. Callers check the outcome,
 * and must start any wait for the reply beforehand.
 */
async function submitAndConfirm(page: Page, form: Locator): Promise<void> {
  await form.getByRole('button', { name: '确认提交' }).click();
  const confirmation = page.getByRole('dialog').filter({ hasText: '是否确认提交' });
  await confirmation.getByRole('button', { name: '确定' }).click();
}

/** Opens the list from the home tab; the reminder of unrated orders is put aside when it shows. */
async function openWorkOrderList(page: Page): Promise<Locator> {
  const list = await openFromHome(page, '服务进度', LIST_ROUTE);
  // Requires at least one order in the list. It also delays the look for the reminder, since
  // `isVisible` below answers at once instead of waiting.
  await expect(list.locator('.sheet-card').first()).toBeVisible();
  const reminder = page.getByRole('dialog', { name: '工单未评价' });
  if (await reminder.isVisible()) {
    await reminder.getByRole('button', { name: '忽略提醒' }).click();
    await expect(reminder).toBeHidden();
  }
  return list;
}

const cardOf = (list: Locator, number: string) => list.locator('.sheet-card').filter({ hasText: number });

// The remark ties the steps together: it is typed into the form, used to find the new order in the
// server's list, and read again on the detail page.
test('a repair asked for from the home tab lands on the result page and shows up as a new work order', async ({
  page,
}, testInfo) => {
  const form = await openRepairForm(page);
  const row = await tickDevice(form, plainPurifier.CPNO);
  await expect(row.locator('.device-row__name')).toHaveText(found(plainPurifier.ZDYCPName, 'device name'));
  const fault = row.locator('.device-row__option').getByText('出水故障', { exact: true });
  await fault.click();
  // Also proves that a single fault is on, because a text check on several matching elements
  // fails.
  await expect(row.locator('.device-row__option--on')).toHaveText('出水故障');

  await choose(form, '购机来源', '实体店购买');
  // Channel before shop: `shopLabel` is taken from this channel's own `GMSC` list.
  await choose(form, '购机渠道', channelLabel);
  await choose(form, '购机卖场', shopLabel);
  // The remark names this request among the demo user's orders.
  const remark = `出水很慢 ${testInfo.testId} ${Date.now()}`;
  // A retry keeps the same test id, so the time in milliseconds is what tells two attempts apart.
  await form.getByPlaceholder('输入备注信息').fill(remark);

  await submitAndConfirm(page, form);
  const result = pageOf(page, RESULT_ROUTE);
  await expect(result).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/${RESULT_ROUTE}$`));
  // The result replaced the form: nothing of it is kept beneath.
  await expect(pageOf(page, FORM_ROUTE)).toHaveCount(0);
  await expect(result.locator('.result__title')).toHaveText('提交成功');
  await expect(result.locator('.result__text')).toHaveText(SUBMITTED_TEXT);
  // The confirmation and the sending indicator fade out before the picture is taken.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.van-toast')).toBeHidden();
  await mkdir('test-results', { recursive: true });
  await page.screenshot({ path: RESULT_SCREENSHOT });
  await testInfo.attach('result page', { path: RESULT_SCREENSHOT, contentType: 'image/png' });

  await result.getByRole('button', { name: '返回首页' }).click();
  await expect(page).toHaveURL(new RegExp(`/${HOME_ROUTE}$`));
  await closePoster(page);
  // Listening starts before the list is opened, since opening it sends the command. The reply is
  // read once the list is up.
  const orders = commandReply(page, 'GetUSERSETUPOPENID_New');
  const list = await openWorkOrderList(page);
  const { resultUSERSETUPSA } = (await (await orders).json()) as {
    resultUSERSETUPSA: { ItemID: string; ABack: string }[];
  };
  // The server assigns `ItemID`, so it is learnt here and then used to check both the card and the
  // detail.
  const filed = found(
    resultUSERSETUPSA.find((order) => order.ABack === remark),
    'order with the remark just sent',
  );

  await expect(list.locator('.van-tab--active')).toHaveText('进行中');
  // The brackets make the match whole: "(12)" is not found in "(123)", while a bare 12 would be.
  const card = cardOf(list, `(${filed.ItemID})`);
  await expect(card.locator('.sheet-card__title')).toHaveText('维修工单');
  await expect(card.locator('.sheet-card__status')).toHaveText('待审核');

  await card.click();
  const detail = pageOf(page, DETAIL_ROUTE);
  await expect(detail).toBeVisible();
  await expect(detail.locator('.state__status')).toHaveText(`待审核 ${filed.ItemID}`);
  await expect(detail.locator('.state__type')).toHaveText('服务类型：维修');
  await detail.getByRole('button', { name: '查看全部' }).click();
  const line = (title: string) =>
    detail.locator('.order__line').filter({ has: page.getByText(title, { exact: true }) });
  await expect(line('服务地址').locator('dd')).toHaveText(addressLine);
  await expect(line('故障说明').locator('dd')).toHaveText(remark);
});

// Needs the seeded order still unrated at the start, which the absent "评价详情" button confirms
// before the rating is sent.
test('the finished order rated from its detail shows as rated in the list afterwards', async ({ page }, testInfo) => {
  const number = `${orderToRate.SONumber} (${orderToRate.ItemID})`;
  let list = await openWorkOrderList(page);
  await list.getByRole('tab', { name: '已完成' }).click();
  const card = cardOf(list, number);
  await expect(card.locator('.sheet-card__title')).toHaveText('换芯工单');
  await expect(card.locator('.sheet-card__status')).toHaveText('工单已完工');

  await card.click();
  let detail = pageOf(page, DETAIL_ROUTE);
  await expect(detail.locator('.state__status')).toHaveText(`工单已完工 ${orderToRate.ItemID}`);
  await expect(detail.getByRole('button', { name: '评价详情' })).toHaveCount(0);
  // Without `exact`, "评价" would match any button whose name contains it, "评价详情" included.
  await detail.getByRole('button', { name: '评价', exact: true }).click();

  const rating = pageOf(page, RATING_ROUTE);
  await expect(rating.getByText(`工单编号：${number}`)).toBeVisible();
  await expect(rating.getByText(orderToRate.ServiceEngineerName)).toBeVisible();
  await rating.getByRole('button', { name: '满意', exact: true }).click();
  await expect(rating.getByRole('button', { name: '满意', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // Looks for "是" inside this question, so an equal answer to another question cannot be hit.
  const onTime = rating.locator('.question[data-key="AnS"]');
  await onTime.getByRole('button', { name: '是', exact: true }).click();
  const comment = `换芯很快，出水正常 ${testInfo.testId}`;
  await rating.getByPlaceholder('请输入您的评价内容').fill(comment);
  // This button sends the rating; the success message is expected straight after it.
  await rating.getByRole('button', { name: '匿名评价' }).click();

  await expect(page.getByText('评价成功')).toBeVisible();
  // Past the detail, back to the list, which reloads its orders.
  await expect(page).toHaveURL(new RegExp(`/${LIST_ROUTE}$`));
  await expect(pageOf(page, DETAIL_ROUTE)).toHaveCount(0);
  list = pageOf(page, LIST_ROUTE);
  // The tab chosen earlier is still active, so the card can be tapped without choosing it again.
  await expect(list.locator('.van-tab--active')).toHaveText('已完成');

  await cardOf(list, number).click();
  detail = pageOf(page, DETAIL_ROUTE);
  await expect(detail.getByRole('button', { name: '评价', exact: true })).toHaveCount(0);
  await detail.getByRole('button', { name: '评价详情' }).click();
  const shown = pageOf(page, RATING_ROUTE);
  await expect(page).toHaveTitle('评价详情');
  await expect(shown.locator('.appraise__comment')).toHaveText(comment);
  await expect(shown.getByRole('button', { name: '满意', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // The rating page now shows the stored answers, and the absence of the sending button shows that
  // it is no longer a form.
  await expect(shown.getByRole('button', { name: '匿名评价' })).toHaveCount(0);
});

test('a request the server refuses shows "提交失败" with the server’s reason and keeps the form', async ({ page }) => {
  const form = await openRepairForm(page);
  const row = await tickDevice(form, DEMO_SERIALS.connectedPurifier);
  await row.locator('.device-row__option').getByText('漏水故障', { exact: true }).click();
  // The device's installation record fills and locks where it was bought.
  await expect(formCell(form, '购机来源').locator('.van-cell__value')).toHaveText('实体店购买');

  // The demo back end accepts every region the form lets through; this request loses its
  // province on the way, which the server refuses as it would an address outside its rules.
  await page.route(
    (url) => url.pathname.endsWith(SERVICE_ENDPOINT),
    async (route) => {
      const request = route.request();
      // `fallback` hands other commands on unchanged, so the form's remaining traffic reaches the
      // back end as usual.
      if (!carriesCommand(request, 'GetUSERSETUPNewWXV4')) return route.fallback();
      // ` SENG="X"` becomes ` SENG=""`. The leading space keeps an attribute whose name merely
      // ends in SENG from matching, and the command name stays in place for the server.
      const body = (request.postData() ?? '').replace(/ SENG="[^"]*"/, ' SENG=""');
      await route.fallback({ postData: body });
    },
  );
  const refusal = commandReply(page, 'GetUSERSETUPNewWXV4');
  await submitAndConfirm(page, form);
  const reply = (await (await refusal).json()) as { state: unknown; result: string };
  // Converted to text so that the number 1 and the string "1" both count as success.
  expect(String(reply.state)).not.toBe('1');
  // An empty reason has to be ruled out here, because the dialog check below would accept any text
  // when given an empty string.
  expect(reply.result).not.toBe('');

  const modal = page.getByRole('dialog').filter({ hasText: '提交失败' });
  await expect(modal).toContainText(reply.result);
  await modal.getByRole('button', { name: '确定' }).click();
  await expect(modal).toBeHidden();
  await expect(page).toHaveURL(new RegExp(`/${FORM_ROUTE}\\?type=1$`));
  await expect(pageOf(page, RESULT_ROUTE)).toHaveCount(0);
  await expect(row.locator('.van-icon-checked')).toBeVisible();
  await expect(row.locator('.device-row__option--on')).toHaveText('漏水故障');
});

test('the warranty page of a user without devices keeps its back arrow, while its list loads and after', async ({
  page,
}) => {
  const GUIDE_ROUTE = 'pages/help/sn/sn';
  const WARRANTY_ROUTE = 'pages/services/insurance/insurance';
  // This user has no device bound; the first list asked for is held until the user has gone back.
  let holding = true;
  // A placeholder until the promise below is created; its executor runs at once and stores the
  // real resolver here.
  let answerHeld: () => void = () => {};
  const held = new Promise<void>((resolve) => (answerHeld = resolve));
  await page.route(
    (url) => url.pathname.endsWith(SERVICE_ENDPOINT),
    async (route) => {
      if (!carriesCommand(route.request(), 'GetUserSB')) return route.fallback();
      // The flag is read when a request arrives: the first list waits for `held`, while one asked
      // for after the release is answered directly.
      if (holding) await held;
      // State 1 with an empty array is a successful answer without devices. By the time the held
      // request is released its page has been left, so a failure to deliver it is ignored.
      await route.fulfill({ json: { state: 1, SBUserInfo: [] } }).catch(() => {});
    },
  );
  await page.goto(`/${GUIDE_ROUTE}`);
  const guide = pageOf(page, GUIDE_ROUTE);
  // Enters through the guide's link so that the guide lies beneath for the back arrow to return
  // to.
  const openWarranty = async () => {
    await guide.getByText('申请延保').first().click();
    await expect(page).toHaveURL(new RegExp(`/${WARRANTY_ROUTE}$`));
    return pageOf(page, WARRANTY_ROUTE);
  };
  const goBack = async (warranty: Locator) => {
    const back = warranty.getByRole('button', { name: '返回' });
    await expect(back).toBeVisible();
    await back.click();
    await expect(page).toHaveURL(new RegExp(`/${GUIDE_ROUTE}$`));
    await expect(guide).toBeVisible();
  };

  const loading = await openWarranty();
  await expect(page.locator('.van-toast--loading')).toBeVisible();
  await goBack(loading);
  // Checked before the held answer is released, so the indicator must go because the page was left
  // and not because the list arrived.
  await expect(page.locator('.van-toast--loading')).toBeHidden();
  holding = false;
  answerHeld();

  const list = commandReply(page, 'GetUserSB');
  const warranty = await openWarranty();
  await list;
  await expect(warranty.getByText('您还未绑定净水设备，绑定后可获得延保！')).toBeVisible();
  await expect(warranty.getByRole('button', { name: '绑定设备' })).toBeVisible();
  await expect(page.locator('.van-toast--loading')).toBeHidden();
  await mkdir('test-results', { recursive: true });
  await page.screenshot({ path: WARRANTY_SCREENSHOT });
  // The second half of the claim: the arrow also works once the empty list has been shown.
  await goBack(warranty);
});
