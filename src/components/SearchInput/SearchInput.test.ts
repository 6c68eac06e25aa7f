/*
 * Mounts the search box and drives it through its DOM: one button that first expands the box and
 * afterwards submits, a back arrow that collapses it, and a text field fed by the value prop. The
 * tests look at emitted events, text and inline styles, not at internal state. The mounted wrapper
 * sits in one shared variable and is unmounted after each test, so its nodes do not stay in
 * document.body for the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import SearchInput from './SearchInput.vue';

let w: VueWrapper;
afterEach(() => w?.unmount());

/**
 * A missing element and one hidden by an inline display: none both count as not visible, so the
 * checks hold whether a part is removed or just hidden.
 */
const visible = (sel: string) => {
  const el = w.find(sel);
  return el.exists() && (el.element as HTMLElement).style.display !== 'none';
};

describe('SearchInput', () => {
  it.each([
    [{}, 'calc(160 * 100vw / 750)'],
    [{ miniw: 500 }, 'calc(500 * 100vw / 750)'],
  ])('sits collapsed as a search button %j wide', (props, width) => {
    w = mount(SearchInput, { props, attachTo: document.body });
    expect(w.text()).toBe('搜索');
    expect(visible('.sqt-search__field')).toBe(false);
    expect(visible('.sqt-search__back')).toBe(false);
    expect((w.element as HTMLElement).style.getPropertyValue('--sqt-search-mini')).toBe(width);
  });

  it('opens, submits while open, and closes with the back arrow', async () => {
    w = mount(SearchInput, { attachTo: document.body });
    await w.find('.sqt-search__button').trigger('click');
    expect(w.emitted()).toHaveProperty('open');
    expect(visible('.sqt-search__field')).toBe(true);
    expect(w.find('input').attributes('placeholder')).toBe('请输入关键词搜索');
    // The box is already open here, so these two taps submit: three taps in all give one open and
    // two submits.
    await w.find('.sqt-search__button').trigger('click');
    await w.find('.sqt-search__button').trigger('click');
    expect(w.emitted('submit')).toHaveLength(2);
    expect(w.emitted('open')).toHaveLength(1);
    await w.find('.sqt-search__back').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
    expect(visible('.sqt-search__field')).toBe(false);
  });

  it('raises input with each change and takes a value set from outside', async () => {
    w = mount(SearchInput, { props: { value: '水稻', placeholder: '搜索溯源码' }, attachTo: document.body });
    await w.find('.sqt-search__button').trigger('click');
    const input = w.find<HTMLInputElement>('input');
    expect(input.element.value).toBe('水稻');
    expect(input.attributes('placeholder')).toBe('搜索溯源码');
    await input.setValue('水稻种');
    expect(w.emitted('input')).toEqual([['水稻种']]);
    expect(w.emitted('update:value')).toEqual([['水稻种']]);
    await w.setProps({ value: '玉米' });
    expect(input.element.value).toBe('玉米');
    // A null value has to show as an empty field, not as the text "null".
    await w.setProps({ value: null });
    expect(input.element.value).toBe('');
  });

  it('raises Clear from the field’s clear control', async () => {
    w = mount(SearchInput, { props: { value: '水稻' }, attachTo: document.body });
    await w.find('.sqt-search__button').trigger('click');
    // Vant's field by default shows its clear icon while focused and not empty, so the focus has
    // to come before the touch.
    await w.find('input').trigger('focus');
    await w.find('.van-field__clear').trigger('touchstart');
    expect(w.emitted('Clear')).toHaveLength(1);
    expect(w.emitted('input')).toEqual([['']]);
  });
});
