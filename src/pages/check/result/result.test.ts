/*
 * Mounts the result page over a verdict already placed in the user store and checks how it is
 * drawn. The page gets no query, so the store record is its only input. The type of `title` picks
 * the layout: a text appears over the code in a field, a list becomes rows of label and value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { useUserStore } from '@/store/modules/user';
import type { CheckResult } from '@/domain/types';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp } from '@test/mount-page';

const RESULT = 'pages/check/result/result';
const standIn = defineComponent({ render: () => h('div', 'page') });

const mounted: TestApp[] = [];

afterEach(async () => {
  for (const app of mounted.splice(0)) await app.close();
});

/**
 * The record must be in the store before the page is mounted, as it would be after a lookup. The
 * cast lets the cases pass plain records without building the full store type.
 */
async function openResult(checkResult: Record<string, unknown>) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  useUserStore(pinia).setUserInfo({ checkResult: checkResult as CheckResult });
  const app = await mountPage(RESULT, {}, { pinia, pages: { 'pages/home/home': standIn } });
  mounted.push(app);
  await vi.waitFor(() => expect(app.topElement().querySelector('.check-result')).not.toBeNull());
  await app.idle();
  const root = app.topElement();
  const textOf = (element: Element | null) => element?.textContent?.trim() ?? '';
  // Marks, texts and rows are read once, after the page has settled, so they are a snapshot;
  // `code` is the element itself, or null when the page draws no field.
  return {
    mark: root.querySelector('.check-result__mark')!.className.match(/van-icon-(checked|warning)/)?.[1],
    text: textOf(root.querySelector('.check-result__text')),
    code: root.querySelector<HTMLInputElement>('.check-result__code'),
    lead: textOf(root.querySelector('.check-result__lead')),
    rows: [...root.querySelectorAll('.check-result__row')].map((row) => [
      textOf(row.querySelector('.check-result__name')),
      textOf(row.querySelector('.check-result__value')),
    ]),
  };
}

describe('the check result', () => {
  // State 0 has to give the check mark and state 1 the warning, with the same layout for both.
  it.each<[string, Record<string, unknown>, 'checked' | 'warning']>([
    ['a genuine machine', { title: '正品', code: '202403010000000018', state: 0 }, 'checked'],
    ['a suspect machine', { title: '该产品可能是假的哦', code: '999999999999999999', state: 1 }, 'warning'],
  ])('shows %s as a text over its code in a read-only field', async (_, record, mark) => {
    const screen = await openResult(record);
    expect(screen.mark).toBe(mark);
    expect(screen.text).toBe(record.title);
    expect(screen.code?.value).toBe(record.code);
    expect(screen.code?.readOnly).toBe(true);
    // A text title must leave the list of facts empty, so the two layouts never appear together.
    expect(screen.rows).toEqual([]);
  });

  // The code is in the record here as well, but the first fact already shows it, so the field must
  // be absent and not merely empty.
  it("lists a part's facts, label and value, without the code field", async () => {
    const screen = await openResult({
      title: [
        { name: '产品编码：', value: '100200300400' },
        { name: '颜色：', value: '白色' },
      ],
      code: '100200300400',
      state: 0,
    });
    expect(screen.mark).toBe('checked');
    expect(screen.lead).toBe('您查询的滤芯配件信息如下：');
    expect(screen.rows).toEqual([
      ['产品编码：', '100200300400'],
      ['颜色：', '白色'],
    ]);
    expect(screen.code).toBeNull();
  });
});
