// WebRTC playback by WHEP: a receive-only offer posted to the stream address as application/sdp, the answer
// in the reply's body. The negotiation is one function, so a server speaking another signalling can swap it.

export type Negotiate = (url: string, offerSdp: string) => Promise<string>;

export const whepNegotiate: Negotiate = async (url, offerSdp) => {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/sdp' },
    body: offerSdp,
  });
  if (!res.ok) throw new Error(`WHEP ${res.status}`);
  return res.text();
};

function gathered(pc: RTCPeerConnection, timeoutMs: number): Promise<void> {
  if (pc.iceGatheringState === 'complete') return Promise.resolve();
  return new Promise((done) => {
    const timer = setTimeout(done, timeoutMs);
    pc.addEventListener('icegatheringstatechange', () => {
      if (pc.iceGatheringState === 'complete') {
        clearTimeout(timer);
        done();
      }
    });
  });
}

/** Plays the stream at `url` into `video`; returns the closer. */
export async function playWebRtc(
  url: string,
  video: HTMLVideoElement,
  negotiate: Negotiate = whepNegotiate,
): Promise<() => void> {
  const pc = new RTCPeerConnection();
  pc.addTransceiver('video', { direction: 'recvonly' });
  pc.addTransceiver('audio', { direction: 'recvonly' });
  pc.addEventListener('track', (e) => {
    video.srcObject = e.streams[0] ?? new MediaStream([e.track]);
    void video.play().catch(() => undefined);
  });
  await pc.setLocalDescription(await pc.createOffer());
  await gathered(pc, 2000);
  const answer = await negotiate(url, pc.localDescription?.sdp ?? '');
  await pc.setRemoteDescription({ type: 'answer', sdp: answer });
  return () => pc.close();
}
