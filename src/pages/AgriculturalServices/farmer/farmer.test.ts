/*
 * Checks the alliance rules and reply readers with plain values, without starting an app. The bar
 * table runs pairs of leader and status checks through bottomBar, and the later cases separate
 * replies that must throw from those that fall back to empty fields.
 */
import { describe, expect, it } from 'vitest';
import { readAllianceIntro, readAllianceMemberDetail, readApplyStatus, readLeaderCheck } from '../records';
import {
  allianceName,
  applyView,
  bottomBar,
  figure,
  identityStyle,
  industryName,
  type Check,
} from './farmer';

const pending = { state: 'pending' } as const;
const failed = { state: 'failed' } as const;
const done = <T>(value: T): Check<T> => ({ state: 'done', value });

describe('the bottom bar of the alliance profile', () => {
  // A pending leader check holds the bar back, while a failed one counts as not leading: failed
  // with status 1 gives 'join'. A confirmed leader needs no status, but the other bars do.
  it.each([
    [pending, pending, 'none'],
    [done(false), pending, 'none'],
    [pending, done(3), 'none'],
    [done(true), pending, 'leader'],
    [done(true), done(2), 'leader'],
    [done(false), done(2), 'joined'],
    [done(false), done(0), 'join'],
    [done(false), done(4), 'join'],
    [failed, done(1), 'join'],
    [done(false), failed, 'none'],
    [failed, failed, 'none'],
    [done(false), done(null), 'none'],
  ] as const)('leader %o, status %o: %s', (leader, status, bar) => {
    expect(bottomBar(leader as Check<boolean>, status as Check<number | null>)).toBe(bar);
  });
});

// Status 2 gives no form view here, though bottomBar reads the same number as 'joined'.
it.each([
  [3, 'form'],
  [0, 'refused'],
  [1, 'pending'],
  [2, 'none'],
  [null, 'none'],
])('the application form in state %s shows %s', (status, view) => {
  expect(applyView(status)).toBe(view);
});

// For industryName, 4 lies past the four names and null becomes index -1, so both end as '-'.
it('names, identities, industries and figures', () => {
  expect(allianceName('4')).toBe('农村信用合作联盟');
  expect(allianceName(3)).toBe('农机联合作业联盟');
  expect(allianceName('6')).toBe('');
  expect(allianceName('')).toBe('');
  expect(identityStyle('理事')).toEqual({ color: '#eb432d', background: '#eb432d26' });
  expect(identityStyle('盟员')).toEqual({});
  expect([0, 3, 4, null].map(industryName)).toEqual(['家庭农场', '农机作业服务', '-', '-']);
  expect([0, '0', '', null, 5, '12'].map(figure)).toEqual(['-', '-', '-', '-', '5', '12']);
});

describe('the alliance readers', () => {
  it.each([[], 'x', 3])('a member detail of %o fails the call', (bad) => {
    expect(() => readAllianceMemberDetail(bad)).toThrow();
  });
  it('reads no member detail as one without data', () => {
    expect(readAllianceMemberDetail(null)).toMatchObject({ userName: '', entity: null, expert: null });
  });
  // Blocks of the wrong kind, a text and an array where records belong, read as absent and do not
  // fail the call.
  it('reads a member detail without its blocks', () => {
    const d = readAllianceMemberDetail({ userName: '林', allianceInfo: 'x', companyAllianceResp: [] });
    expect(d).toMatchObject({ userName: '林', allianceName: '', entity: null, expert: null });
  });
  // The text 'true' must not make a leader, yet the status text '2' has to become the number 2,
  // because bottomBar compares it with ===.
  it('reads the checks strictly and the introduction leniently', () => {
    expect(readLeaderCheck({ result: 'true' })).toBe(false);
    expect(readLeaderCheck({ result: true })).toBe(true);
    expect(readApplyStatus({ status: '2' })).toBe(2);
    expect(readApplyStatus({})).toBeNull();
    expect(readAllianceIntro(null)).toBe('');
    expect(() => readAllianceIntro('html')).toThrow();
  });
});
