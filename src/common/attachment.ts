// The long attachment record of posts, products and trace records, made from an upload entry or read from a
// record's `attachmentRelaRespList`; writes send the same records as `fileReqList`, in the order shown.
import { idOf, num, recordOf, listOf, rec, str, type Id, type Reader } from './read';
import type { UploadEntry } from './types';

export interface Attachment {
  uploadFileType: string;
  /** The uploaded file's key, kept as the server gave it. */
  fileId: Id;
  fileUploadAddress: string;
  fileExtension: string;
  fileName: string;
  fileSize: number;
}

/** The attachment of one uploaded file: the entry's `fileTypeEnum.name`, `id`, `path`, `ext`, `name`, `size`. */
export function attachmentOf(entry: UploadEntry): Attachment {
  return {
    uploadFileType: str(rec(entry.fileTypeEnum).name),
    fileId: idOf(entry.id),
    fileUploadAddress: str(entry.path),
    fileExtension: str(entry.ext),
    fileName: str(entry.name),
    fileSize: num(entry.size),
  };
}

export const readAttachment: Reader<Attachment> = recordOf('附件', (r) => ({
  uploadFileType: str(r.uploadFileType),
  fileId: idOf(r.fileId),
  fileUploadAddress: str(r.fileUploadAddress),
  fileExtension: str(r.fileExtension),
  fileName: str(r.fileName),
  fileSize: num(r.fileSize),
}));

/** A record's pictures; entries without an address are no picture and are left out. */
const readList = listOf('附件', readAttachment);
export function readAttachments(value: unknown): Attachment[] {
  return readList(Array.isArray(value) ? value : null).filter((a) => a.fileUploadAddress !== '');
}

/** The address of a record's first picture, or "". */
export function firstPicture(attachments: readonly Attachment[]): string {
  return attachments[0]?.fileUploadAddress ?? '';
}

/** A picture already stored, known only by its address (read back from a record's joined `images`). */
export function pictureOf(address: string): Attachment {
  return {
    uploadFileType: '',
    fileId: '',
    fileUploadAddress: address,
    fileExtension: '',
    fileName: '',
    fileSize: 0,
  };
}

/** The list with one more picture, unless it already holds `limit`: a picture past the limit is dropped. */
export function withPicture(list: readonly Attachment[], added: Attachment, limit: number): Attachment[] {
  return list.length >= limit ? [...list] : [...list, added];
}

/** The addresses in list order joined by "," without blanks or a trailing separator; none gives "". */
export function joinPictures(list: readonly Attachment[]): string {
  return list
    .map((a) => a.fileUploadAddress.trim())
    .filter(Boolean)
    .join(',');
}

/** Picture addresses joined by "," in one text, as a list; blanks and empty parts dropped. */
export function splitImages(text: unknown): string[] {
  return str(text)
    .split(',')
    .map((u) => u.trim())
    .filter(Boolean);
}
