// The host's first-run privacy prompt on Android. It shows before the app starts,
// until the user has accepted this version of the terms once; refusing twice ends
// the app.
import { platform } from './index';
import type { PromptDialog, PromptLook, PromptText } from './prompt-dialog';

export interface PrivacyPromptRecord {
  /** Accepting is remembered per version: a new version asks again. */
  version: string;
  prompt: PromptDialog;
  /** Shown after the first refusal; refusing it ends the app. */
  second: PromptDialog;
  look: PromptLook;
}

/** The two documents the prompt links to, handed in by the start-up. */
export interface LegalDocuments {
  privacyPolicy: string;
  serviceAgreement: string;
}

const IDEOGRAPHIC_SPACE = '\u3000';

function privacyPromptFor(documents: LegalDocuments): PrivacyPromptRecord {
  const privacyLink: PromptText = { text: '《隐私政策》', href: documents.privacyPolicy };
  const agreementLink: PromptText = { text: '《用户服务协议》', href: documents.serviceAgreement };
  return {
    version: '1',
    prompt: {
      title: '服务协议和隐私政策',
      message: [
        [
          '感谢您信任并使用夸恩+。我们十分重视用户的隐私及个人信息保护。为了更好的保护您的权益，我们制定了《隐私政策》和《用户服务协议》，特向您说明如下。',
        ],
        [
          '为了您正常使用我们的产品或服务，我们会遵循正当、合法、必要的原则收集、保存、使用您的必要个人信息和设备权限，主要包括但不限于：手机号、位置信息、设备标识、操作日志等信息。',
        ],
        [
          '请您仔细阅读并充分理解协议条款及隐私政策内容，以便您更好的了解我们的服务并作出适当的选择。当您同意接受后，我们将依法尽全力保护您的个人信息。',
        ],
        [privacyLink, IDEOGRAPHIC_SPACE, agreementLink],
      ],
      acceptText: '同意并继续',
      refuseText: '不同意',
    },
    second: {
      title: '确认提示',
      message: [
        [
          `${IDEOGRAPHIC_SPACE}${IDEOGRAPHIC_SPACE}进入应用前，您需先同意`,
          privacyLink,
          '和',
          agreementLink,
          '，否则将退出应用。',
        ],
      ],
      acceptText: '同意并继续',
      refuseText: '退出应用',
    },
    look: {
      background: '#ffffff',
      borderRadius: '5px',
      titleColor: '#000000',
      acceptColor: '#29B37B',
      refuseColor: '#000000',
    },
  };
}

/** Where the accepted version is kept. */
export const PRIVACY_ACCEPTED_KEY = 'quarn-plus-privacy-accepted';

function openOutside(href: string): void {
  platform.system.runtime.openURL(href);
}

/**
 * Resolves true when the app may start: not Android, accepted before, or accepted
 * now. Resolves false after the user chose to leave; the app has then ended.
 */
export async function ensurePrivacyAccepted(documents: LegalDocuments): Promise<boolean> {
  if (platform.system.getSystemInfoSync().platform !== 'android') return true;
  const privacyPrompt = privacyPromptFor(documents);
  if (platform.storage.getStorageSync(PRIVACY_ACCEPTED_KEY) === privacyPrompt.version) return true;
  const { askPrompt } = await import('./privacy-prompt-view');
  const ask = (dialog: PromptDialog) => askPrompt(dialog, privacyPrompt.look, openOutside);
  if ((await ask(privacyPrompt.prompt)) || (await ask(privacyPrompt.second))) {
    platform.storage.setStorageSync(PRIVACY_ACCEPTED_KEY, privacyPrompt.version);
    return true;
  }
  platform.system.runtime.quit();
  return false;
}
