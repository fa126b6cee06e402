// The page table: every screen of the app with its window, the entry page, the
// window defaults, the native tab bar and the network time-outs. The start-up hands
// it to the page stack as `pageTable`.
import type { PageTable, RouteEntry } from '@/platform';

/**
 * Reaches the page stack through `pageTable`. Titles in the route table that contain the same
 * name, such as 关于夸恩+, are written out in full, so changing this constant leaves them as they are.
 */
export const appName = '夸恩+';

/**
 * Written without a leading "/", because resolvePage in page-components.ts compares it with the
 * route by strict equality. A match gives the component bundled with the start-up code; other
 * routes go through the page table chunk. That component is imported there by its own fixed path,
 * so another entry page means changing both places, or the new route would draw the old home page.
 */
export const entryPage = 'pages/home/home';

/**
 * A route's style may name some of these fields again for itself: services/index/index sets
 * scrollIndicator to true, and change-password, input-phone and input-code set titleBarColor to
 * #FFFFFF. No route here names the other two. The const assertion makes the fields read-only for
 * the type checker and keeps their literal types; it does not freeze the object at run time.
 */
export const windowDefaults = {
  titleBarColor: '#F8F8F8',
  titleTextColor: '#000000',
  backgroundColor: '#F8F8F8',
  scrollIndicator: false,
} as const;

/**
 * The pagePath values are the same four routes that carry isTabBar in the route table, so a tab
 * added or removed here needs the matching change there. The orders differ: store comes before
 * discover here and after it in the routes. Each text equals its route's title but is a separate
 * copy, so renaming one does not rename the other.
 */
export const nativeTabBar = {
  color: '#909399',
  selectedColor: '#303133',
  backgroundColor: '#FFFFFF',
  borderStyle: 'black',
  list: [
    { pagePath: 'pages/home/home', text: '首页' },
    { pagePath: 'pages/store/store', text: '商城' },
    { pagePath: 'pages/discover/discover', text: '发现' },
    { pagePath: 'pages/my/main/main', text: '我的' },
  ],
} as const;

/**
 * Not part of `pageTable`: main.ts passes this object on its own to createBrowserHttp, once,
 * before the page stack is created. The four entries are separate values that are equal at
 * present, so changing one leaves the others alone.
 */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const;

