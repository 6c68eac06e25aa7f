// The WebRTC player page plays a camera's stream: the test stands in for the camera's WHEP endpoint, answering
// the page's offer from a second page that sends a drawn canvas as its video. Neither player page reaches a
// stream host that the settings do not name.
import { CHROMIUM_ARGS, chromiumPath } from '../browser';
import { expect, test } from './fixtures';
import { openLoggedIn } from './session';

// Both peers run on this machine: loopback candidates allowed, and shown as addresses rather than mDNS names.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      '--allow-loopback-in-peer-connection',
      '--disable-features=WebRtcHideLocalIpsWithMdns',
    ],
  },
});

test('as ios the WebRTC player page plays the stream the camera sends', async ({ page, context }) => {
  const camera = await context.newPage();
  await camera.goto('/src/hybrid/html/player.html');
  await page.route('**/whep/3012**', async (route) => {
    const offer = route.request().postData() ?? '';
    const answer = await camera.evaluate(async (sdp) => {
      const canvas = document.createElement('canvas');
      canvas.width = 160;
      canvas.height = 120;
      const g = canvas.getContext('2d')!;
      let n = 0;
      setInterval(() => {
        g.fillStyle = n++ % 2 ? '#2c9a5c' : '#f3c86b';
        g.fillRect(0, 0, 160, 120);
      }, 50);
      const pc = new RTCPeerConnection();
      (window as unknown as { pc: RTCPeerConnection }).pc = pc;
      for (const track of canvas.captureStream(20).getTracks()) pc.addTrack(track);
      await pc.setRemoteDescription({ type: 'offer', sdp });
      await pc.setLocalDescription(await pc.createAnswer());
      await new Promise<void>((done) => {
        if (pc.iceGatheringState === 'complete') done();
        pc.addEventListener('icegatheringstatechange', () => pc.iceGatheringState === 'complete' && done());
        setTimeout(done, 2000);
      });
      return pc.localDescription!.sdp;
    }, offer);
    await route.fulfill({ status: 201, contentType: 'application/sdp', body: answer });
  });

  await page.addInitScript(() => {
    (window as unknown as { __SQT_PLATFORM__: string }).__SQT_PLATFORM__ = 'ios';
  });
  await openLoggedIn(page, '/pages/clearTaste/shop/video_monitor_detail2?deviceId=3012&companyId=301');
  await expect(page.locator('iframe.sqt-webview__frame')).toHaveAttribute('src', /player\.html\?videoSrc=/);
  await expect
    .poll(() => page.frames().some((f) => f.url().includes('/src/hybrid/html/player.html')))
    .toBe(true);
  const player = page.frames().find((f) => f.url().includes('/src/hybrid/html/player.html'))!;
  await player.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.3, null, {
    timeout: 15_000,
  });
});

test.describe('the player pages reach no stream host beyond the setting', () => {
  for (const [name, path, stream] of [
    ['FLV', '/src/hybrid/html/video.html', 'https://cam.outside.example/live/1.flv'],
    ['WebRTC', '/src/hybrid/html/player.html', 'https://cam.outside.example/whep/1'],
  ]) {
    test(`the ${name} page sends nothing to a stream of another host`, async ({
      page,
      offMachineRequests,
    }) => {
      const asked: string[] = [];
      page.on(
        'request',
        (r) => void (new URL(r.url()).hostname.endsWith('outside.example') && asked.push(r.url())),
      );
      // The WebRTC page logs its policy's refusal; the FLV player fetches in its worker and logs the failure.
      const failed: string[] = [];
      page.on(
        'console',
        (m) => void (/Content Security Policy|Failed to fetch/.test(m.text()) && failed.push(m.text())),
      );
      await page.goto(`${path}?videoSrc=${encodeURIComponent(stream)}`);
      // The page tried, and its policy refused the stream before anything left.
      await expect.poll(() => failed.length, { timeout: 8000 }).toBeGreaterThan(0);
      expect(asked).toEqual([]);
      expect(offMachineRequests).toEqual([]);
    });
  }
});
