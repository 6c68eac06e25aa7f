/*
 * Tests the two-level choice on its own, without a screen, by calling its taps and its
 * confirmation directly. The second level comes from a function that each test supplies, so a
 * reply can be instant, empty or held back. The checks are the refusal text, the confirmed text
 * and what is still offered.
 */
import { describe, expect, it } from 'vitest';
import type { Id } from '@/common/read';
import { useTypePicker } from './typePicker';

const T1 = { id: 'T1', typeName: '环卫设施' };
const T3 = { id: 'T3', typeName: '公共厕所' };
const C1 = { id: 'T1-1', typeName: '垃圾屋' };

/**
 * T1 has one sub-type and T3 has none. The ids asked for are recorded in their order.
 */
function picker(levels: Record<string, (typeof C1)[]> = { T1: [C1], T3: [] }) {
  const asked: Id[] = [];
  const p = useTypePicker(async (id) => {
    asked.push(id);
    return levels[String(id)] ?? [];
  });
  return { ...p, asked };
}

describe('the facility type picker', () => {
  it.each([
    ['nothing chosen', [] as string[], '请选择设施分类', ''],
    ['a type with sub-types and none picked', ['T1'], '请选择设施子类目', ''],
    ['a type with its sub-type', ['T1', 'T1-1'], null, '环卫设施-垃圾屋'],
    ['a type without sub-types', ['T3'], null, '公共厕所'],
    ['another first level after a sub-type', ['T1', 'T1-1', 'T3'], null, '公共厕所'],
    ['back to a type with sub-types after a sub-type', ['T1', 'T1-1', 'T1'], '请选择设施子类目', ''],
  ])('with %s: "确定" says %j and shows %j', async (_n, taps, refusal, shown) => {
    const p = picker();
    for (const id of taps) {
      // A first-level tap is awaited, because until its reply is in, nothing is offered and
      // confirm would accept the type alone.
      if (id === 'T1-1') p.tapChild(C1);
      else await p.tapFirst(id === 'T1' ? T1 : T3);
    }
    expect(p.confirm()).toBe(refusal);
    expect(p.state.shown).toBe(shown);
    // T3 tapped after a sub-type must clear that sub-type, or the text would join the two names.
    if (shown === '公共厕所') expect(p.state.child).toBeNull();
  });

  it('empties the shown text on a new tap, and asks each first level its second', async () => {
    const p = picker();
    await p.tapFirst(T3);
    p.confirm();
    expect(p.state.shown).toBe('公共厕所');
    const offered = await p.tapFirst(T1);
    expect(offered).toEqual([C1]);
    expect(p.state.shown).toBe('');
    expect(p.asked).toEqual(['T3', 'T1']);
  });

  it('drops the second level of a first-level tap overtaken by another', async () => {
    // The promise executor runs during tapFirst, so the real resolver is in place before release
    // is called. The empty function only gives the variable a first value.
    let release: (v: (typeof C1)[]) => void = () => undefined;
    const p = useTypePicker((id) =>
      id === 'T1' ? new Promise((done) => (release = done)) : Promise.resolve([]),
    );
    const late = p.tapFirst(T1);
    await p.tapFirst(T3);
    release([C1]);
    // T1 was tap 1 and T3 tap 2, so the late list no longer matches the counter. It is dropped,
    // and confirm accepts T3 alone.
    expect(await late).toEqual([]);
    expect(p.state.offered).toBeNull();
    expect(p.confirm()).toBeNull();
    expect(p.state.shown).toBe('公共厕所');
  });
});
