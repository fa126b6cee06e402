/*
 * Tests the detail page of goods in the points mall, opened directly with an `ItemID` in its
 * query. Each test mounts the page against the demo back end, then checks the texts and pictures
 * or what a tap passes to the native preview and share calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '@/config';
import { closeAll, openPointsPage } from '../points-test-kit';

const DETAIL = 'pages/score/beforeDiscount/beforeDiscount';
const openDetail = (ItemID: string) => openPointsPage(DETAIL, '.goods-detail', { ItemID });

afterEach(closeAll);

describe('the goods detail', () => {
  it('shows the goods with one picture per reply row', async () => {
    const { screen } = await openDetail('42');
    expect(screen.one('.goods-detail__points')).toBe('1500积分');
    expect(screen.one('.goods-detail__name')).toBe('TDS 检测笔');
    expect(screen.texts('.goods-detail__text')).toEqual([
      'TDS 检测笔，积分兑换后七个工作日内寄出',
      '选择商品，确认兑换，填写收货地址',
    ]);
    // The reply has two rows for these goods, and each adds one picture in order.
    expect(screen.pictures('.goods-detail__picture')).toEqual([
      `${config.bannerRoot}hot-tds.png`,
      `${config.bannerRoot}hot-tds-2.png`,
    ]);
  });

  it('stays blank when the goods is unknown', async () => {
    // An unknown number must leave empty fields rather than an error.
    const { screen } = await openDetail('999');
    expect(screen.one('.goods-detail__name')).toBe('');
    expect(screen.pictures('.goods-detail__picture')).toEqual([]);
  });

  it('previews the first picture with the long-press choices', async () => {
    const { app, screen } = await openDetail('42');
    await screen.tap('.goods-detail__picture');
    // Takes the first argument of the first preview call.
    const [options] = app.platform.native.media.callsOf('previewImage')[0]!;
    // The preview gets both pictures, and `current` 0 starts it at the tapped one.
    expect(options).toMatchObject({
      urls: [`${config.bannerRoot}hot-tds.png`, `${config.bannerRoot}hot-tds-2.png`],
      current: 0,
    });
    expect(options.longPressActions?.itemList).toEqual(['发送给朋友', '保存图片', '收藏']);
  });

  it('shares the summary and the link of this page', async () => {
    const { app, screen } = await openDetail('42');
    await screen.tap('.goods-detail__share');
    // The link must carry the `ItemID`, as the page finds its goods by it.
    expect(app.platform.native.share.callsOf('share')).toEqual([
      [{ href: `${config.webRoot}/${DETAIL}?ItemID=42`, summary: '热门兑换商品详情-TDS 检测笔' }],
    ]);
  });
});
