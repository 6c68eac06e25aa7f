import { describe, expect, it } from 'vitest';
import { buyUrlOk, buyUrlOpened } from './links';

describe('typed web links', () => {
  // The editor refuses only a link of another scheme; a plain address is kept as typed and opens as https.
  it.each([
    ['', true, null],
    ['https://shop.example/x', true, 'https://shop.example/x'],
    ['http://a.b', true, 'http://a.b'],
    ['HTTPS://A.B', true, 'HTTPS://A.B'],
    ['shop.example', true, 'https://shop.example'],
    ['www.shop.cn', true, 'https://www.shop.cn'],
    ['www.shop.cn/rice', true, 'https://www.shop.cn/rice'],
    ['shop.example:8080/x', true, 'https://shop.example:8080/x'],
    ['www.shop.cn:8080/x?a=1', true, 'https://www.shop.cn:8080/x?a=1'],
    ['//www.shop.cn/x', true, 'https://www.shop.cn/x'],
    ['javascript:alert(1)', false, null],
    [' JavaScript:alert(1)', false, null],
    ['data:text/html,x', false, null],
    ['ftp://a.b', false, null],
  ])('buy link %j: taken %s, opens %j', (url, ok, opens) => {
    expect(buyUrlOk(url)).toBe(ok);
    expect(buyUrlOpened(url)).toBe(opens);
  });
});
