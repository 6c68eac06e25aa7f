import { describe, expect, it } from 'vitest';
import {
  readCallingCredentials,
  readCategory,
  readFollowRow,
  readFollowState,
  readPost,
  readProviderDetail,
  readProviderRow,
  readStationContacts,
} from './records';

describe('alliance records', () => {
  it.each([
    ['calling credentials', readCallingCredentials],
    ['station contacts', readStationContacts],
    ['provider row', readProviderRow],
    ['follow row', readFollowRow],
    ['post', readPost],
    ['category', readCategory],
    ['provider detail', readProviderDetail],
  ])('a %s reader fails on null, a list and a text', (_c, read) => {
    for (const wrong of [null, [{}], 'text', 3]) expect(() => read(wrong)).toThrow(/unexpected/);
  });

  it('reads missing and mistyped fields as defaults', () => {
    expect(readCallingCredentials({ sdkappid: '1400000001', userSig: 5 })).toEqual({
      sdkappid: 1400000001,
      userSig: '5',
    });
    expect(Number.isNaN(readCallingCredentials({}).sdkappid)).toBe(true);
    expect(readProviderRow({ distance: 'far', id: 7 })).toMatchObject({
      id: '7',
      distance: 0,
      companyName: '',
    });
    expect(readPost({ type: '2', attachmentRelaRespList: 'x', price: 3 })).toMatchObject({
      type: 2,
      attachments: [],
      price: '3',
    });
  });

  it('tells an absent list from an empty one', () => {
    expect(readStationContacts({ townResps: [], villageResps: null })).toMatchObject({
      townResps: [],
      villageResps: null,
    });
    expect(readStationContacts({ townResps: [null, { nickName: '何', job: '2' }] }).townResps).toEqual([
      { nickName: '何', job: 2, phone: '' },
    ]);
    expect(readProviderDetail({}).allianceResps).toBeNull();
    expect(readProviderDetail({ allianceResps: [] }).allianceResps).toEqual([]);
    expect(readProviderDetail({ farmMachineDriverInfo: 'x', expertInfo: [] })).toMatchObject({
      farmMachineDriverInfo: null,
      expertInfo: null,
    });
  });

  it('reads a follow state: no data is not followed, only true counts', () => {
    expect(readFollowState(null)).toEqual({ isFollow: false, id: '' });
    expect(readFollowState({ isFollow: 'true', id: 3 })).toEqual({ isFollow: false, id: '3' });
    expect(readFollowState({ isFollow: true, id: 'F1' })).toEqual({ isFollow: true, id: 'F1' });
    expect(() => readFollowState([true])).toThrow();
  });
});
