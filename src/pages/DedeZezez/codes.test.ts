/*
 * Pins the tables that turn device, field and role codes into icon paths, button texts and images,
 * screen paths and labels. Most cases call one function with plain values, while the button cases
 * first build a device with `readDevice` and so also depend on how it reads `additionalInfo`.
 * Codes outside a table belong to what is checked: they give an empty text, a null screen or no
 * button.
 */
import { describe, expect, it } from 'vitest';
import {
  boundFieldsLine,
  cameraPoster,
  cardNoFieldsText,
  defaultIconPath,
  deviceIconPath,
  deviceScreen,
  entityRoleText,
  runButtons,
  runCommandImage,
  runCommandText,
  takesPtz,
  useStatusText,
} from './codes';
import { readDevice } from './records';

describe('device code tables', () => {
  it.each([
    [1, '/static/DedeZezez/sy_list1'],
    [4, '/static/DedeZezez/sy_list4'],
  ])('type %s has the default icon %s', (type, path) => {
    expect(defaultIconPath(type)).toBe(path);
    expect(deviceIconPath({ icon: '', deviceType: type })).toBe(path);
    // A device's own icon wins over the type's default and is returned unchanged.
    expect(deviceIconPath({ icon: 'https://x/own.png', deviceType: type })).toBe('https://x/own.png');
  });

  // For codes 0 and 1 the image is the `_off` one when the command equals the current state:
  // closing at state 0 is inactive, opening is not. Code 7 matches its state too, yet an unknown
  // command has no image.
  it.each([
    [0, '关闭', 0, '/static/DedeZezez/close_off'],
    [0, '关闭', 1, '/static/DedeZezez/close'],
    [1, '开启', 0, '/static/DedeZezez/open'],
    [1, '开启', 1, '/static/DedeZezez/open_off'],
    [2, '停止', null, '/static/DedeZezez/pause'],
    [7, '', 7, ''],
  ])('run command %s reads %s and, at state %s, %s', (code, text, state, image) => {
    expect(runCommandText(code)).toBe(text);
    expect(runCommandImage(code, state)).toBe(image);
  });

  it('draws one button per offered command in order, all inactive when asked, none without readings', () => {
    // Command 9 is unknown and gets no button; the others keep the offered order 1, 0, 2.
    const d = readDevice({ deviceType: 3, additionalInfo: { workStatus: 1, supportCtrType: [1, 0, 9, 2] } });
    expect(runButtons(d).map((b) => [b.text, b.image])).toEqual([
      ['开启', '/static/DedeZezez/open_off'],
      ['关闭', '/static/DedeZezez/close'],
      ['停止', '/static/DedeZezez/pause'],
    ]);
    // `every` also holds for an empty list; the check above, which finds three buttons, keeps this
    // one meaningful.
    expect(runButtons(d, true).every((b) => b.image.endsWith('_off'))).toBe(true);
    expect(runButtons(readDevice({ deviceType: 3 }))).toEqual([]);
  });

  it.each([
    [
      { deviceId: 5, deviceType: 1, equipmentType: null },
      '/pages/DedeZezez/overview/sensor_data_detail?deviceId=5',
    ],
    [
      { deviceId: 6, deviceType: 2, equipmentType: 0 },
      '/pages/DedeZezez/overview/video_monitor_detail2?deviceId=6&poster=0',
    ],
    [
      { deviceId: 7, deviceType: 2, equipmentType: null },
      '/pages/DedeZezez/overview/video_monitor_detail2?deviceId=7&poster=1',
    ],
    [
      { deviceId: 8, deviceType: 3, equipmentType: null },
      '/pages/DedeZezez/overview/operating_device_detail?deviceId=8',
    ],
    [{ deviceId: 9, deviceType: 4, equipmentType: null }, null],
    [{ deviceId: 9, deviceType: null, equipmentType: null }, null],
  ])('a row %o opens %s', (device, url) => {
    expect(deviceScreen(device)).toBe(url);
  });

  it.each([
    [null, 1, true],
    [1, 1, true],
    [0, 0, false],
    [3, 3, false],
  ])('a camera of equipmentType %s has poster %s, pan-and-tilt %s', (type, poster, ptz) => {
    expect(cameraPoster(type)).toBe(poster);
    expect(takesPtz(type)).toBe(ptz);
  });

  it('the bound-fields line: no list gives the screen text, an empty list an empty line', () => {
    expect(boundFieldsLine(null, cardNoFieldsText(1))).toBe('暂无地块');
    expect(boundFieldsLine(null, cardNoFieldsText(2))).toBe('暂无地块信息');
    expect(boundFieldsLine([], '暂无地块')).toBe('');
    expect(boundFieldsLine(['东洋田', '河背'], '暂无地块')).toBe('东洋田、河背');
    expect(boundFieldsLine(['东洋田', '河背'], '暂无绑定地块', ',')).toBe('东洋田,河背');
  });

  it('use status and role texts', () => {
    // The arrow matters: `map` also passes the index, which would land in the second parameter,
    // the replacement text.
    expect([1, 0, null, 5].map((s) => useStatusText(s))).toEqual(['种养中', '闲置中', '', '']);
    expect(useStatusText(1, '种植中')).toBe('种植中');
    expect([0, 1, 2, 3, null].map(entityRoleText)).toEqual(['成员', '创建者', '管理员', '', '']);
  });
});
