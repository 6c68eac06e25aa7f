/*
 * Pins how the alliance readers turn raw server JSON into typed records. The whole module first
 * goes through a shared check for absent data, then seven readers are fed values of the wrong
 * kind. The remaining cases pass a few fields at a time and look at what those fields become: the
 * key types, the defaults, and the difference between an absent list and an empty one. The cases
 * share no state, so each can be run or changed alone.
 */
import { describe, expect, it } from 'vitest';
import { nothingReadsEmpty, readersOf } from '@/testing/readerTable';
import * as records from './records';
import {
  readAllianceApplication,
  readAllianceCounts,
  readAllianceMemberRow,
  readEntityOption,
  readFinderRow,
  readManagedMember,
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
  // Every reader: null and nothing are the server's "nothing", only another kind is a wrong shape.
  nothingReadsEmpty(readersOf(records));

  it.each([
    ['calling credentials', readCallingCredentials],
    ['station contacts', readStationContacts],
    ['provider row', readProviderRow],
    ['post', readPost],
    ['provider detail', readProviderDetail],
    ['alliance counts', readAllianceCounts],
    ['managed member', readManagedMember],
  ])('a %s reader fails on a list, a text and a number', (_c, read) => {
    // The list holds a record on purpose: an array is an object to `typeof`, and a reader must
    // neither take it for a record nor unwrap it.
    for (const wrong of [[{}], 'text', 3]) expect(() => read(wrong)).toThrow(/unexpected/);
  });

  it('keeps every key in the JSON type it came in', () => {
    // `toBe` compares the type too, so the number 7 read as '7' would fail here.
    expect(readProviderRow({ id: 7 }).id).toBe(7);
    expect(readProviderRow({ id: 'E001' }).id).toBe('E001');
    expect(readPost({ id: 5001, classifyId: 'S11' })).toMatchObject({ id: 5001, classifyId: 'S11' });
    expect(readFollowRow({ id: 3, bussinessId: 5001 })).toMatchObject({ id: 3, bussinessId: 5001 });
    expect(readCategory({ id: 1, classificationRespList: [{ id: 11 }] })).toMatchObject({
      id: 1,
      subs: [{ id: 11 }],
    });
    expect(readAllianceApplication({ id: 7001, companyId: 104 })).toMatchObject({ id: 7001, companyId: 104 });
    expect(readEntityOption({ companyId: 102 }).companyId).toBe(102);
    expect(readManagedMember({ id: 3 }).id).toBe(3);
    expect(readAllianceMemberRow({ id: '31' }).id).toBe('31');
    // An object cannot serve as a key, so it reads as the empty id.
    expect(readFinderRow({ id: {} }).id).toBe('');
  });

  it('reads missing and mistyped fields as defaults', () => {
    expect(readCallingCredentials({ sdkappid: '1400000001', userSig: 5 })).toEqual({
      sdkappid: 1400000001,
      userSig: '5',
    });
    // The fallback here is NaN, not the 0 that an unreadable distance gets in the next check.
    expect(Number.isNaN(readCallingCredentials({}).sdkappid)).toBe(true);
    expect(readProviderRow({ distance: 'far', id: 7 })).toMatchObject({
      id: 7,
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
    // The null entry is dropped, while the second stays with job '2' read as 2 and its missing
    // phone as ''.
    expect(readStationContacts({ townResps: [null, { nickName: '何', job: '2' }] }).townResps).toEqual([
      { nickName: '何', job: 2, phone: '' },
    ]);
    expect(readProviderDetail({}).allianceResps).toBeNull();
    expect(readProviderDetail({ allianceResps: [] }).allianceResps).toEqual([]);
    // The empty array checks that a list is not read as a certification with blank fields.
    expect(readProviderDetail({ farmMachineDriverInfo: 'x', expertInfo: [] })).toMatchObject({
      farmMachineDriverInfo: null,
      expertInfo: null,
    });
  });

  it('reads a follow state: no data is not followed, only true counts', () => {
    expect(readFollowState(null)).toEqual({ isFollow: false, id: '' });
    expect(readFollowState({})).toEqual({ isFollow: false, id: '' });
    // The text 'true' does not count as following, yet the id beside it is still kept.
    expect(readFollowState({ isFollow: 'true', id: 3 })).toEqual({ isFollow: false, id: 3 });
    expect(readFollowState({ isFollow: true, id: 'F1' })).toEqual({ isFollow: true, id: 'F1' });
    expect(() => readFollowState([true])).toThrow();
  });

  it('reads the finder and alliance rows leniently', () => {
    expect(readFinderRow({ id: 9, distance: '1500', addressGps: null })).toMatchObject({
      id: 9,
      distance: 1500,
      addressGps: '',
      typeImage: '',
    });
    expect(readAllianceMemberRow({ ranking: null, distance: 'x' })).toMatchObject({
      ranking: 0,
      distance: 0,
    });
    expect(readAllianceApplication({ id: 7001, status: '1', companyId: 104 })).toMatchObject({
      id: 7001,
      status: 1,
      companyId: 104,
    });
    // An unreadable status becomes null, so it stays apart from a real 0.
    expect(readAllianceApplication({ status: 'x' }).status).toBeNull();
    // The reader has no fixed list of keys: `other` passes through as well, its null turned into
    // ''.
    expect(readAllianceCounts({ familyFarmCount: 3, other: null })).toEqual({
      familyFarmCount: '3',
      other: '',
    });
  });
});
