// The texts and tables of the tab "服务政策": the maker's public service commitment.
import { hotlineDisplay, type HelpTableRow } from '@/components/help-centre';
import { pageSettings } from '@/config';

/**
 * The second item takes both phone numbers from the configuration when the module loads, so the
 * text and the settings cannot drift apart. The leading numbers are typed into the texts.
 */
export const commitments = [
  '1. 全国联保：夸恩产品在全国范围内实行联保，严格执行国家“三包”政策，为用户提供安装、维修、保养等服务。',
  `2. 全天候服务：夸恩客服热线${hotlineDisplay}、${pageSettings.secondServiceNumber}全年365天、每天24小时接听；用户也可在微信中关注“夸恩服务”公众号，随时报装、报修、咨询、监督和投诉。`,
  '3. 快速响应：接到服务需求后30分钟内与用户联系确认，城区24小时内、郊县48小时内上门服务（用户另有预约的除外）。',
  '4. 免费安装：凭有效购机凭证，夸恩产品首次安装免费，安装所需辅材按统一收费标准收取。',
  '5. 水质检测：每次安装、维修、保养、清洗时，服务工程师均免费为用户现场检测水质，并告知检测结果。',
] as const;

export const testHeader: HelpTableRow = [
  { text: '机器类别', width: 40 },
  { text: '检测项目', width: 60 },
];

/**
 * The two category cells span 2 and 4 rows, together the six rows of the table, and the rows they
 * cover hold just the test item. Adding a test means raising the `rowspan` of its category by one,
 * or the columns shift.
 */
export const testRows: readonly HelpTableRow[] = [
  [{ text: '净水机（中央净水机除外）', rowspan: 2 }, { text: 'TDS值（总溶解固体）' }],
  [{ text: '余氯' }],
  [{ text: '中央净水机、中央软水机', rowspan: 4, shade: 'dark' }, { text: 'TDS值（总溶解固体）' }],
  [{ text: '余氯' }],
  [{ text: '硬度' }],
  [{ text: '浊度' }],
];

/** The second, fourth, sixth and eighth body rows. */
export const EVEN_ROWS: readonly number[] = [1, 3, 5, 7];

/**
 * The three widths add up to 100 (31 + 47 + 22).
 */
export const ratingHeader: HelpTableRow = [
  { text: '满意度问卷', width: 31 },
  { text: '评价场景', width: 47 },
  { text: '用户评价', width: 22 },
];

const EVERY_SERVICE = '安装/维修/保养/移机';
const PAID_SERVICES = '保养/保外维修/非会员移机';

/**
 * `ratingRows` takes the span of its answer cell from this length, so a new question needs no
 * change there. With eight entries the first row gets three cells, the last one with `rowspan` 8,
 * and the other seven get two.
 */
const ratingQuestions: readonly (readonly [question: string, scene: string])[] = [
  ['1. 您对本次服务的态度是否满意？', EVERY_SERVICE],
  ['2. 服务工程师是否出示工作证？', EVERY_SERVICE],
  ['3. 服务工程师是否按预约时间上门？', EVERY_SERVICE],
  ['4. 服务工程师是否讲解产品使用方法？', '安装'],
  ['5. 服务工程师是否出示收费标准？', PAID_SERVICES],
  ['6. 服务工程师是否提供收费凭证？', PAID_SERVICES],
  ['7. 服务工程师是否讲解滤芯更换原理？', '保养'],
  ['8. 服务工程师是否清理服务现场？', EVERY_SERVICE],
];

/** The answer cell stands once, over all the question rows. */
export const ratingRows: readonly HelpTableRow[] = ratingQuestions.map(([question, scene], at) => [
  { text: question },
  { text: scene, centred: true },
  ...(at === 0 ? [{ text: '是/否/不清楚', rowspan: ratingQuestions.length, centred: true }] : []),
]);

/**
 * Numbering starts at 2, so these lines continue a list whose first point is not in this array.
 */
export const dutiesOnSite = [
  '2. 上门服务时主动出示工作证，穿戴统一工衣，使用鞋套、工具垫布，爱护用户家居；',
  '3. 服务完成后现场检测水质，讲解产品使用与保养知识，清理现场，请用户确认服务结果。',
] as const;

/**
 * The rules are fallbacks in this order: a later one counts when the records before it do not
 * exist. Under the third, a machine that left the factory on 1 March starts its warranty on 30
 * May, 90 days later.
 */
export const warrantyStart = [
  '1. 以夸恩售后系统安装记录中的安装日期作为包修期起始日期；',
  '2. 无安装记录的，以有效发票或购机凭证上的购买日期作为包修期起始日期；',
  '3. 既无安装记录又无有效发票或购机凭证的，以出厂日期后延90天作为包修期起始日期，前提是机身物流码清晰完整。',
] as const;

export const reminders = [
  '1. 新机安装或更换滤芯后，请先放水冲洗，待出水清澈后再饮用；',
  '2. 带压力桶的机器，首次使用时请将第一桶水全部放掉，再正常使用；',
  '3. 无压力桶的机器，首次使用时请连续放水5分钟以上，再正常使用；',
  '4. 长时间（3天以上）不使用时，请关闭进水阀并断开电源，再次使用前先放水冲洗；',
  '5. 反渗透纯水机在制水过程中会排出浓水，属正常现象，浓水可用于洗涤、拖地、浇花；',
  '6. 滤芯更换周期与当地水质和用水量有关，请以机器提醒或服务工程师的建议为准。',
] as const;

export const policyOthers = [
  '1. 本服务标准及公开承诺由夸恩售后服务中心制定，并负责解释；',
  '2. 本服务标准及公开承诺自2026年1月1日起执行。',
] as const;
