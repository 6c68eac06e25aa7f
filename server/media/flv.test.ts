// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { writeFlv } from './flv';

describe('FLV writer', () => {
  it('writes the header, the decoder configuration and one tag per frame with its time and size', () => {
    // The second time stamp needs more than 24 bits, so it also exercises the separate upper byte.
    const flv = writeFlv(Uint8Array.from([1, 2, 3]), [
      { data: Uint8Array.from([0, 0, 0, 1, 9]), timestampMs: 0, key: true },
      { data: Uint8Array.from([0, 0, 0, 1, 8]), timestampMs: 0x1234567, key: false },
    ]);
    const view = new DataView(flv.buffer);
    expect([...flv.slice(0, 13)]).toEqual([0x46, 0x4c, 0x56, 1, 1, 0, 0, 0, 9, 0, 0, 0, 0]);
    // Decoder configuration: video tag of 5 + 3 bytes, AVC sequence header.
    expect([flv[13], flv[14], flv[15], flv[16]]).toEqual([9, 0, 0, 8]);
    // Offset 24 is the 13-byte file header plus the 11-byte tag header.
    expect([...flv.slice(24, 29)]).toEqual([0x17, 0, 0, 0, 0]);
    // The size after a tag counts its header and body but not itself: 11 + 8 = 19.
    expect(view.getUint32(13 + 11 + 8)).toBe(19);
    // The configuration tag takes 11 + 8 + 4 = 23 bytes and the first frame 11 + 10 + 4 = 25, so
    // this tag starts at 61.
    const second = 13 + 23 + 25;
    // Time stamp: three lower bytes, then the upper byte.
    expect([...flv.slice(second + 4, second + 8)]).toEqual([0x23, 0x45, 0x67, 0x01]);
    // 0x27 marks a non-key AVC frame, and 1 says NAL units follow, not a configuration.
    expect([flv[second + 11], flv[second + 12]]).toEqual([0x27, 1]);
    expect(flv.length).toBe(second + 11 + 10 + 4);
  });
});
