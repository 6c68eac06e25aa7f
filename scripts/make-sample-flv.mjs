// Makes the stand-in's sample live stream, server/media/sample.flv: three seconds of a moving picture drawn
// and encoded to H.264 by Chromium's WebCodecs (no outside tool or file), wrapped by our FLV writer.
//   npx tsx scripts/make-sample-flv.mjs
import { createServer } from 'node:http';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../tests/browser.ts';
import { writeFlv } from '../server/media/flv.ts';

// WebCodecs needs a secure context: a page of our own on the loopback host is one.
const page0 = createServer((_q, r) => r.end('<!doctype html><title>encode</title>')).listen(0, '127.0.0.1');
await new Promise((done) => page0.once('listening', done));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${page0.address().port}/`);
  const { description, frames } = await page.evaluate(async () => {
    const W = 320;
    const H = 240;
    const FPS = 15;
    const COUNT = FPS * 3;
    const chunks = [];
    let description = null;
    const encoder = new VideoEncoder({
      output: (chunk, meta) => {
        if (meta?.decoderConfig?.description) description = new Uint8Array(meta.decoderConfig.description);
        const data = new Uint8Array(chunk.byteLength);
        chunk.copyTo(data);
        chunks.push({
          data: Array.from(data),
          timestampMs: chunk.timestamp / 1000,
          key: chunk.type === 'key',
        });
      },
      error: (e) => {
        throw e;
      },
    });
    encoder.configure({
      codec: 'avc1.42001f',
      width: W,
      height: H,
      bitrate: 300_000,
      framerate: FPS,
      avc: { format: 'avc' },
    });
    const canvas = new OffscreenCanvas(W, H);
    const g = canvas.getContext('2d');
    for (let i = 0; i < COUNT; i++) {
      g.fillStyle = '#2c6e49';
      g.fillRect(0, 0, W, H);
      g.fillStyle = '#f3c86b';
      g.fillRect((i * 6) % (W - 40), 100, 40, 40);
      g.fillStyle = '#fff';
      g.font = '28px sans-serif';
      g.fillText(`SAMPLE ${i}`, 20, 50);
      const frame = new VideoFrame(canvas, { timestamp: (i * 1_000_000) / FPS });
      encoder.encode(frame, { keyFrame: i % FPS === 0 });
      frame.close();
    }
    await encoder.flush();
    return { description: Array.from(description ?? []), frames: chunks };
  });
  if (description.length === 0) throw new Error('the encoder gave no decoder configuration');
  const flv = writeFlv(
    Uint8Array.from(description),
    frames.map((f) => ({ ...f, data: Uint8Array.from(f.data) })),
  );
  const out = resolve(import.meta.dirname, '../server/media/sample.flv');
  writeFileSync(out, flv);
  console.log(`wrote ${out}: ${frames.length} frames, ${flv.length} bytes`);
} finally {
  await browser.close();
  page0.close();
}
