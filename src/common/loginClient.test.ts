import { describe, expect, it } from 'vitest';
import { captchaTokenOf, clientAuthorization } from './loginClient';

describe('clientAuthorization', () => {
  const creds = { clientAndroid: 'sqt-android:secret', clientIos: 'sqt-ios:s' };

  it.each([
    ['android', creds, `Basic ${btoa('sqt-android:secret')}`],
    ['ios', creds, `Basic ${btoa('sqt-ios:s')}`],
    ['web', creds, ''],
    ['harmony', creds, ''],
    ['android', { clientAndroid: '', clientIos: 'x:y' }, ''],
    ['ios', { clientAndroid: 'x:y', clientIos: '' }, ''],
  ])('%s with %j sends %j', (platform, c, header) => {
    expect(clientAuthorization(platform, c)).toBe(header);
  });

  it('encodes a credential beyond Latin-1 as UTF-8', () => {
    expect(clientAuthorization('android', { clientAndroid: '穗:1', clientIos: '' })).toBe('Basic 56mXOjE=');
  });
});

describe('captchaTokenOf', () => {
  it.each<[Record<string, string>, string]>([
    [{ imgCodeToken: 'abc-123' }, 'abc-123'],
    [{ JSESSIONID: 'first', imgCodeToken: 'second' }, 'first'],
    [{ t: 'value; Path=/; HttpOnly' }, 'value'],
    [{ t: 'a=b' }, 'a=b'],
    [{ t: '' }, ''],
    [{}, ''],
  ])('%j → %j', (cookies, token) => {
    expect(captchaTokenOf(cookies)).toBe(token);
  });
});
