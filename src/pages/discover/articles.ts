// The knowledge articles: one table for the discover tab's cards and the article pages'
// headline and author row, so both always show the same headline and date.
export interface ArticleEntry {
  title: string;
  /** The cover picture on the discover tab. */
  src: string;
  /** Publication date as year/month/day. */
  time: string;
  page: string;
}

export type ArticleNumber = '00' | '01' | '02' | '03' | '04' | '05' | '06' | '07';

const headlines: Record<ArticleNumber, { title: string; time: string }> = {
  '00': { title: '净水器为什么会排“废水”？一文读懂浓水的去处', time: '2021/03/20' },
  '01': { title: '天天喝热水，你真的喝对了吗？', time: '2021/03/06' },
  '02': { title: '春节离家前，净水器滤芯要不要换？', time: '2021/02/05' },
  '03': { title: '寒潮来袭，净水器防冻指南请收好', time: '2019/11/23' },
  '04': { title: '新春焕芯季：专业换芯服务限时特惠，文末有惊喜', time: '2021/03/18' },
  '05': { title: '女神节送什么？一份健康饮水礼送给她', time: '2021/02/27' },
  '06': { title: '净水器里的几级滤芯，各自都在做什么？', time: '2021/02/27' },
  '07': { title: '净水器闲置久了，使用前要做这几件事', time: '2021/02/21' },
};

export const AUTHOR_NAME = '小夸管家';
export const AUTHOR_PICTURE = '/static/imgs/discover/avatar.png';

export function articleOf(number: ArticleNumber): ArticleEntry {
  return {
    ...headlines[number],
    src: `/static/imgs/discover/essay${number}.png`,
    page: `/pages/discover/knowledgePoints/knowledgePoints${number}`,
  };
}

/** The discover tab's two article tabs and their cards, in this order. */
export const ARTICLE_TABS: readonly { label: string; articles: readonly ArticleEntry[] }[] = [
  { label: '净水知识', articles: (['00', '01', '02', '03'] as const).map(articleOf) },
  { label: '滤芯知识', articles: (['04', '05', '06', '07'] as const).map(articleOf) },
];
