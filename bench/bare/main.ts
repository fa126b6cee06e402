// The bare page the bench holds the home tab against: the same stack (Vite, Vue, the kit
// imported per component) drawing one cell list and a tab bar, and nothing else.
import { createApp, h, ref } from 'vue';
import { Cell, CellGroup, Tabbar, TabbarItem } from 'vant';
import 'vant/es/cell/style/index';
import 'vant/es/cell-group/style/index';
import 'vant/es/tabbar/style/index';
import 'vant/es/tabbar-item/style/index';

const cells = [
  ['厨下净水器', '在线'],
  ['智能净水器', '在线'],
  ['智能水盒子', '离线'],
  ['智能软水机', '在线'],
  ['前置过滤器', '离线'],
  ['中央净水机', '非IOT设备'],
];

const tabs = [
  ['首页', 'home-o'],
  ['商城', 'shop-o'],
  ['发现', 'compass-o'],
  ['我的', 'user-o'],
];

createApp({
  setup() {
    const active = ref(0);
    return () => [
      h(CellGroup, { title: '我的设备', inset: true }, () =>
        cells.map(([title, value]) => h(Cell, { title, value, isLink: true })),
      ),
      h(Tabbar, { modelValue: active.value, 'onUpdate:modelValue': (tab: number) => (active.value = tab) }, () =>
        tabs.map(([text, icon]) => h(TabbarItem, { icon }, () => text)),
      ),
    ];
  },
}).mount('#app');
