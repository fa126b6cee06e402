// The binding page's rules: which codes may be sent, and which refusals of the server
// mean that the device has to be put on the network first.

/** Serial numbers of whole machines: 16 characters on older models, 18 on newer ones. */
const SN_LENGTHS: readonly number[] = [16, 18];

export const SN_MAX_LENGTH = Math.max(...SN_LENGTHS);

/** Why a code is not sent, or null when it may be. Blanks count like any other character. */
export function bindingRefusal(code: string): string | null {
  if (code === '') return '物流码不能为空';
  if (!SN_LENGTHS.includes([...code].length)) return '请输入正确的16或18位物流码';
  return null;
}

const NETWORK_WORDS = ['联网', '配网'];

/** The server refuses a device that has never been on the network with a text naming it. */
export function needsNetworkFirst(reason: string): boolean {
  return NETWORK_WORDS.some((word) => reason.includes(word));
}
