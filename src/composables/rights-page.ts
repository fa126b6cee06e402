// What the member rights page and its alternative layout share: the member load with the
// rights-page level computation (five cards, the current level, the multiplier), the
// unlocked rights, the points tasks and the page's links.
import { computed, ref } from 'vue';
import { config } from '@/config';
import { getTaskProcess } from '@/api/user.api';
import { useMta } from '@/composables/page-visit';
import { navigateTo, onLoad, onShow, pageScrollTo } from '@/platform';
import { useUserStore } from '@/store/modules/user';
import { stateIsOne, text } from '@/lib/reply';
import {
  abilityList,
  levelCards,
  rightsLevels,
  taskAction,
  taskList as startTasks,
  TASK_SHOP,
  TASK_SIGN_IN,
  times as timesText,
  TOP_LEVEL,
  unlockedRights,
  withTaskStates,
  type LevelCard,
  type PointsTask,
} from '@/domain/member-level';
import { useMemberVisit } from './member-visit';

/** Where the task list starts on the member rights page, px. */
const TASK_LIST_TOP = 2333;

/**
 * Joins the shared member visit with this page's own levels and tasks. The visit calls back into
 * calculateLevels, which updates the cards, then the level, then the shop task's score; points,
 * rights and the current card are computed from those refs and follow by themselves.
 */
export function useRightsPage() {
  const user = useUserStore();
  const mta = useMta();

  const levelList = ref<LevelCard[]>(levelCards());
  const currentLevel = ref(0);
  const taskList = ref<PointsTask[]>(startTasks());

  // calculateLevels reads visit itself, so the callback may run only after useMemberVisit has
  // returned; a call during the setup would hit a constant not yet assigned.
  const visit = useMemberVisit({
    rightsPage: true,
    computeLevel: calculateLevels,
    signedIn: () => (taskList.value[TASK_SIGN_IN]!.get = true),
  });

  function times(): void {
    taskList.value[TASK_SHOP]!.score = timesText(currentLevel.value);
  }

  function calculateLevels(): void {
    const { cards, level } = rightsLevels(visit.growth.value, user.growInfo);
    // Computed fields are laid over the existing card at the same position, so fields the
    // computation does not give survive, and a card without a counterpart stays unchanged.
    levelList.value = levelList.value.map((card, index) => ({ ...card, ...cards[index] }));
    // Null means no level could be told and keeps the current one. A level above TOP_LEVEL counts
    // as TOP_LEVEL, since currentCard uses the number as an index.
    if (level !== null) currentLevel.value = Math.min(level, TOP_LEVEL);
    // Has to come after the level is set, because the score text is derived from it.
    times();
  }

  async function checkTask(): Promise<void> {
    const reply = await getTaskProcess();
    // A failed reply leaves the tasks in their present state.
    if (stateIsOne(reply)) taskList.value = withTaskStates(taskList.value, reply.result);
  }

  // A navigation that fails is swallowed on purpose here: the user simply stays on the page.
  const open = (url: string) => void navigateTo({ url }).catch(() => {});

  // The action's kind decides: a link is opened, a sign-in goes through the visit, and any other
  // kind does nothing.
  function goTask(index: number): void {
    const action = taskAction(index, config.youzanHome);
    if (action.kind === 'open') open(action.url);
    else if (action.kind === 'signIn') void visit.toSignIn();
  }

  // A dash stands in until the member row is there, so missing points are not mistaken for zero.
  const points = computed(() => (visit.memberRow.value ? text(visit.memberRow.value.JFNUM) : '-'));
  const unlocked = computed(() => unlockedRights(currentLevel.value));
  const haveV8 = computed(() => Object.values(user.devicesList).some((device) => device.isV8));
  const currentCard = computed(() => levelList.value[currentLevel.value]!);

  // The loads run side by side and calculateGrow does not wait for them.
  onLoad(() => {
    void visit.getUser();
    void visit.getGrow();
    void checkTask();
    visit.calculateGrow();
  });
  onShow(() => mta.report());

  return {
    visit,
    abilityList,
    levelList,
    currentLevel,
    currentCard,
    taskList,
    points,
    unlocked,
    haveV8,
    goTask,
    goPage: open,
    goScoreMain: () => open('/pages/score/score'),
    goScore: () => open('/pages/my/score/score'),
    blue: () => open('/pages/my/increment/increment'),
    yellow: () => open('/pages/my/incrementa/incrementa'),
    // The offset is fixed rather than measured, so a change in the layout above the task list
    // means changing TASK_LIST_TOP too.
    goBottom: () => pageScrollTo({ scrollTop: TASK_LIST_TOP, duration: 100 }),
    goMoreScore: () => open('/pages/score/morePoints/morePoints'),
    goMoreExchange: () => open('/pages/more_exchange/more_exchange'),
  };
}
