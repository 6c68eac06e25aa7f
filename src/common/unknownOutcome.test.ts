/*
 * Follows a doubt about a money action from the lost reply that raises it to the events that
 * settle it. Each call of `screen` stands for a newly opened screen, so whatever one call leaves
 * for the next can only have travelled through the shared Pinia store. The UI double records the
 * alerts and questions, and `answer` decides how each question ends. Every test gets a new Pinia
 * and a new double, so no doubt leaks from one to another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { createUiDouble, useUi } from '@/platform/ui';
import { TransportError } from '@/platform/http';
import { RequestFailure } from './http.interceptor';
import { useRecordsSeen, useUnknownOutcome, type OutcomeKind } from './unknownOutcome';

const TEXTS = { notice: '可能已成功', again: '确定再次吗？', againButton: '再次' };
/**
 * The second argument is what counts: `failed` marks a doubt only for a `RequestFailure` that
 * carries a transport error. `REFUSED` has an envelope from the server and no such error.
 */
const LOST = new RequestFailure({ message: '网络异常，请稍后重试' }, new TransportError('timeout'));
const REFUSED = new RequestFailure({ code: 400, message: '卡内余额不足' });

let ui: ReturnType<typeof createUiDouble>;
let answer = false;

beforeEach(() => {
  setActivePinia(createPinia());
  answer = false;
  // `answer` is read when the question is asked, so a test can change it after this setup.
  ui = createUiDouble();
  // The user's answer to "again?" as the test sets it.
  ui.confirm = async ({ message }) => {
    ui.shown.push({ kind: 'confirm', text: message });
    return answer;
  };
  useUi(ui);
});

/** A screen's use of the piece, as a new screen would open it on `key`. */
const screen = (kind: OutcomeKind, key: string | number | null) =>
  useUnknownOutcome({ kind, key: () => key, ...TEXTS });

describe('an unknown outcome', () => {
  it('outlives the screen: a new screen on the same product or card asks, another one does not', async () => {
    screen('order', 1001).failed(LOST);
    expect(ui.shown.map((r) => r.kind)).toEqual(['alert']);
    // The doubt is filed as kind and key in one text, `order:1001`, so the number 1001 and the
    // text '1001' meet, while `charge:1001` is another entry.
    for (const [kind, key, asks] of [
      ['order', 1001, true],
      ['order', '1001', true],
      ['order', 1002, false],
      ['charge', 1001, false],
    ] as const) {
      const next = screen(kind, key);
      expect(next.unsure.value, `${kind} ${key}`).toBe(asks);
      // `answer` is still false here, so the first row's refusal keeps the doubt and the second
      // row is asked again.
      expect(await next.mayGo(), `${kind} ${key}`).toBe(!asks);
    }
    expect(ui.shown.filter((r) => r.kind === 'confirm')).toHaveLength(2);
  });

  it('is settled by the user confirming a repeat, or by a try that got its answer', async () => {
    screen('charge', 'HF-CARD-0005').failed(LOST);
    answer = true;
    // The yes removes the doubt before the repeat is sent, so the screen opened next is sure
    // again.
    expect(await screen('charge', 'HF-CARD-0005').mayGo()).toBe(true);
    expect(screen('charge', 'HF-CARD-0005').unsure.value).toBe(false);

    screen('charge', 'HF-CARD-0006').failed(LOST);
    screen('charge', 'HF-CARD-0006').succeeded();
    expect(screen('charge', 'HF-CARD-0006').unsure.value).toBe(false);
  });

  it('comes only from a lost reply: a refusal leaves nothing in doubt', () => {
    screen('charge', 'HF-CARD-0005').failed(REFUSED);
    // An error of another class returns early as well, before the store is touched or the notice
    // shown.
    screen('charge', 'HF-CARD-0005').failed(new Error('x'));
    expect(screen('charge', 'HF-CARD-0005').unsure.value).toBe(false);
    expect(ui.shown).toEqual([]);
  });

  it('of every order is settled once the orders list was seen; a card charge is not', () => {
    screen('order', 1001).failed(LOST);
    screen('order', 1002).failed(LOST);
    screen('charge', 'HF-CARD-0005').failed(LOST);
    // `useRecordsSeen` only prepares the function; the second call does the settling, for every id
    // that starts with `order:`.
    useRecordsSeen('order')();
    expect([1001, 1002].map((id) => screen('order', id).unsure.value)).toEqual([false, false]);
    expect(screen('charge', 'HF-CARD-0005').unsure.value).toBe(true);
  });
});
