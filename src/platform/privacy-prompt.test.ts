/*
 * Drives the first-run prompt from start to finish: the real view is drawn into the test document,
 * while storage and system are fakes. Each test installs the platform first, because
 * ensurePrivacyAccepted reads it when called, then taps buttons by their visible text and checks
 * the resolved value. The fakes handed back by the install helper show what was stored, opened or
 * quit. The document is shared between tests, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeStorage, createFakeSystem, type FakeStorage, type FakeSystem } from '@test/fakes/core';
import { installPlatform, type PlatformName } from './index';
import { ensurePrivacyAccepted, PRIVACY_ACCEPTED_KEY } from './privacy-prompt';

const legalDocuments = {
  privacyPolicy: 'https://maker.example/privacy-policy.html',
  serviceAgreement: 'https://maker.example/service-agreement.html',
};

/**
 * Replaces the platform with new fakes. The stored argument seeds what an earlier start would have
 * left behind.
 */
function install(
  system: PlatformName,
  stored: Record<string, unknown> = {},
): { storage: FakeStorage; fake: FakeSystem } {
  const storage = createFakeStorage(stored);
  const fake = createFakeSystem({ info: { platform: system } });
  installPlatform({ storage, system: fake });
  return { storage, fake };
}

/**
 * Queried anew on each use, because the second prompt is a different element from the first.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]');

/** Waits for the prompt titled `title` and taps its button `text`. */
async function tap(title: string, text: string): Promise<void> {
  // The view arrives through a dynamic import, so the dialog is not there right after the call.
  // Waiting for the title also keeps the two prompts apart, since both have an accept button with
  // the same text.
  await vi.waitFor(() => expect(dialog()?.getAttribute('aria-label')).toBe(title));
  const button = [...dialog()!.querySelectorAll('button')].find((node) => node.textContent === text);
  if (!button) throw new Error(`no button "${text}"`);
  button.click();
}

afterEach(() => {
  // A prompt left unanswered stays in the body and would be found by the next test.
  document.body.innerHTML = '';
});

describe('the first-run privacy prompt on Android', () => {
  it('shows the terms with their two links', async () => {
    const { fake } = install('android');
    const accepted = ensurePrivacyAccepted(legalDocuments);
    await vi.waitFor(() => expect(dialog()).not.toBeNull());
    // The title is itself a p, so the list holds it first and then the four message paragraphs.
    const paragraphs = [...dialog()!.querySelectorAll('p')].map((node) => node.textContent);
    expect(paragraphs).toEqual([
      '服务协议和隐私政策',
      '感谢您信任并使用夸恩+。我们十分重视用户的隐私及个人信息保护。为了更好的保护您的权益，我们制定了《隐私政策》和《用户服务协议》，特向您说明如下。',
      '为了您正常使用我们的产品或服务，我们会遵循正当、合法、必要的原则收集、保存、使用您的必要个人信息和设备权限，主要包括但不限于：手机号、位置信息、设备标识、操作日志等信息。',
      '请您仔细阅读并充分理解协议条款及隐私政策内容，以便您更好的了解我们的服务并作出适当的选择。当您同意接受后，我们将依法尽全力保护您的个人信息。',
      '《隐私政策》\u3000《用户服务协议》',
    ]);
    const links = [...dialog()!.querySelectorAll('a')];
    // Both clicks go through openLink to the fake runtime, and the dialog must still be open
    // afterwards.
    links.forEach((link) => link.click());
    expect(fake.openedUrls).toEqual([legalDocuments.privacyPolicy, legalDocuments.serviceAgreement]);
    expect(dialog()).not.toBeNull();
    await tap('服务协议和隐私政策', '同意并继续');
    await expect(accepted).resolves.toBe(true);
  });

  it('"不同意" then "退出应用" ends the app and remembers nothing', async () => {
    const { storage, fake } = install('android');
    const accepted = ensurePrivacyAccepted(legalDocuments);
    await tap('服务协议和隐私政策', '不同意');
    await vi.waitFor(() => expect(dialog()?.getAttribute('aria-label')).toBe('确认提示'));
    // The title is a p directly followed by the message div, so this selector picks the message.
    // Its text joins plain pieces and link texts without a gap.
    expect(dialog()!.querySelector('p + div')!.textContent).toBe(
      '\u3000\u3000进入应用前，您需先同意《隐私政策》和《用户服务协议》，否则将退出应用。',
    );
    await tap('确认提示', '退出应用');
    await expect(accepted).resolves.toBe(false);
    expect(fake.quits).toBe(1);
    // With nothing stored, the next start would ask again.
    expect(storage.texts.has(PRIVACY_ACCEPTED_KEY)).toBe(false);
    expect(dialog()).toBeNull();
  });

  it('"不同意" then "同意并继续" enters the app, and the next start asks no more', async () => {
    const { storage, fake } = install('android');
    const accepted = ensurePrivacyAccepted(legalDocuments);
    await tap('服务协议和隐私政策', '不同意');
    await tap('确认提示', '同意并继续');
    await expect(accepted).resolves.toBe(true);
    expect(fake.quits).toBe(0);
    expect(dialog()).toBeNull();

    // A second install seeded with the first run's storage plays the part of a restart. The call
    // must resolve without a tap; a prompt would leave it pending.
    install('android', storage.snapshot());
    await expect(ensurePrivacyAccepted(legalDocuments)).resolves.toBe(true);
    expect(dialog()).toBeNull();
  });
});

// The two rows leave by different early returns: iOS before storage is read, and Android because
// the stored "1" equals the current version.
it.each([
  ['on iOS', 'ios', {}],
  ['once a version was accepted', 'android', { [PRIVACY_ACCEPTED_KEY]: '1' }],
] as const)('starts the app at once %s', async (_case, system, stored) => {
  install(system, stored);
  await expect(ensurePrivacyAccepted(legalDocuments)).resolves.toBe(true);
  expect(dialog()).toBeNull();
});

it('asks again when another version of the terms was accepted', async () => {
  install('android', { [PRIVACY_ACCEPTED_KEY]: '0' });
  // Nobody answers this prompt, so the promise stays pending and must not be awaited.
  void ensurePrivacyAccepted(legalDocuments);
  await vi.waitFor(() => expect(dialog()).not.toBeNull());
});
