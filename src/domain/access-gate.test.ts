/*
 * Checks which page the gate opens for a set of flags, and which refusal it reports, without
 * rendering or navigating anything. Each row passes one flag set and the same target page to
 * `gateStep` and compares the whole step. The first table leaves the sign-in check on, the second
 * switches it off through the third argument.
 */
import { describe, expect, it } from 'vitest';
import { gateStep, type AccessFlags, type GateStep } from './access-gate';

const TARGET = '/pages/services/main/main';

/**
 * All three flags are false here, yet the expected refusal is `signIn`: the checks stop at the
 * first failure, so this set also pins that sign-in comes before the bindings.
 */
const signedOut: AccessFlags = { isAuthenticated: false, isBindWechat: false, isBindMobile: false };
const noWechat: AccessFlags = { isAuthenticated: true, isBindWechat: false, isBindMobile: true };
const noMobile: AccessFlags = { isAuthenticated: true, isBindWechat: true, isBindMobile: false };
const bound: AccessFlags = { isAuthenticated: true, isBindWechat: true, isBindMobile: true };
// both bindings left over while the sign-in is gone
const bindingsWithoutSignIn: AccessFlags = { isAuthenticated: false, isBindWechat: true, isBindMobile: true };

describe('the access gate', () => {
  // A null `open` differs from a page: after `bindWechat` there is nothing to navigate to, while
  // the other refusals name their own page and only a null refusal yields `TARGET`.
  it.each<[string, AccessFlags, GateStep]>([
    ['signed out', signedOut, { refusal: 'signIn', open: '/pages/login/login' }],
    ['signed out with bindings left', bindingsWithoutSignIn, { refusal: 'signIn', open: '/pages/login/login' }],
    ['without the messaging platform', noWechat, { refusal: 'bindWechat', open: null }],
    ['without a mobile', noMobile, { refusal: 'bindMobile', open: '/pages/common/input-verify' }],
    ['with both bindings', bound, { refusal: null, open: TARGET }],
  ])('all three checks, %s', (_, flags, step) => {
    expect(gateStep(flags, TARGET)).toEqual(step);
  });

  // The first and last rows have `isAuthenticated` false, so with the sign-in check on they would
  // give `signIn`; reaching `bindWechat` and `TARGET` shows the flag is skipped.
  it.each<[string, AccessFlags, GateStep]>([
    ['without the messaging platform', { ...noWechat, isAuthenticated: false }, { refusal: 'bindWechat', open: null }],
    ['without a mobile', noMobile, { refusal: 'bindMobile', open: '/pages/common/input-verify' }],
    ['with both bindings, the sign-in flag not consulted', bindingsWithoutSignIn, { refusal: null, open: TARGET }],
  ])('the binding checks only, %s', (_, flags, step) => {
    expect(gateStep(flags, TARGET, true)).toEqual(step);
  });
});
