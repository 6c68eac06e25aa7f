// A minimal FLV writer for the stand-in's sample live stream: a video-only file of H.264 frames, the AVC
// decoder configuration first, each frame as a tag with its time stamp.

export interface EncodedFrame {
  /** AVCC data: NAL units, each prefixed by its 4-byte length. */
  data: Uint8Array;
  timestampMs: number;
  key: boolean;
}

function tag(type: number, timestampMs: number, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(11 + body.length + 4);
  const view = new DataView(out.buffer);
  const size = body.length;
  out[0] = type;
  out[1] = (size >> 16) & 0xff;
  out[2] = (size >> 8) & 0xff;
  out[3] = size & 0xff;
  out[4] = (timestampMs >> 16) & 0xff;
  out[5] = (timestampMs >> 8) & 0xff;
  out[6] = timestampMs & 0xff;
  out[7] = (timestampMs >> 24) & 0xff;
  // stream id: 3 bytes of 0
  out.set(body, 11);
  view.setUint32(11 + size, 11 + size);
  return out;
}

function videoBody(head: number[], payload: Uint8Array): Uint8Array {
  const body = new Uint8Array(head.length + payload.length);
  body.set(head, 0);
  body.set(payload, head.length);
  return body;
}

export function writeFlv(avcC: Uint8Array, frames: readonly EncodedFrame[]): Uint8Array {
  const parts: Uint8Array[] = [
    // "FLV", version 1, video only, header of 9 bytes, then the first previous-tag size (0).
    Uint8Array.from([0x46, 0x4c, 0x56, 0x01, 0x01, 0, 0, 0, 9, 0, 0, 0, 0]),
    tag(9, 0, videoBody([0x17, 0x00, 0, 0, 0], avcC)),
  ];
  for (const f of frames) {
    parts.push(tag(9, Math.round(f.timestampMs), videoBody([f.key ? 0x17 : 0x27, 0x01, 0, 0, 0], f.data)));
  }
  const total = parts.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
