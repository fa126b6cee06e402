// The service centre's two grids, and where a target opens: an outside address in the
// web-view page, anything else as an app page.
import { linkedPages } from '@/config';
import { navigateTo } from '@/platform';

export interface ServiceEntry {
  icon: string;
  text: string;
  /** An app page with its query, or an outside address. */
  target: string;
}

/** The maker's public-account home page. */
export const waterWikiUrl = linkedPages.waterWiki;

const icon = (name: string) => `/static/imgs/services/${name}.svg`;

export const commonServices: readonly ServiceEntry[] = [
  { icon: icon('install'), text: '安装服务', target: '/pages/services/index/index' },
  { icon: icon('fix'), text: '报修服务', target: '/pages/services/index/index?type=1' },
  { icon: icon('change'), text: '换芯服务', target: '/pages/services/index/index?type=2' },
  { icon: icon('remove'), text: '移机服务', target: '/pages/services/index/index?type=3' },
  { icon: icon('process'), text: '服务进度', target: '/pages/services/process/process_1' },
  { icon: icon('addresses'), text: '地址管理', target: '/pages/services/addresses/addresses?editonly=1' },
  { icon: icon('insurance'), text: '我的延保', target: '/pages/services/insurance/insurance' },
  { icon: icon('packages'), text: '滤芯服务包', target: '/pages/service-packs/index?type=1' },
];

export const moreServices: readonly ServiceEntry[] = [
  { icon: icon('servicePolicy'), text: '服务政策', target: '/pages/help/normal/normal?type=1' },
  { icon: icon('cashStandard'), text: '收费标准', target: '/pages/help/normal/normal?type=2' },
  { icon: icon('insuranceIntro'), text: '延保说明', target: '/pages/help/insurance/insurance' },
  { icon: icon('packageGuide'), text: '服务包引导', target: '/pages/help/package/package' },
  { icon: icon('check'), text: '产品验伪', target: '/pages/check/main/main' },
  { icon: icon('filterSearch'), text: '滤芯查询', target: '/pages/check/filter/filter' },
  { icon: icon('waterWiki'), text: '净水百科', target: waterWikiUrl },
];

export function openTarget(target: string): void {
  const url = target.includes('http') ? `/pages/webview/webview?url=${encodeURIComponent(target)}` : target;
  // the stack logs a page that cannot open; the service centre shows nothing of its own
  navigateTo({ url }).catch(() => {});
}
