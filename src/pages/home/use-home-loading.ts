// What the home tab loads once per page load, in this order: the weather and water-quality
// lines, banners, recommendations, the poster, the experience halls, with both bindings
// the profile and the devices, then the update check. The code of the binding popup and of
// the update popup is fetched after the first paint, and only when they are wanted.
import { nextTick, ref } from 'vue';
import { config } from '@/config';
import { getPost as requestPoster } from '@/api/user.api';
import { platform } from '@/platform';
import { afterPaint } from '@/platform/after-paint';
import { useRootGetters } from '@/store';
import { useAppStore } from '@/store/modules/app';
import { useCommonStore } from '@/store/modules/common';
import { useExperienceStore } from '@/store/modules/experience';
import { useUserStore } from '@/store/modules/user';
import { pictureUrl, rowsOf, stateIsOne, text } from '@/lib/reply';
import { lazyComponent } from './lazy-component';

export function useHomeLoading() {
  const getters = useRootGetters();
  const app = useAppStore();
  const common = useCommonStore();
  const experience = useExperienceStore();
  const user = useUserStore();

  const bindWechat = lazyComponent(() => import('@/components/bind-wechat/BindWechat.vue'));
  const appUpdator = lazyComponent(() => import('@/components/app-updator/AppUpdator.vue'));

  const showBindWechat = ref(false);
  const showAppUpdator = ref(false);
  const postShow = ref(false);
  const postImg = ref('');
  const postUrl = ref('');

  // The popup opens on a change of its `show`, never on its first value: it is placed
  // hidden first, and shown once it stands.
  async function openBindWechat(): Promise<void> {
    if (!(await bindWechat.load())) return;
    await nextTick();
    showBindWechat.value = true;
  }

  async function fetchData(): Promise<void> {
    try {
      const { longitude, latitude } = await platform.location.getLocation();
      void common.GetWeatherInfo({ longitude, latitude });
      void common.GetTdsInfo({ longitude, latitude });
    } catch {
      // without a location the lines keep what they showed
    }
  }

  async function getPost(): Promise<void> {
    const reply = await requestPoster();
    const first = rowsOf(reply.result)[0];
    if (!stateIsOne(reply) || !first) return;
    postImg.value = pictureUrl(config.bannerRoot, first.TuP);
    postUrl.value = text(first.TuPUrl);
    postShow.value = true;
  }

  async function load(): Promise<void> {
    user.setUserInfo({ filterReList: false });
    void fetchData();
    void user.getBanner();
    void user.getRecommend();
    void getPost();
    void experience.getAllPlaces();
    if (getters.isBindWechat && getters.isBindMobile) {
      void user.getPersonalInfo();
      void user.getDevicesList();
    }
    await app.CheckUpdate();
    if (app.hasUpdate && (await appUpdator.load())) showAppUpdator.value = true;
  }

  /** The page's load, and after the first paint the binding popup's code for an account without the binding. */
  function start(): void {
    void load();
    afterPaint(() => {
      // only a signed-in account without the binding is asked for it
      if (getters.isAuthenticated && !getters.isBindWechat) void bindWechat.load();
    });
  }

  return {
    BindWechat: bindWechat.component,
    AppUpdator: appUpdator.component,
    showBindWechat,
    showAppUpdator,
    postShow,
    postImg,
    postUrl,
    openBindWechat,
    start,
  };
}
