/*
 * Tests a filter bar of three tabs, each opening its own action sheet. A tap on a tab opens its
 * sheet and highlights the tab; a choice closes the sheet, raises clickpulldown and writes the
 * chosen text into the tab's caption. The tests drive the sheets by emitting Vant's events on them
 * instead of tapping their rows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import PullDown, { type PullDownItem, type PullDownTab } from './pull-down.vue';

let w: VueWrapper;
afterEach(() => w?.unmount());

/**
 * The last entry has no text, which covers a choice that is listed with an empty name and must not
 * blank the caption.
 */
const types: PullDownItem[] = [{ text: '全部', id: '' }, { text: '道路', id: 'ROAD' }, { id: 'NO_TEXT' }];
const periods: PullDownItem[] = [
  { text: '近一周', id: 7 },
  { text: '近一月', id: 30 },
];
const others: PullDownItem[] = [{ text: '其他', id: 'x' }];

/**
 * Mounts the bar with just the first height set, so the other two sheets show their default of
 * 400. The tabs are returned because the component writes captions into these very objects;
 * reactive makes that write show up in the rendered text.
 */
function setup(extra: Record<string, unknown> = {}) {
  const tabs = reactive<PullDownTab[]>([{ text: '设施类型' }, { text: '时间范围' }, { text: '更多' }]);
  w = mount(PullDown, {
    props: { list: tabs, itemList1: types, itemList2: periods, itemList3: others, height1: 550, ...extra },
    attachTo: document.body,
  });
  return tabs;
}

const sheets = () => w.findAllComponents({ name: 'van-action-sheet' });
/**
 * Counts sheets from 1, so that 0 can mean none is open: findIndex gives -1 when no sheet has show
 * set, and adding 1 turns that into 0.
 */
const openSheet = () => sheets().findIndex((s) => s.props('show')) + 1;
const arrows = () => w.findAll('.sqt-pulldown__arrow path').map((p) => p.attributes('fill'));
const tab = (i: number) => w.findAll('.sqt-pulldown__tab')[i];

describe('pull-down', () => {
  it('is registered under its own name', () => {
    expect(PullDown.name).toBe('pull-down');
  });

  it('shows the tabs with grey arrows and three tipped sheets without cancel at their heights', () => {
    setup();
    expect(w.findAll('.sqt-pulldown__text').map((t) => t.text())).toEqual(['设施类型', '时间范围', '更多']);
    expect(arrows()).toEqual(['#929699', '#929699', '#929699']);
    expect(sheets().map((s) => s.props('description'))).toEqual(['请选择', '请选择', '请选择']);
    expect(sheets().map((s) => s.props('cancelText'))).toEqual([undefined, undefined, undefined]);
    expect(sheets().map((s) => s.vm.$attrs.style)).toEqual([
      { height: 'calc(550 * 100vw / 750)' },
      { height: 'calc(400 * 100vw / 750)' },
      { height: 'calc(400 * 100vw / 750)' },
    ]);
    expect(openSheet()).toBe(0);
  });

  it.each([
    [0, 1, ['全部', '道路', '']],
    [1, 2, ['近一周', '近一月']],
    [2, 3, ['其他']],
  ])('tab %i opens sheet %i and is highlighted', async (i, n, names) => {
    setup();
    await tab(i).trigger('click');
    expect(openSheet()).toBe(n);
    expect(sheets()[n - 1].props('actions')).toEqual(names.map((name) => ({ name })));
    expect(tab(i).classes()).toContain('sqt-pulldown__tab--on');
    expect(arrows()[i]).toBe('#333');
  });

  it('puts the chosen text on the tab, raises the choice and clears the selection', async () => {
    const tabs = setup();
    await tab(1).trigger('click');
    // The choice is looked up by its index in the list: index 1 of the periods is the entry with
    // id 30, and the event carries that entry plus index and tab.
    sheets()[1].vm.$emit('select', { name: '近一月' }, 1);
    await w.vm.$nextTick();
    expect(w.emitted('clickpulldown')).toEqual([[{ text: '近一月', id: 30, index: 1, tab: 1 }]]);
    expect(tabs[1].text).toBe('近一月');
    expect(w.findAll('.sqt-pulldown__text')[1].text()).toBe('近一月');
    expect(openSheet()).toBe(0);
    expect(arrows()).toEqual(['#929699', '#929699', '#929699']);
  });

  it('raises a choice without text and leaves the caption', async () => {
    const tabs = setup();
    await tab(0).trigger('click');
    // Index 2 is the entry without text. The event then has no text key, and the caption stays as
    // it was.
    sheets()[0].vm.$emit('select', { name: '' }, 2);
    await w.vm.$nextTick();
    expect(w.emitted('clickpulldown')).toEqual([[{ id: 'NO_TEXT', index: 2, tab: 0 }]]);
    expect(tabs[0].text).toBe('设施类型');
  });

  it('closes on a tap outside without raising anything', async () => {
    setup();
    await tab(0).trigger('click');
    // Vant asks for closing through update:show, which must also remove the highlight but not
    // count as a choice.
    sheets()[0].vm.$emit('update:show', false);
    await w.vm.$nextTick();
    expect(openSheet()).toBe(0);
    expect(tab(0).classes()).not.toContain('sqt-pulldown__tab--on');
    expect(w.emitted('clickpulldown')).toBeUndefined();
  });
});
