// The WebRTC player page: once loaded it plays the stream of its `videoSrc` into the video element.
import { openStream, refuse } from './source';
import { playWebRtc } from './whep';
import './player.css';

window.addEventListener('load', () => {
  const opened = openStream();
  if (!opened) return;
  const { video, root, src } = opened;
  playWebRtc(src, video).catch(() => refuse(root, '视频连接失败'));
});
