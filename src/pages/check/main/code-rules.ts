// How a typed or scanned code is taken: the lengths each tab accepts, and what a
// scanned text stands for.

/** 0 machine check, 1 filter check, 2 part lookup. */
export type CheckTab = 0 | 1 | 2;

const LENGTH_RULES: Readonly<Record<CheckTab, { lengths: readonly number[]; refusal: string }>> = {
  0: { lengths: [18], refusal: '请输入18位sn(物流)码' },
  1: { lengths: [16], refusal: '请输入16位产品验伪码' },
  2: { lengths: [12, 20], refusal: '请输入12位或20位配件码' },
};

/** The toast text for a typed code of the wrong length, measured as typed; undefined when it fits. */
export function lengthRefusal(tab: CheckTab, typed: string): string | undefined {
  const rule = LENGTH_RULES[tab];
  return rule.lengths.includes(typed.length) ? undefined : rule.refusal;
}

export type ScannedCode =
  /** A code of the outside verifier, checked on the maker's verification page. */
  | { kind: 'securityCode'; code: string }
  /** Any other address, shown as it is. */
  | { kind: 'address'; address: string }
  /** A code for the current tab. */
  | { kind: 'code'; code: string };

/** The query between the first "?" and a second one, read as a query string. */
function queryOf(address: string): URLSearchParams {
  return new URLSearchParams(address.split('?')[1] ?? '');
}

/** What a scanned text stands for; `verifierPrefixes` are the outside verifier's addresses. */
export function readScan(text: string, verifierPrefixes: readonly string[]): ScannedCode {
  if (verifierPrefixes.some((prefix) => text.startsWith(prefix)))
    return { kind: 'securityCode', code: queryOf(text).get('c') ?? '' };
  if (text.includes('http')) return { kind: 'address', address: text };
  // Labels print the code as the second field of a comma-separated line.
  if (text.includes(',')) return { kind: 'code', code: text.split(',')[1]! };
  return { kind: 'code', code: text.replace(/\D/g, '') };
}
