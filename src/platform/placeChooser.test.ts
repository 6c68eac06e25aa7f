/*
 * Tests the starting centre as a plain function and the chooser through its DOM, the way a user
 * meets it. A dialog test calls open() first, because fill() and tapButton() expect the chooser's
 * elements to be in the document already. The promise from open() stays pending through refused
 * confirmations and settles on an accepted 确定 or on 取消.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { settings } from '@/config/settings';
import { startingCenter, webPlaceChooser } from './placeChooser';

const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel);

async function fill(name: string, value: string) {
  const input = $<HTMLInputElement>(`.sqt-place input[name="${name}"]`)!;
  input.value = value;
  // Setting value from code fires no event, so the input event is sent by hand.
  input.dispatchEvent(new Event('input'));
  await flushPromises();
}

async function tapButton(text: string) {
  const button = [...document.querySelectorAll<HTMLButtonElement>('.sqt-place button')].find(
    (b) => b.textContent?.trim() === text,
  );
  button!.click();
  await flushPromises();
}

async function open(at?: Parameters<typeof webPlaceChooser.choosePlace>[0]) {
  const result = webPlaceChooser.choosePlace(at);
  // The chooser component comes through a dynamic import, so its inputs appear some time after the
  // call.
  await vi.waitFor(() => expect($('.sqt-place input')).not.toBeNull(), { timeout: 10_000 });
  // Wrapped, or awaiting the opener would wait for the choice itself.
  return { result };
}

// A test that fails midway leaves its chooser in the body, where the next test's selectors would
// find the old fields first.
afterEach(() => {
  document.querySelectorAll('.sqt-place-host').forEach((el) => el.remove());
});

describe('place chooser', () => {
  // Empty texts must count as missing, since Number('') would give 0, a valid coordinate. A single
  // coordinate is dropped as well, so a given latitude is never paired with the default longitude.
  it.each([
    [
      'a given centre',
      { longitude: 113.25, latitude: 23.4 },
      { latitude: 23.4, longitude: 113.25, given: true },
    ],
    [
      'centre texts',
      { longitude: '113.25', latitude: '23.4' },
      { latitude: 23.4, longitude: 113.25, given: true },
    ],
    [
      'empty texts (no area geocoded yet)',
      { longitude: '', latitude: '' },
      { ...settings.mapCenter, given: false },
    ],
    ['only one coordinate', { latitude: 23.4 }, { ...settings.mapCenter, given: false }],
    ['nothing', undefined, { ...settings.mapCenter, given: false }],
  ])('opens at %s', (_name, at, expected) => {
    expect(startingCenter(at)).toEqual(expected);
  });

  it('hands back the name and the position typed, as numbers', async () => {
    const { result } = await open({ longitude: 113.25, latitude: 23.4 });
    await fill('placeName', '上禾村合作社');
    await fill('latitude', '23.381234567');
    await fill('longitude', '113.2201');
    await tapButton('确定');
    await expect(result).resolves.toEqual({
      name: '上禾村合作社',
      latitude: 23.381234567,
      longitude: 113.2201,
    });
    expect($('.sqt-place')).toBeNull();
  });

  it('refuses to confirm without a position or a name, and keeps what was typed', async () => {
    // A promise cannot be asked whether it has settled, so this flag shows that the refused
    // confirmations left it pending.
    let settled = false;
    const { result } = await open();
    void result.then(() => (settled = true));
    await fill('placeName', '仓库');
    await tapButton('确定');
    expect($('.sqt-place [role="alert"]')?.textContent).toBe('请在地图上选择位置');
    await fill('placeName', '  ');
    await fill('latitude', '23.1');
    await fill('longitude', '113.1');
    await tapButton('确定');
    expect($('.sqt-place [role="alert"]')?.textContent).toBe('请输入地点名称');
    // 123 is a finite number but lies beyond the 90 degrees a latitude can have. The longitude
    // 113.1 is still in place and the name is valid again, so the latitude alone causes this
    // refusal.
    await fill('latitude', '123');
    await fill('placeName', '仓库');
    await tapButton('确定');
    expect($('.sqt-place [role="alert"]')?.textContent).toBe('请在地图上选择位置');
    expect(settled).toBe(false);
    await tapButton('取消');
    await expect(result).resolves.toBeNull();
  });
});
