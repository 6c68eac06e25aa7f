import { describe, expect, it } from 'vitest';
import { buyUrlOk, buyUrlOpened } from './links';

describe('typed web links', () => {
  it.each([
    ['', true],
    ['https://shop.example/x', true],
    ['http://a.b', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['www.shop.cn', true],
    ['shop.example:8080/x', true],
    ['ftp://a.b', false],
  ])('buy link %j is %s', (url, ok) => {
    expect(buyUrlOk(url)).toBe(ok);
  });

  it.each([
    ['https://shop.example/x', 'https://shop.example/x'],
    ['www.shop.cn/rice', 'https://www.shop.cn/rice'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('buy link %j opens %j', (url, opened) => {
    expect(buyUrlOpened(url)).toBe(opened);
  });
});
