/*
 * Mounts the cascader over a small area tree and taps through it by visible text, checking when it
 * reports a choice and what it reports. The tree has leaves on all three levels, so completion is
 * tested at each depth. `choose` works on the wrapper shared by the tests, which therefore has to
 * be mounted first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import AreaCascader from './AreaCascader.vue';
import { buildAreaOptions } from '@/common/areaOptions';

const options = buildAreaOptions([
  {
    areaCode: '440100',
    areaName: '青禾县',
    childsList: [
      {
        areaCode: '440100101',
        areaName: '禾坪镇',
        childsList: [{ areaCode: '440100101201', areaName: '上禾村' }],
      },
      { areaCode: '440100102', areaName: '云溪镇', childsList: [] },
    ],
  },
  { areaCode: '440200', areaName: '白沙县', childsList: [] },
]);

let wrapper: VueWrapper | null = null;
// Unmounts even after a failed test, so no cascader is left over for the next one.
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

/**
 * Waits on both sides of the tap: before it so the options are rendered, after it so the next
 * level and the emitted events are there. The text must match exactly, and a missing option fails
 * with the text that was on screen.
 */
async function choose(text: string) {
  await flushPromises();
  const option = wrapper!.findAll('.van-cascader__option').find((o) => o.text() === text);
  if (!option) throw new Error(`no option ${text} in ${wrapper!.text()}`);
  await option.trigger('click');
  await flushPromises();
}

describe('AreaCascader', () => {
  it('walks level by level and completes on an option without children, with its value and path text', async () => {
    wrapper = mount(AreaCascader, { props: { options } });
    await choose('青禾县');
    expect(wrapper.emitted('finish')).toBeUndefined();
    await choose('禾坪镇');
    expect(wrapper.emitted('finish')).toBeUndefined();
    await choose('上禾村');
    // Comparing the whole list of events also proves that completion was reported once, and with
    // the code of the last area alone, while the text joins all three names.
    expect(wrapper.emitted('finish')).toEqual([
      [expect.objectContaining({ value: '440100101201', text: '青禾县禾坪镇上禾村' })],
    ]);
  });

  it.each([
    ['a leaf on the second level (empty children list)', ['青禾县', '云溪镇'], '440100102', '青禾县云溪镇'],
    ['a leaf on the top level', ['白沙县'], '440200', '白沙县'],
  ])('completes on %s', async (_name, taps, value, text) => {
    wrapper = mount(AreaCascader, { props: { options } });
    for (const t of taps) await choose(t);
    expect(wrapper.emitted('finish')?.[0]?.[0]).toMatchObject({ value, text });
    expect(wrapper.emitted('update:modelValue')?.[0]).toEqual([value]);
  });
});
