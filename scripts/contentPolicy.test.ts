import { describe, expect, it } from 'vitest';
import { contentPolicy } from './contentPolicy';

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the content policy', () => {
  it('lets the shipped build reach only the server, the geocoder and the stream hosts', () => {
    const policy = contentPolicy({
      env: {
        VITE_BASE_URL: 'https://api.county.example/',
        VITE_STREAM_HOSTS: 'live.county.example, https://cdn.video.example:8443 , ftp://x.example',
      },
      local: false,
    });
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api.county.example',
      'https://restapi.amap.com',
      'https://live.county.example',
      'https://cdn.video.example:8443',
    ]);
    expect(directive(policy, 'media-src')).toEqual([
      "'self'",
      'blob:',
      'https://api.county.example',
      'https://live.county.example',
      'https://cdn.video.example:8443',
    ]);
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'https:']);
    expect(policy).not.toMatch(/localhost|127\.0\.0\.1/);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
  });

  it('keeps the loopback addresses to the stand-in build, whose geocoder is on the server', () => {
    const policy = contentPolicy({ env: { VITE_GEOCODE_HOST: '/api/geocoder' }, local: true });
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'http://127.0.0.1:*', 'http://localhost:*']);
    expect(directive(policy, 'frame-src')).toEqual([
      "'self'",
      'https:',
      'http://127.0.0.1:*',
      'http://localhost:*',
    ]);
  });
});