/** The route table, in page-list order: each page once. */
export const routes: readonly RouteEntry[] = [
  {
    path: 'pages/home/home',
    isTabBar: true,
    isQuit: true,
    style: { title: '首页', ownHeader: true },
  },
  { path: 'pages/login/login', style: { title: '登录' } },
  {
    path: 'pages/discover/discover',
    isTabBar: true,
    isQuit: true,
    style: { title: '发现' },
  },
  {
    path: 'pages/store/store',
    isTabBar: true,
    isQuit: true,
    style: {
      title: '商城',
      bounce: false,
      buttons: [
        { kind: 'back', side: 'left' },
        { kind: 'close', side: 'left' },
        { kind: 'menu', side: 'right' },
      ],
    },
  },
  { path: 'pages/my/interest/interest', style: { title: '会员权益' } },
  { path: 'pages/new_interest/new_interest', style: { title: '会员权益' } },
  {
    path: 'pages/services/index/index',
    style: { title: '夸恩服务', scrollIndicator: true },
  },
  { path: 'pages/services/addresses/addresses', style: { title: '选择地址' } },
  { path: 'pages/services/address/address', style: { title: '编辑地址' } },
  { path: 'pages/my/score/score', style: { title: '积分详情' } },
  { path: 'pages/my/introduction/introduction', style: { title: '权益介绍' } },
  { path: 'pages/check/main/main', style: { title: '扫码验伪' } },
  { path: 'pages/check/result/result', style: { title: '查询结果' } },
  { path: 'pages/check/history/history', style: { title: '验伪记录' } },
  { path: 'pages/check/filter/filter', style: { title: '滤芯查询' } },
  { path: 'pages/authorize/authorize', style: { title: '微信授权登录' } },
  { path: 'pages/my/info/info', style: { title: '编辑信息' } },
  { path: 'pages/services/insurance/insurance', style: { title: '我的延保' } },
  { path: 'pages/services/process/process', style: { title: '服务进度' } },
  { path: 'pages/services/process/process_1', style: { title: '服务进度' } },
  { path: 'pages/services/sheet/sheet', style: { title: '工单详情' } },
  { path: 'pages/services/sheet/sheet_1', style: { title: '工单详情' } },
  { path: 'pages/services/appraise/appraise', style: { title: '工单评价' } },
  { path: 'pages/services/complain/complain', style: { title: '投诉' } },
  {
    path: 'pages/service-packs/index',
    style: { title: '滤芯服务包', pullDownRefresh: true },
  },
  {
    path: 'pages/my/main/main',
    isTabBar: true,
    isQuit: true,
    style: { title: '我的' },
  },
  { path: 'pages/my/orders', style: { title: '我的订单' } },
  { path: 'pages/my/coupons', style: { title: '我的卡券' } },
  { path: 'pages/my/score/conversion', style: { title: '积分兑换' } },
  { path: 'pages/more_exchange/more_exchange', style: { title: '更多' } },
  { path: 'pages/services/wqqs', style: { title: '水质查询' } },
  { path: 'pages/my/feedback/main', style: { title: '意见反馈' } },
  { path: 'pages/services/main/main', style: { title: '服务中心' } },
  { path: 'pages/help/normal/normal', style: { title: '帮助中心' } },
  { path: 'pages/help/insurance/insurance', style: { title: '帮助中心' } },
  { path: 'pages/help/package/package', style: { title: '帮助中心' } },
  { path: 'pages/devices/wifi/wifi', style: { title: 'Wi-Fi设备配网' } },
  {
    path: 'pages/devices/wifi/config',
    style: {
      title: '开始配网',
      backButton: false,
      buttons: [{ kind: 'close', side: 'left' }],
    },
  },
  { path: 'pages/my/message/message', style: { title: '消息中心' } },
  { path: 'pages/services/result/result', style: { title: '提交成功' } },
  { path: 'pages/my/feedback/detail', style: { title: '意见反馈' } },
  {
    path: 'pages/webview/webview',
    style: {
      title: '',
      buttons: [
        { kind: 'close', side: 'left' },
        { kind: 'menu', side: 'right' },
      ],
    },
  },
  { path: 'pages/discover/cloud/cloud', style: { title: '云端实验室' } },
  { path: 'pages/devices/code/code', style: { title: '绑定设备' } },
  { path: 'pages/discover/cloud/tds', style: { title: 'TDS水质检测' } },
  {
    path: 'pages/devices/manage/manage',
    style: { title: '设备管理', ownHeader: true, pullDownRefresh: true },
  },
  { path: 'pages/devices/more/more', style: { title: '更多' } },
  { path: 'pages/devices/rename/rename', style: { title: '修改设备名称' } },
  { path: 'pages/devices/repair/repair', style: { title: '一键报修' } },
  { path: 'pages/login/shortmessage/shortmessage', style: { title: '' } },
  { path: 'pages/login/account/account', style: { title: '' } },
  { path: 'pages/devices/setting/setting', style: { title: '设置' } },
  { path: 'pages/login/setup/setup', style: { title: '设置密码' } },
  { path: 'pages/devices/report/report', style: { title: '用水报告' } },
  {
    path: 'pages/devices/orderlive/activeLive',
    style: { title: '主动预约再生' },
  },
  { path: 'pages/devices/orderlive/setLive', style: { title: '再生设置' } },
  {
    path: 'pages/devices/orderlive/space',
    style: { title: '设备管理', ownHeader: true, pullDownRefresh: true },
  },
  {
    path: 'pages/devices/prefilter/prefilter',
    style: { title: '设备管理', ownHeader: true, pullDownRefresh: true },
  },
  {
    path: 'pages/devices/centerpurifier/centerpurifier',
    style: { title: '设备管理', ownHeader: true, pullDownRefresh: true },
  },
  {
    path: 'pages/devices/orderlive/waterReport',
    style: { title: '近7日软水用量' },
  },
  { path: 'pages/devices/prefilter/setLive', style: { title: '冲洗设置' } },
  { path: 'pages/service-packs/detail', style: { title: '服务包详情' } },
  { path: 'pages/service-packs/my-detail', style: { title: '客户服务包详情' } },
  { path: 'pages/service-packs/bind', style: { title: '绑定设备' } },
  { path: 'pages/my/birthday/birthday', style: { title: '生日有礼' } },
  { path: 'pages/my/settings', style: { title: '系统设置' } },
  { path: 'pages/dev/dev', style: { title: '开发者选项' } },
  {
    path: 'pages/dev/test-apps',
    style: {
      title: '测试应用',
      buttons: [{ text: '新增', side: 'right', fontSize: '16px', width: 'auto' }],
    },
  },
  { path: 'pages/dev/add-app', style: { title: '新增测试应用' } },
  { path: 'pages/my/about', style: { title: '关于夸恩+' } },
  {
    path: 'pages/my/change-password',
    style: { title: '', titleBarColor: '#FFFFFF' },
  },
  { path: 'pages/my/increment/increment', style: { title: '会员增值卡介绍' } },
  {
    path: 'pages/my/incrementa/incrementa',
    style: { title: '会员增值卡介绍' },
  },
  { path: 'pages/help/wifi/wifi', style: { title: '配网说明' } },
  {
    path: 'pages/devices/distribution/distribution',
    style: { title: 'Wi-Fi设备配网' },
  },
  { path: 'pages/help/sn/sn', style: { title: '帮助中心' } },
  {
    path: 'pages/discover/experiencehall/experiencehall',
    style: { title: '场景体验馆', pullDownRefresh: true },
  },
  { path: 'pages/discover/details/details', style: { title: '场景详情' } },
  {
    path: 'pages/discover/customized/customized',
    style: { title: '定制方案' },
  },
  {
    path: 'pages/common/input-phone',
    style: { title: '', titleBarColor: '#FFFFFF' },
  },
  {
    path: 'pages/common/input-code',
    style: { title: '', titleBarColor: '#FFFFFF' },
  },
  { path: 'pages/common/input-verify', style: { title: '' } },
  { path: 'pages/dev/push-messages', style: { title: '推送消息调试' } },
  { path: 'pages/dev/push-message', style: { title: '通知消息详情' } },
  { path: 'pages/push-messages/detail', style: { title: '通知消息' } },
  {
    path: 'pages/discover/knowledgePoints/knowledgePoints04',
    style: { title: '' },
  },
  {
    path: 'pages/discover/knowledgePoints/knowledgePoints05',
    style: { title: '' },
  },
  {
    path: 'pages/discover/knowledgePoints/knowledgePoints06',
    style: { title: '' },
  },
  {
    path: 'pages/discover/knowledgePoints/knowledgePoints07',
    style: { title: '' },
  },
  {
    path: 'pages/discover/knowledgePoints/knowledgePoints00',
    style: { title: '' },
  },
  {
    path: 'pages/discover/knowledgePoints/knowledgePoints01',
    style: { title: '' },
  },
  {
    path: 'pages/discover/knowledgePoints/knowledgePoints02',
    style: { title: '' },
  },
  {
    path: 'pages/discover/knowledgePoints/knowledgePoints03',
    style: { title: '' },
  },
  { path: 'pages/services/scanError', style: { title: '操作异常' } },
  { path: 'pages/score/score', style: { title: '积分商城' } },
  {
    path: 'pages/score/pointsExchange/pointsExchange',
    style: { title: '积分兑换' },
  },
  { path: 'pages/score/morePoints/morePoints', style: { title: '更多积分' } },
  {
    path: 'pages/score/beforeDiscount/beforeDiscount',
    style: { title: '商品详情' },
  },
  { path: 'pages/score/afterDiscount/afterDiscount', style: { title: '详情' } },
  { path: 'pages/score/cardRoll/cardRoll', style: { title: '我的权益券' } },
  { path: 'pages/score/abilityDetail', style: { title: '详情' } },
  {
    path: 'pages/miniapp/miniapp',
    style: {
      title: '',
      buttons: [
        { kind: 'close', side: 'left' },
        { kind: 'menu', side: 'right' },
      ],
    },
  },
  { path: 'pages/repair-order/repair-order', style: { title: '工单详情' } },
];

