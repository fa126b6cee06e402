// The load and open logic of the work-order detail pages: the order from the opener's row
// or loaded by number, the buttons it allows, its lines and fees, and the pages it opens.
import { computed, ref, type UnwrapNestedRefs } from 'vue';
import { config } from '@/config';
import { getCurrentSheet } from '@/api/user.api';
import { useMta } from '@/composables/page-visit';
import { getOpenerEventChannel, onLoad, onShow, platform } from '@/platform';
import { pictureUrl, rowsOf, stateIsOne, text } from '@/lib/reply';
import type { SheetRecord } from '@/domain/types';
import { moment, serverType, sheetStatus } from '@/domain/filters';
import { buttonsOf, judgeState, UNJUDGED, whyNotText, type AssessInfo } from '@/domain/assess-state';
import type { OrderLine } from '@/components/work-order/OrderBlock.vue';
import { processHistory } from './service-history';
import { feesOf, type FeeRow, type PartUsed } from './sheet-fees';
import { openHandingOver, openPage } from '@/composables/open-page';

/**
 * The columns are optional because the detail starts as an empty object and goes back to one when
 * a load by number finds no row.
 */
export type ShownSheet = Partial<SheetRecord>;

export interface ShownFees {
  priceList: FeeRow[];
  attachmentList: PartUsed[];
  actualPrice: string;
  otherRemark: string;
}

export interface SheetDetailOptions {
  /** The page's engineer lookup, started after every judging of the buttons. */
  lookUpEngineer: (sheet: ShownSheet) => void;
  /** Sees what a load by number found, before it is shown. */
  onFetched?: (order: ShownSheet | undefined) => void;
}

const PREVIEW_ACTIONS = ['发送给朋友', '保存图片', '收藏'];

/**
 * Two sources fill the same sheet: the row handed over by the opening page, and a load by the
 * number in the query. Both end in judgeAndLookUp, so the buttons and the engineer follow
 * whichever order was set last. It registers page hooks, so call it while the page is being set
 * up.
 */
