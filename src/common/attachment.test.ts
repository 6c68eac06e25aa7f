/*
 * Checks both sources of an attachment record, an upload entry and a stored list, including how
 * incomplete input is filled in or dropped.
 */
import { describe, expect, it } from 'vitest';
import { attachmentOf, firstPicture, readAttachments } from './attachment';

describe('attachment record', () => {
  it('is made from an upload entry', () => {
    expect(
      attachmentOf({
        id: 7,
        path: '/u/a.jpg',
        ext: 'jpg',
        name: 'a.jpg',
        size: 2048,
        fileTypeEnum: { name: 'IMAGE' },
      }),
    ).toEqual({
      uploadFileType: 'IMAGE',
      fileId: 7,
      fileUploadAddress: '/u/a.jpg',
      fileExtension: 'jpg',
      fileName: 'a.jpg',
      fileSize: 2048,
    });
    // Missing fields become empty text or 0, so the record keeps its full shape.
    expect(attachmentOf({})).toMatchObject({ uploadFileType: '', fileUploadAddress: '', fileSize: 0 });
  });

  it.each([
    ['null', null, []],
    ['a record for a list', { fileUploadAddress: '/a' }, []],
    ['a text', 'x', []],
    [
      'entries without an address or not records',
      [null, 'a', { fileName: 'x' }, { fileUploadAddress: '/b' }],
      ['/b'],
    ],
  ])('reads %s leniently', (_c, value, addresses) => {
    const read = readAttachments(value);
    expect(read.map((a) => a.fileUploadAddress)).toEqual(addresses);
    // firstPicture gets the filtered list, so '/b' counts as first although it stood fourth in the
    // input; an empty list gives ''.
    expect(firstPicture(read)).toBe(addresses[0] ?? '');
  });
});
