// The eight member rights as the introduction tells them: what each is, which levels hold
// it, and where its button leads.
export interface RightButton {
  title: string;
  /**
   * One of the PAGE_ constants; it tells where the button leads.
   */
  pageIdx: number;
}

export interface RightIntroduction {
  text: string;
  src: string;
  /**
   * One entry per line of the panel, shown before those of para2.
   */
  para1: string[];
  /**
   * The levels that hold the right, already joined into a single string by levelsFrom.
   */
  para2: string[];
  /**
   * Left out for the rights that lead nowhere: 会员积分, 快速通道 and 水质监测.
   */
  button?: RightButton;
  /**
   * Set for the filter discount alone, where it starts as false; whether it applies depends on the
   * member's level.
   */
  disabled?: boolean;
}

/**
 * Each PAGE_ value equals the position in rightsIntroduction() of the right whose button carries
 * it, which is why 1 is not used.
 */
export const PAGE_TRADE_IN = 0;
export const PAGE_SCORE_MALL = 2;
export const PAGE_BIRTHDAY = 3;
export const PAGE_FREE_MOVE = 4;
export const PAGE_FILTER_DISCOUNT = 5;

/**
 * The position of 滤芯折扣 in the list below; reordering the list means changing this too.
 */
export const FILTER_DISCOUNT_RIGHT = 5;
/** The filter discount is held from 金卡 on. */
export const FILTER_DISCOUNT_LEVEL = 2;

/**
 * The position is the level number, lowest first. levelsFrom(3) therefore gives the one line
 * 钻石会员、超级会员.
 */
const LEVELS = ['注册会员', '银卡会员', '金卡会员', '钻石会员', '超级会员'];
/** The levels from `lowest` up, in their long names. */
const levelsFrom = (lowest: number): string[] => [LEVELS.slice(lowest).join('、')];

/**
 * The order here is the order of the lines in the panel; the first row becomes
 * "N3（K5120-MX8）优惠800元".
 */
const TRADE_IN: [model: string, code: string, yuan: number][] = [
  ['N3', 'K5120-MX8', 800],
  ['N6', 'K5315-MXB60', 550],
  ['V5S', 'K5236-MXB60a', 1000],
  ['V5Pro', 'K5050-MXB60', 1600],
  ['V8lite', 'K5162-MXC60', 2000],
  ['V8', 'K5162-MXC6a', 3000],
];

const picture = (name: string) => `/static/imgs/my/${name}.png`;

/**
 * Builds new objects on every call, so changing `disabled` on one result leaves others alone. The
 * order matters: the position is the right's index in the strip and in the page's `index` query.
 */
export function rightsIntroduction(): RightIntroduction[] {
  return [
    {
      text: '优享换新',
      src: picture('changeNew'),
      para1: [
        '会员可享受夸恩以旧换新优惠（仅限滤芯商城），各型号净水器换新优惠如下：',
        ...TRADE_IN.map(([model, code, yuan]) => `${model}（${code}）优惠${yuan}元`),
      ],
      para2: levelsFrom(0),
      button: { title: '去兑换', pageIdx: PAGE_TRADE_IN },
    },
    {
      text: '会员积分',
      src: picture('memberScore'),
      para1: ['积分是夸恩回馈会员的奖励，可通过兑换当作现金使用。', '完成积分任务、在服务商城购物均可获得积分。'],
      para2: levelsFrom(0),
    },
    {
      text: '积分商城',
      src: picture('scoreShop'),
      para1: ['会员可在积分乐园使用积分兑换商品和优惠券。'],
      para2: levelsFrom(0),
      button: { title: '去兑换', pageIdx: PAGE_SCORE_MALL },
    },
    {
      text: '生日有礼',
      src: picture('birthday'),
      para1: ['夸恩为您准备了生日礼物，祝您生日快乐。'],
      para2: levelsFrom(1),
      button: { title: '查看我的生日好礼', pageIdx: PAGE_BIRTHDAY },
    },
    {
      text: '免费移机',
      src: picture('freeMove'),
      para1: [
        '会员可享受一次免费移机服务，需同时满足以下条件：',
        '1. 设备由夸恩官方服务安装；',
        '2. 设备安装未满一年。',
      ],
      para2: levelsFrom(1),
      button: { title: '申请移机', pageIdx: PAGE_FREE_MOVE },
    },
    {
      text: '滤芯折扣',
      src: picture('discount'),
      para1: [
        '金卡、钻石、超级会员领取会员专属优惠券后，在滤芯商城购买滤芯可享受折扣：',
        '金卡会员：9.8折',
        '钻石会员：9.5折',
        '超级会员：9.2折',
      ],
      para2: levelsFrom(2),
      button: { title: '去领券购买', pageIdx: PAGE_FILTER_DISCOUNT },
      disabled: false,
    },
    {
      text: '快速通道',
      src: picture('backdoor'),
      para1: ['钻石、超级会员来电优先服务，无需排队等候。'],
      para2: levelsFrom(3),
    },
    {
      text: '水质监测',
      src: picture('water'),
      para1: [
        '夸恩安排工程师上门检测水质，检测原水与净水的水温、TDS、余氯和硬度：',
        '钻石会员：每年1次',
        '超级会员：每年2次',
      ],
      para2: levelsFrom(3),
    },
  ];
}
