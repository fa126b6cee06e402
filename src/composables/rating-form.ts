// The rating form of one finished work order: the order as it arrives, its engineer looked
// up again with each arrival (the last answer wins), the verdict and answers chosen and the
// rating sent; a rated order shows its stored rating read-only instead.
import { computed, ref } from 'vue';
import { getRatingDetail, sendRating } from '@/api/service.api';
import { getCurrentSheet } from '@/api/user.api';
import { platform, setNavigationBarTitle } from '@/platform';
import { isNonEmpty, rowsOf, stateIsOne, text } from '@/lib/reply';
import type { SheetRecord } from '@/domain/types';
import { moment } from '@/domain/filters';
import { replyOutcome } from '@/domain/reply-outcome';
import { DEFAULT_AVATAR, numberInAnswer, type EngineerService } from '@/domain/engineer';
import {
  answerOf,
  codeOf,
  isRated,
  newQuestionList,
  showQuestionsOf,
  VERDICTS,
  verdictOfPQ,
  type Answer,
  type Verdict,
} from '@/domain/rating';
import { getServant } from './engineer-lookup';
import { showSubmitFailure } from './submission-feedback';

/**
 * State and actions of the form behind one call. An order comes in through adopt, directly or by
 * way of loadOrder; adopt then starts the engineer lookup, picks the questions for the order and,
 * for a rated one, loads the stored answers. The chosen verdict, answers and comment stay in these
 * refs until send reads them.
 */
export function useRating() {
  const currentSheet = ref<Partial<SheetRecord>>({});
  // Zero means no verdict yet. A real verdict counts from 1, so its entry in VERDICTS stands one
  // place lower.
  const selectedIndex = ref<Verdict>(0);
  const questionList = ref(newQuestionList());
  const comment = ref('');
  const engineerService = ref<EngineerService>({});
  const unShowRate = ref<unknown>(undefined);
  const iconUrl = ref(DEFAULT_AVATAR);
  const readonly = ref(false);
  const btnDisabled = ref(false);

  const shownQuestions = computed(() => questionList.value.filter((question) => question.show));
  // Needs engineer figures that carry an order number, and an order without a JSID. Only loadOrder
  // fills unShowRate, so for an order handed straight to adopt the figures alone decide.
  const showRating = computed(() => isNonEmpty(engineerService.value.serviceOrderNum) && !isNonEmpty(unShowRate.value));
  // The item number is added only when there is one: SONumber A7 with ItemID 2 reads "A7 (2)",
  // without it just "A7".
  const orderNumberLine = computed(() => {
    const itemId = text(currentSheet.value.ItemID);
    return `${text(currentSheet.value.SONumber)}${itemId ? ` (${itemId})` : ''}`;
  });
  const createdAt = computed(() => text(moment(text(currentSheet.value.CreateDate))));

  async function loadEngineer(order: Partial<SheetRecord>): Promise<void> {
    // An answer that cannot be read keeps the photo and figures shown.
    const servant = await getServant(text(order.ServiceEngineerMobilePhone), numberInAnswer);
    if (!servant) return;
    iconUrl.value = servant.iconUrl;
    // The figures can be missing from an answer that still brings a photo; then the photo changes
    // and the earlier figures stay.
    if (servant.engineerService) engineerService.value = servant.engineerService;
  }

  // Fills the same refs the user would fill, so the page shows a stored rating through the form
  // itself. It reads currentSheet, which adopt has to set first.
  async function loadRatingDetail(): Promise<void> {
    const reply = await getRatingDetail(currentSheet.value);
    if (!stateIsOne(reply)) return;
    // With several stored ratings the last row counts; an empty list gives undefined and leaves
    // the form as it is.
    const rating = rowsOf(reply.result).at(-1);
    if (!rating) return;
    // The stored field is found by the question's key, but its meaning depends on the question's
    // position, so the list's order has to match what answerOf expects. Hidden questions are
    // filled too.
    questionList.value.forEach((question, index) => {
      question.value = answerOf(index, rating[question.key]);
    });
    selectedIndex.value = verdictOfPQ(rating.PQ);
    // The placeholder for an empty comment goes into the same ref that send would read; it is
    // never sent, because adopt has made the form read-only before this load starts.
    comment.value = text(rating.YJNR) || '未填写评价';
  }

  /** A new arrival of the order: the engineer and the questions follow it. */
  function adopt(order: Partial<SheetRecord> | undefined): void {
    currentSheet.value = order ?? {};
    void loadEngineer(currentSheet.value);
    showQuestionsOf(currentSheet.value, questionList.value);
    if (isRated(currentSheet.value)) {
      // Set before the stored rating is requested, so that choices and sending are already refused
      // while the reply is on its way.
      readonly.value = true;
      setNavigationBarTitle({ title: '评价详情' });
      void loadRatingDetail();
    }
  }

  async function loadOrder(number: string): Promise<void> {
    const reply = await getCurrentSheet(number);
    // A refused reply ends silently; only a good reply without an order brings up the message
    // below.
    if (!stateIsOne(reply)) return;
    const order = rowsOf<Partial<SheetRecord>>(reply.result)[0];
    if (!order) {
      await platform.feedback.showModal({ title: '提示', content: '未获取到工单数据', showCancel: false });
      return;
    }
    // Stored before adopt starts the engineer lookup, so showRating already knows the JSID when
    // the figures arrive.
    unShowRate.value = order.JSID;
    adopt(order);
  }

  function chooseVerdict(verdict: Exclude<Verdict, 0>): void {
    if (!readonly.value) selectedIndex.value = verdict;
  }

  function chooseAnswer(index: number, answer: Answer): void {
    // a rating on show stays as it was loaded
    if (!readonly.value) questionList.value[index].value = answer;
  }

  /** Sends the rating; true once the server took it, when the button stays disabled. */
  async function send(): Promise<boolean> {
    if (readonly.value) return false;
    const verdict = selectedIndex.value;
    if (verdict === 0) {
      platform.feedback.showToast({ title: '请选择整体评价', icon: 'none' });
      return false;
    }
    // Codes are worked out only here, so choosing an answer needs no bookkeeping. The whole list
    // is coded and passed on, not just shownQuestions.
    questionList.value.forEach((question, index) => {
      question.num = codeOf(index, question.value);
    });
    // Disabled before the request goes out, so the button cannot start a second one while the
    // first is pending.
    btnDisabled.value = true;
    const outcome = replyOutcome(
      await sendRating({
        order: currentSheet.value,
        verdict: VERDICTS[verdict - 1]!,
        questions: questionList.value,
        comment: comment.value,
        engineer: engineerService.value,
      }),
    );
    if (outcome.kind === 'accepted') return true;
    await showSubmitFailure(outcome);
    // Released only after the failure message has been closed, so the user can try again with the
    // input unchanged.
    btnDisabled.value = false;
    return false;
  }

  return {
    currentSheet,
    selectedIndex,
    questionList,
    shownQuestions,
    comment,
    engineerService,
    iconUrl,
    readonly,
    btnDisabled,
    showRating,
    orderNumberLine,
    createdAt,
    adopt,
    loadOrder,
    chooseVerdict,
    chooseAnswer,
    send,
  };
}
