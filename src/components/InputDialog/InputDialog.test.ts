/*
 * Drives the text dialog in its live and draft modes and checks which events each one emits.
 * Elements are looked up from `document`, so the dialog is attached to the body and `w` always
 * holds the wrapper opened last, which the clean-up unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import InputDialog from './InputDialog.vue';

let w: VueWrapper;
afterEach(() => {
  w?.unmount();
  document.body.innerHTML = '';
});

const input = () => document.querySelector<HTMLInputElement>('.sqt-input-dialog__input')!;
const confirm = () => document.querySelector<HTMLButtonElement>('.sqt-input-dialog__confirm')!;
const overlay = () => document.querySelector<HTMLElement>('.van-overlay')!;

/**
 * Mounts closed and then shows, so that each test passes through the change of `show` that starts
 * an opening.
 */
async function open(props: Record<string, unknown>) {
  w = mount(InputDialog, {
    props: { show: false, title: '姓名', modelValue: '林', ...props },
    attachTo: document.body,
  });
  await w.setProps({ show: true });
}

/**
 * Setting `value` from code fires no event, so the input event is sent by hand.
 */
async function typeIn(text: string) {
  input().value = text;
  input().dispatchEvent(new Event('input'));
  await w.vm.$nextTick();
}

describe('InputDialog', () => {
  it('live: writes the field as typed, and a tap beside it closes it keeping the text', async () => {
    await open({ live: true });
    expect(input().value).toBe('林');
    await typeIn('林春生');
    expect(w.emitted('update:modelValue')).toEqual([['林春生']]);
    overlay().click();
    await w.vm.$nextTick();
    expect(w.emitted('update:show')).toEqual([[false]]);
    expect(w.emitted('confirm')).toBeUndefined();
  });

  it('draft: hands the text over only on "确定", and a tap beside it does nothing unless dismissible', async () => {
    await open({});
    await typeIn('');
    // Without `requireText` an empty text can be confirmed. The dialog stays open afterwards, as
    // the parent has not changed `show`, so a second confirm follows.
    confirm().click();
    await typeIn('黄');
    confirm().click();
    expect(w.emitted('update:modelValue')).toBeUndefined();
    expect(w.emitted('confirm')).toEqual([[''], ['黄']]);
    overlay().click();
    await w.vm.$nextTick();
    expect(w.emitted('update:show')).toBeUndefined();
    // The selectors take the first match in the document, so the old dialog has to go before the
    // next one opens.
    w.unmount();

    await open({ dismissible: true, requireText: true, maxlength: 30 });
    expect(input().maxLength).toBe(30);
    await typeIn('');
    expect(confirm().disabled).toBe(true);
    overlay().click();
    await w.vm.$nextTick();
    expect(w.emitted('update:show')).toEqual([[false]]);
    expect(w.emitted('confirm')).toBeUndefined();
  });

  it('starts each opening from the field, and takes no confirm while busy', async () => {
    await open({});
    await typeIn('改过');
    await w.setProps({ show: false });
    await w.setProps({ show: true, busy: true });
    // The typed text was never confirmed and `modelValue` is unchanged, so reopening drops it.
    expect(input().value).toBe('林');
    confirm().click();
    expect(w.emitted('confirm')).toBeUndefined();
  });
});
