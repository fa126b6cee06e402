// The texts and the table of the tab "服务理念": how the maker's engineers work.
import type { HelpTableRow } from '@/components/help-centre';

/** A line with a link to the fee tab in it. */
export interface FeesLinkLine {
  /**
   * Punctuation around the link belongs in `before` and `after`, since `link` holds just the words
   * that can be tapped.
   */
  before: string;
  link: string;
  after: string;
}

/**
 * A plain string is a line without a link; `typeof` is enough to tell the two forms apart.
 */
export type RuleLine = string | FeesLinkLine;

/**
 * One line, under "二公开：", is an object. The page test finds its link by the text "统一收费标准", so a
 * change of wording must be made there as well.
 */
export const serviceRules: readonly { label: string; lines: readonly RuleLine[] }[] = [
  { label: '一承诺：', lines: ['承诺按预约时间准时上门服务。'] },
  {
    label: '二公开：',
    lines: [
      { before: '公开夸恩', link: '统一收费标准', after: '，服务前向用户出示；' },
      '公开服务监督电话，接受用户监督。',
    ],
  },
  { label: '三到位：', lines: ['服务前沟通到位；', '服务中讲解到位；', '服务后回访到位。'] },
  {
    label: '四提醒：',
    lines: [
      '提醒用户按时更换滤芯；',
      '提醒用户定期清洗保养；',
      '提醒用户长期不用时断水断电；',
      '提醒用户关注水质变化。',
    ],
  },
  {
    label: '五个一：',
    lines: ['递上一张名片；', '穿上一副鞋套；', '铺上一块垫布；', '带上一块抹布；', '做好一次水质检测。'],
  },
];

export const serviceStandards = [
  {
    heading: '第一条 准时上门：',
    text: '与用户预约上门时间，严格按约定时间到达；如遇特殊情况不能准时到达，提前30分钟告知用户并重新预约。',
  },
  {
    heading: '第二条 规范专业：',
    text: '安装服务在接单后24小时内完成，维修服务在接单后48小时内完成；统一着装、佩戴工牌，使用专业工具，按标准流程操作，使用规范服务用语。',
  },
  { heading: '第三条 精致服务：', text: '进门穿鞋套、铺垫布，爱护用户家居；服务完成后清理现场，做到工完料净场地清。' },
  {
    heading: '第四条 创造感动：',
    text: '以用户满意为目标，耐心解答用户的每一个问题，主动提供超出用户期望的贴心服务。',
  },
] as const;

/**
 * The numbers are part of the texts here and in `tenMustNots`, so inserting an item means
 * renumbering those after it.
 */
export const tenMusts = [
  '1. 要准时守约，按预约时间上门；',
  '2. 要统一着装，佩戴工牌；',
  '3. 要主动出示工作证和收费标准；',
  '4. 要使用鞋套、垫布，爱护用户家居；',
  '5. 要按标准流程规范操作；',
  '6. 要使用夸恩原厂配件；',
  '7. 要现场检测水质并告知结果；',
  '8. 要讲解产品使用及保养知识；',
  '9. 要收费开具凭证；',
  '10. 要清理现场，礼貌告别。',
] as const;

export const tenMustNots = [
  '1. 不准迟到、爽约；',
  '2. 不准与用户发生争执；',
  '3. 不准乱收费、多收费；',
  '4. 不准私自收取现金不开凭证；',
  '5. 不准向用户索要财物；',
  '6. 不准使用非原厂配件；',
  '7. 不准在用户家中吸烟、饮酒；',
  '8. 不准随意使用用户物品；',
  '9. 不准诋毁其他品牌；',
  '10. 不准泄露用户信息。',
] as const;

export const receptionManners = [
  '仪表-----整洁大方，着装统一',
  '言谈-----礼貌热情，用语规范',
  '举止-----稳重得体，动作轻缓',
  '态度-----耐心细致，诚恳友善',
] as const;

/**
 * The widths add up to 100; widening one column means narrowing the other.
 */
export const filterIntervalHeader: HelpTableRow = [
  { text: '滤芯类别', width: 40 },
  { text: '保养周期', width: 60 },
];

/**
 * The pairs are turned into cells, with the interval centred. Row order matters because
 * `FILTER_DARK_ROWS` picks rows by index: 1, 3 and 5 are now the granular carbon, ultrafiltration
 * and reverse osmosis rows.
 */
export const filterIntervalRows: readonly HelpTableRow[] = [
  ['第一级PP棉滤芯', '3-6个月'],
  ['第二级颗粒活性炭滤芯', '6-12个月'],
  ['第三级压缩活性炭滤芯', '6-12个月'],
  ['超滤膜滤芯', '12-24个月'],
  ['后置活性炭滤芯', '12-18个月'],
  ['反渗透膜滤芯', '24-36个月'],
].map(([kind, interval]) => [{ text: kind }, { text: interval, centred: true }]);

/** The second, fourth and sixth body rows. */
export const FILTER_DARK_ROWS: readonly number[] = [1, 3, 5];

/**
 * The order is the working order: the inlet is closed in step 3 before the tee is fitted, and
 * opened in step 7 once the pipes of step 5 are connected.
 */
export const installationSteps = [
  '1. 核对产品型号与工单信息，检查产品外观和配件是否齐全；',
  '2. 与用户确认安装位置，检查进水水压和电源；',
  '3. 关闭总进水阀，安装进水三通阀；',
  '4. 按需开孔，安装龙头；',
  '5. 固定机器，连接进水、纯水、废水管路；',
  '6. 安装废水卡扣，做好防虹吸处理；',
  '7. 打开进水阀，检查各接口无渗漏；',
  '8. 通电开机，冲洗滤芯至出水正常；',
  '9. 现场检测水质，讲解产品使用及保养知识；',
  '10. 清理现场，请用户确认并在工单上签字。',
] as const;