// Ten pages are listed a second time in the page list; that adds no page.
const listedAgainAfterAuthorize = routes.slice(6, 15).map((r) => r.path);

/** The page list as the app configuration writes it: 113 entries naming the 103 routes. */
export const pageList: readonly string[] = routes.flatMap((r) => {
  // The repeated paths are picked by position and are the nine routes directly before this one,
  // from services/index/index to check/filter/filter. This route has index 15 and keeps it in the
  // result; the repeats take 16 to 24, and my/info/info moves from 16 to 25. Adding, removing or
  // moving a route ahead of index 15 can therefore change which paths are repeated.
  if (r.path === 'pages/authorize/authorize') return [r.path, ...listedAgainAfterAuthorize];
  // The scanError page has its own entry two routes earlier, so this stretch of the list reads
  // scanError, score, pointsExchange, scanError. It is the tenth repeat, after the nine above.
  // Being chosen by path and not by position, it stays the same page when routes are moved.
  if (r.path === 'pages/score/pointsExchange/pointsExchange') return [r.path, 'pages/services/scanError'];
  // The path is wrapped in an array like the other two results; flatMap joins them by one level,
  // so an ordinary route adds one entry, authorize ten and pointsExchange two.
  return [r.path];
});

/**
 * Built once when the module loads, from `routes` and not from `pageList`, so the repeated entries
 * play no part. The values are the very objects held in `routes`, not copies. Were a path to stand
 * twice in `routes`, the later entry would silently replace the earlier one, since a Map keeps one
 * value per key.
 */
const byPath = new Map(routes.map((r) => [r.path, r]));

/** The route of a path written with or without its leading "/". */
export function findRoute(path: string): RouteEntry | undefined {
  // One leading slash is taken off and nothing else is changed: "/pages/login/login" and
  // "pages/login/login" both find the login route, while "//pages/login/login" or a path with a
  // query, such as "pages/login/login?a=1", gives undefined. The match is case-sensitive, which
  // matters for paths like pages/devices/orderlive/activeLive.
  return byPath.get(path.replace(/^\//, ''));
}

/**
 * This object carries the route entries only through findRoute; neither the `routes` array nor
 * `pageList` is in it. findRoute does not use `this`, so it also works when called apart from the
 * object. Finding a route here does not load its component: resolvePage does that separately from
 * the same path, and a route without a page file opens the placeholder page.
 */
export const pageTable: PageTable = { appName, entryPage, windowDefaults, nativeTabBar, findRoute };
