// The WebRTC player page: once loaded it plays the stream of its `videoSrc` into the video element.
import { hideLoadingOnFrame, refuse, streamSource } from './source';
import { playWebRtc } from './whep';
import './player.css';

window.addEventListener('load', () => {
  const video = document.querySelector<HTMLVideoElement>('#video');
  const root = document.querySelector<HTMLElement>('#root');
  if (!video || !root) return;
  hideLoadingOnFrame(video, document.querySelector('#loading'));
  const src = streamSource(window.location.search);
  if (!src) {
    refuse(root);
    return;
  }
  root.dataset.src = src;
  playWebRtc(src, video).catch(() => refuse(root, '视频连接失败'));
});
