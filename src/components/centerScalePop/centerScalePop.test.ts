/*
 * Mounts the patrol summary popup with a fixed record and checks the text it renders and the one
 * control that raises cancel.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import centerScalePop, { type PatrolSummaryView } from './centerScalePop.vue';

let w: VueWrapper;
afterEach(() => w?.unmount());

/**
 * The parts 7, 5 and 9 must come out zero-padded as 07:05:09, which is also the span between the
 * two times given here.
 */
const SUMMARY: PatrolSummaryView = {
  inspectMileage: '1.250',
  inspectStartTime: '2026-12-30 08:00:00',
  inspectStartLocation: '上禾村村委会',
  inspectEndTime: '2026-12-30 15:05:09',
  inspectEndLocation: '上禾村文化站',
  hour: 7,
  minute: 5,
  second: 9,
};

describe('patrol summary', () => {
  it('shows the four rows and "我知道了", and nothing else', () => {
    w = mount(centerScalePop, { props: { show: true, listpop: SUMMARY } });
    const rows = w.findAll('dt').map((dt, i) => [dt.text(), w.findAll('dd')[i].text()]);
    expect(rows).toEqual([
      ['巡检里程(km)', '1.250'],
      ['时间', '07:05:09'],
      ['开始巡检', '2026-12-30 08:00:00上禾村村委会'],
      ['结束巡检', '2026-12-30 15:05:09上禾村文化站'],
    ]);
    // Comparing the whole card text with the expected rows plus the button caption catches any
    // extra wording; blanks are dropped because markup spacing does not matter.
    const shown = [...rows.flat(), '我知道了'].join('');
    expect(w.find('.sqt-scalepop__card').text().replace(/\s+/g, '')).toBe(shown.replace(/\s+/g, ''));
  });

  it('raises cancel from "我知道了" only', async () => {
    w = mount(centerScalePop, { props: { show: true, listpop: SUMMARY } });
    await w.find('.sqt-scalepop').trigger('click');
    expect(w.emitted('cancel')).toBeUndefined();
    await w.find('button').trigger('click');
    expect(w.emitted('cancel')).toHaveLength(1);
  });
});
