// `GetRetroaction`: a new feedback from the user; it shows in the list unanswered.
import { newId, recordsOf } from '../catalogue-state';
import { chinaDateTime } from '../dates';
import { refused, succeeded, type XmlCommandHandler } from './command';
import { accountOf } from './identity';

const MIN_FEEDBACK_LENGTH = 15;
/**
 * The anchors make this exactly eleven digits: a 1, then 3 to 9, then nine more. A number starting
 * with 12 fails, as does one with spaces or a country prefix.
 */
const MOBILE = /^1[3-9]\d{9}$/;

const sendFeedback: XmlCommandHandler = (command, ctx) => {
  const { attrs } = command;
  const account = accountOf(command, ctx, 'OPENID');
  if (!account) return refused('用户不存在');
  const text = attrs.FGBack ?? '';
  // Counts the untrimmed text, so spaces and line breaks count too; 15 passes and 14 is refused.
  if (text.length < MIN_FEEDBACK_LENGTH) return refused('反馈意见不能少于15字');
  if (!MOBILE.test(attrs.Mobile ?? '')) return refused('请填写正确的手机号');
  // "a,,b" gives two names. Without pictures the list is empty and the check below passes.
  const names = (attrs.MSIDNew ?? '').split(',').filter(Boolean);
  // One unknown name refuses the whole feedback, before anything is stored.
  if (names.some((name) => !ctx.state.uploads.has(name))) return refused('图片不存在，请重新上传');
  const feedback = recordsOf(ctx).feedback;
  const unionId = account.user.unionId;
  // The new row goes at the end, and `feedbackList` answers in this stored order. A user's first
  // feedback starts from an empty list.
  feedback[unionId] = [
    ...(feedback[unionId] ?? []),
    {
      ID: newId(ctx),
      FGBack: text,
      Flag: 0,
      TJDate: chinaDateTime(ctx.now()),
      Mobile: attrs.Mobile ?? '',
      RecoveryBack: '',
      RetroactionTP: names.map((FileName) => ({ FileName })),
    },
  ];
  return succeeded({ result: '提交成功' });
};

export const feedbackSendingCommands: Record<string, XmlCommandHandler> = {
  GetRetroaction: sendFeedback,
};
