import { describe, expect, it } from 'vitest';
import type { Id } from '@/common/read';
import { useTracePlayer } from './tracePlayer';

function scripted() {
  const pending: { deviceId: Id; resolve(url: string): void; reject(): void }[] = [];
  const ask = (deviceId: Id) =>
    new Promise<{ streamUrl: string }>((resolve, reject) =>
      pending.push({
        deviceId,
        resolve: (streamUrl) => resolve({ streamUrl }),
        reject: () => reject(new Error('x')),
      }),
    );
  return { pending, ask };
}

describe('the playing trace camera', () => {
  it('plays one row at a time, moves only on success, and the last success wins', async () => {
    const s = scripted();
    const p = useTracePlayer(s.ask);
    const first = p.play(1, 'c1');
    s.pending[0].resolve('http://cam/1.mp4');
    await first;
    expect(p.playing.value).toEqual({ index: 1, url: 'http://cam/1.mp4' });

    const failed = p.play(3, 'c3');
    s.pending[1].reject();
    await failed;
    expect(p.playing.value?.index).toBe(1);

    // Two taps pending: the reply that succeeds last plays.
    const a = p.play(2, 'c2');
    const b = p.play(3, 'c3');
    s.pending[3].resolve('http://cam/3.mp4');
    await b;
    s.pending[2].resolve('http://cam/2.mp4');
    await a;
    expect(p.playing.value).toEqual({ index: 2, url: 'http://cam/2.mp4' });
    expect(s.pending.map((x) => x.deviceId)).toEqual(['c1', 'c3', 'c2', 'c3']);
  });

  it('hands the player no address that is not a web address', async () => {
    const s = scripted();
    const p = useTracePlayer(s.ask);
    const run = p.play(0, 'c0');
    s.pending[0].resolve('javascript:alert(1)');
    await run;
    expect(p.playing.value).toBeNull();
  });
});
