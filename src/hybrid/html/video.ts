// The FLV live player page: the stream plays through mpegts.js (transmuxing in its worker), starting 500 ms
// after the player loads; every second a lagging playback is moved to the live edge.
import { bufferedOf, catchUpTarget } from './catchUp';
import { openStream } from './source';
import './player.css';

async function start(): Promise<void> {
  const opened = openStream();
  if (!opened) return;
  const { video, src } = opened;
  const { default: mpegts } = await import('mpegts.js');
  // Without support the loading picture simply stays.
  if (!mpegts.isSupported()) return;
  video.controls = true;
  const player = mpegts.createPlayer(
    { type: 'flv', isLive: true, url: src },
    { enableWorker: true, enableStashBuffer: false, stashInitialSize: 128 },
  );
  // A stream that fails leaves the loading picture; the page reports nothing to the app.
  player.on(mpegts.Events.ERROR, () => undefined);
  player.attachMediaElement(video);
  player.load();
  setTimeout(() => void Promise.resolve(player.play()).catch(() => undefined), 500);
  setInterval(() => {
    const target = catchUpTarget({ buffered: bufferedOf(video), currentTime: video.currentTime });
    if (target !== null) video.currentTime = target;
  }, 1000);
}

void start();
