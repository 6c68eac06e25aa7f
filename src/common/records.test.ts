/*
 * Feeds sample server replies to the record readers and compares the records that come out, or
 * expects a ReplyShapeError. The tables run from coarse to fine: replies that must be records,
 * then readers that also accept null, then single fields and nested lists. The two shape tables
 * share the `fails` helper, while the last table marks a failing case by an expected value
 * instead. The readers are plain functions called directly on literals, so no server or app is
 * started and no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { ReplyShapeError, type Reader } from './read';
import {
  readArticle,
  readBanner,
  readCardCount,
  readEntityRow,
  readExpenseCard,
  readFieldRow,
  readFigures,
  readMaintenanceUser,
  readMonitor,
  readNewsRow,
  readPinnedDevices,
  readRecommendation,
  readRightsFlags,
  readSavedSite,
  readScannedDevice,
  readSecretary,
  readSelectedEntity,
  readServiceType,
  readSite,
  readUser,
} from './records';

import * as records from './records';
import { nothingReadsEmpty, readersOf } from '@/testing/readerTable';

/**
 * The read runs inside an arrow function so that the throw happens under `expect` and not while
 * its argument is being built. Naming the error class matters: `readReply` turns only a
 * ReplyShapeError into the toast and the failed call, so a TypeError from a careless property
 * access must not count as a pass.
 */
const fails = (read: Reader<unknown>, value: unknown) => expect(() => read(value)).toThrow(ReplyShapeError);

describe('record readers', () => {
  // The rights flags read anything but a list as refused, and a message reads any kind as its text.
  nothingReadsEmpty(readersOf(records), ['readRightsFlags', 'readMessage']);

  // Records read as a whole: a list or a text in their place is a wrong reply.
  it.each<[string, Reader<unknown>]>([
    ['user', readUser],
    ['site', readSite],
    ['entity row', readEntityRow],
    ['news row', readNewsRow],
    ['banner', readBanner],
    ['field row', readFieldRow],
    ['service type', readServiceType],
  ])('%s: a list and a text fail at the reader', (_name, read) => {
    // The list holds a plausible record on purpose. A list is an object too, and its `id` is
    // simply undefined, so a reader without a shape check would hand back a record full of
    // defaults instead of failing.
    fails(read, [{ id: 1 }]);
    fails(read, '记录');
  });

  // Readers for which "none" is a valid answer: null is none, any other wrong shape still fails.
  it.each<[string, Reader<unknown>, unknown]>([
    ['selected entity', readSelectedEntity, null],
    ['saved site', readSavedSite, null],
    ['expense card', readExpenseCard, null],
    ['card count', readCardCount, null],
    ['secretary', readSecretary, null],
    ['maintenance user', readMaintenanceUser, null],
    ['scanned device', readScannedDevice, null],
    ['monitor', readMonitor, null],
    ['article', readArticle, { title: '', createdTime: '', content: '' }],
    ['recommendation', readRecommendation, { recommendInfo: null, allianceInfo: null }],
    [
      'figures',
      readFigures,
      {
        productionAndOperation: '0',
        serviceSubject: '0',
        personalAuthentication: '0',
        ruralDigitization: '0',
        publicBasicRole: '',
      },
    ],
  ])('%s: null is none, a list or a text fails', (_name, read, none) => {
    // The value for null comes about in different ways: `orNull` gives null itself, the article,
    // figures and recommendation readers replace that null through `??` with a fixed empty record,
    // and `readMonitor` returns before `recordOf` is reached. A field added to one of those
    // records has to be added to its fallback and to this table as well.
    expect(read(null)).toEqual(none);
    // Accepting null must not widen into accepting anything empty-looking: a list around an empty
    // record is still a wrong reply, not "none".
    fails(read, [{}]);
    fails(read, 'x');
  });

  // Each row holds a function rather than a result, so a read that throws does so inside its own
  // test and not while the table is built. For example, `readExpenseCard` turns the balance
  // '50000' into 50000 and trims ' 0 ' to '0', while '五百' is no number and gives 0. In a field
  // row, the use status 'planted' gives null instead, because 0 would mean idle there.
  it.each<[string, () => unknown, unknown]>([
    [
      'missing keys read as their defaults',
      () => readNewsRow({}),
      { id: '', title: '', picture: '', createdTime: '' },
    ],
    [
      'numbers in text fields read as text, texts in number fields as none, the id as sent',
      () => readFieldRow({ id: 11, landArea: 3.5, useStatus: 'planted' }),
      {
        id: 11,
        name: '',
        landArea: '3.5',
        fieldType: '',
        fieldTypeCode: '',
        fieldTypeUnit: '',
        useStatus: null,
      },
    ],
    [
      'a numeric text in a number field is a number',
      () => readExpenseCard({ cardId: 9, cardBalance: '50000', remindStatus: ' 0 ' }),
      { cardId: 9, shopName: '', cardBalance: 50000, cardTypeName: '', remindStatus: '0' },
    ],
    [
      'a card balance that is no number reads 0',
      () => readExpenseCard({ cardBalance: '五百' })?.cardBalance,
      0,
    ],
    [
      'an entity keeps its id as sent and the record as received',
      () => readEntityRow({ id: 7, companyName: '禾丰', extra: 1 }),
      {
        id: 7,
        companyName: '禾丰',
        companyLogo: '',
        userRole: '',
        record: { id: 7, companyName: '禾丰', extra: 1 },
      },
    ],
    [
      'a kept record is copied as received, its texts read as texts',
      () => readUser({ qrCode: 42, nickName: null, gridId: 3 }),
      { qrCode: '42', nickName: '', gridId: 3 },
    ],
    ['an empty saved site is none', () => readSavedSite({}), null],
    ['an empty monitor hides the section', () => readMonitor({}), null],
    [
      'readings that are no records are dropped',
      () => readMonitor({ airResp: [null, { value: 0, measureName: 'PM2.5' }] })?.airResp.length,
      1,
    ],
    ['readings given as a text fail', () => readMonitor({ waterResp: 'x' }), 'fails'],
    [
      'a camera type 0 stays a type',
      () => readPinnedDevices([{ deviceId: 1, equipmentType: 0 }])[0]?.equipmentType,
      '0',
    ],
    ['pinned devices also come paged', () => readPinnedDevices({ list: [{ deviceId: 2 }, null] }).length, 1],
    ['pinned devices of null are none', () => readPinnedDevices(null), []],
    ['rights refused (no list) are null', () => readRightsFlags({ resourcesFlag: 'grid_wgtj' }), null],
    [
      'an alliance without a type opens the list',
      () => readRecommendation({ allianceInfo: { allianceType: '' }, recommendInfo: 'x' }),
      {
        recommendInfo: null,
        allianceInfo: { allianceName: '', memberIdentity: '', ranking: '', allianceType: null },
      },
    ],
    ['a scanned code without a device id names none', () => readScannedDevice({ deviceName: 'x' }), null],
    [
      'service types nest, bad children dropped',
      () => readServiceType({ id: 1, children: [{ id: 2 }, null, 'x'] }),
      { id: 1, title: '', icon: '', children: [{ id: 2, title: '', icon: '', children: [] }] },
    ],
  ])('%s', (_name, run, expected) => {
    // The text 'fails' in the last column is a marker, not a value to compare. Here `run` is
    // passed uncalled, and in the other branch it is called. In the marked row the error rises
    // from the inner `waterResp` list through `readMonitor`; the absent `airResp` is not the
    // cause, since a monitor with one list missing reads well in the row before.
    if (expected === 'fails') expect(run).toThrow(ReplyShapeError);
    else expect(run()).toEqual(expected);
  });
});