export function useSheetDetail({ lookUpEngineer, onFetched }: SheetDetailOptions) {
  const mta = useMta();
  const channel = getOpenerEventChannel();

  const number = ref('');
  const currentSheet = ref<ShownSheet>({});
  const assessInfo = ref<AssessInfo>(UNJUDGED);
  // These values show until a reply brings fees. The price of '0' also stays when the fees found
  // carry no actual price.
  const fees = ref<ShownFees>({ priceList: [], attachmentList: [], actualPrice: '0', otherRemark: '' });
  const urgeShow = ref(false);

  const buttons = computed(() => buttonsOf(assessInfo.value));
  const field = (name: string) => text(currentSheet.value[name]);
  const statusText = computed(() => sheetStatus(field('OrderState'), field('SOStatus')));
  const typeText = computed(() => serverType(field('TypeID')));
  // The fallback uses || rather than ??, so an empty history text gives way to the outer one just
  // as a missing one does.
  const historyList = computed(() => processHistory(field('ServiceHistory') || field('OuterServiceHistory')));
  // A closing semicolon would leave an empty last piece and so a picture without a name:
  // 'a.jpg;b.jpg;' splits into three pieces and gives two addresses. Just one empty piece is
  // dropped, and only at the end.
  const imgList = computed(() => {
    const names = field('TPName');
    if (names.trim() === '') return [];
    const pieces = names.split(';');
    if (pieces.at(-1) === '') pieces.pop();
    return pieces.map((name) => pictureUrl(config.complainPicUrl, name));
  });
  // The appointment row takes a list: blank dates are filtered out before formatting, so it holds
  // none, one or two times.
  const orderLines = computed<OrderLine[]>(() => [
    { label: '服务类型', value: typeText.value },
    { label: '工单状态', value: statusText.value },
    { label: '报单时间', value: String(moment(field('CreateDate'))) },
    {
      label: '预约时间',
      value: [field('GOHOMEDate'), field('FinishedDate')].filter(Boolean).map((time) => String(moment(time))),
    },
  ]);
  const moreOrderLines = computed<OrderLine[]>(() => [
    { label: '服务地址', value: field('REG_TXDZ') || field('DisplayAddress') },
    { label: '机器型号', value: field('CPXH') || field('CPName') || field('ProductName') },
    { label: '故障说明', value: field('ABack') },
  ]);

  // The sheet must be set before this runs, since both the judging and the lookup read it from the
  // ref.
  function judgeAndLookUp(): void {
    assessInfo.value = judgeState(currentSheet.value);
    lookUpEngineer(currentSheet.value);
  }

  // When the state is not one, the sheet and the fees stay as they were. The promise still
  // resolves, so the judging chained in onLoad runs all the same.
  async function fetchData(): Promise<void> {
    const reply = await getCurrentSheet(number.value);
    if (!stateIsOne(reply)) return;
    const order = rowsOf<SheetRecord>(reply.result)[0];
    // The hook runs before the sheet is replaced and receives undefined when the reply has no
    // rows.
    onFetched?.(order);
    currentSheet.value = order ?? {};
    const found = feesOf(reply.GDFYMX);
    if (!found) return;
    fees.value = {
      priceList: found.priceList,
      attachmentList: found.attachmentList,
      actualPrice: found.actualPrice ?? fees.value.actualPrice,
      otherRemark: found.otherRemark ?? fees.value.otherRemark,
    };
  }

  // A function, so the number is read at the tap and not at setup, when it is still empty.
  // Encoding keeps a character such as & from ending the parameter early.
  const numberQuery = () => encodeURIComponent(number.value);
  // A new complaint or appraisal gets the whole order handed over; the read-only forms get just
  // the number.
  const goComplain = () =>
    openHandingOver(`/pages/services/complain/complain?number=${numberQuery()}`, currentSheet.value);
  const goComplainDetail = () => openPage(`/pages/services/complain/complain?readonly=1&number=${numberQuery()}`);
  const goAppraise = () =>
    openHandingOver(`/pages/services/appraise/appraise?number=${numberQuery()}`, currentSheet.value);
  const goAppraiseDetail = () => openPage(`/pages/services/appraise/appraise?readonly=1&number=${numberQuery()}`);

  function whyNotAppraise(): void {
    void platform.feedback.showModal({
      title: '提示',
      content: whyNotText(assessInfo.value.cannotAssess),
      showCancel: false,
    });
  }

  function showUrge(): void {
    urgeShow.value = true;
  }

  function setUrgeShow(show: boolean): void {
    urgeShow.value = show;
  }

  function previewPic(index: number): void {
    platform.media
      .previewImage({
        urls: imgList.value,
        current: index,
        longPressActions: {
          itemList: PREVIEW_ACTIONS,
          onSelect: (action) => console.log('previewPic.action', PREVIEW_ACTIONS[action]),
        },
      })
      .catch(() => {});
  }

  onLoad((query) => {
    // The listener is set before the load by number starts.
    channel.on('acceptDataFromOpenerPage', (row: ShownSheet) => {
      currentSheet.value = row;
      judgeAndLookUp();
    });
    number.value = query.number ?? '';
    if (number.value) void fetchData().then(judgeAndLookUp);
  });

  onShow(() => mta.report());

  return {
    currentSheet,
    fees,
    urgeShow,
    buttons,
    field,
    statusText,
    typeText,
    historyList,
    imgList,
    orderLines,
    moreOrderLines,
    goComplain,
    goComplainDetail,
    goAppraise,
    goAppraiseDetail,
    whyNotAppraise,
    showUrge,
    setUrgeShow,
    previewPic,
  };
}

/** The detail as the view reads it, its refs unwrapped. */
export type SheetDetail = UnwrapNestedRefs<ReturnType<typeof useSheetDetail>>;
