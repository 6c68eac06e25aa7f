/*
 * Runs the update flow with scripted doubles for the check, the dialog and the opener, and tests
 * the https rule on its own. A check hands its descriptor to the updater's callback; the dialog's
 * answer and the address then decide whether the address is opened, refused with a toast or left
 * alone. Since start() returns nothing to await, a test starts the updater, lets pending promises
 * run through settle() and then reads what the doubles recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UpdateDescriptor } from '@/config/componentConfig';
import { createAppUpdater, isHttpsAddress, type OfferDialog } from './appUpdate';
import { createUiDouble, useUi } from './ui';

function descriptor(over: Partial<UpdateDescriptor> = {}): UpdateDescriptor {
  return {
    versionCode: 1140,
    versionName: '1.1.40',
    versionInfo: '新版本准备好了哦，快来升级体验吧~',
    updateType: 'solicit',
    downloadUrl: 'https://dl.example/sqt.apk',
    deletedTime: null,
    ...over,
  };
}

/**
 * Twenty microtask turns are enough because the doubles use no timers; one that waited on a real
 * timer would still be pending afterwards.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** An updater whose check answers `found` and whose dialog answers from `answers` in turn. */
function setup(found: UpdateDescriptor | null, answers: boolean[]) {
  const ui = createUiDouble();
  useUi(ui);
  const offers: { title: string; message: string; forced: boolean }[] = [];
  const offer: OfferDialog = async (o) => {
    offers.push(o);
    // When the answers run out the dialog declines, which ends a forced update's loop; a constant
    // yes would keep it offering without end.
    return answers.shift() ?? false;
  };
  const opened: string[] = [];
  const check = vi.fn(
    async (_installed: unknown, _flag?: boolean, cb?: (d: UpdateDescriptor | null) => void) => cb?.(found),
  );
  const updater = createAppUpdater({ check, offer, opener: { open: async (url) => void opened.push(url) } });
  return { updater, offers, opened, check, ui };
}

describe('app updater', () => {
  it('offers an optional update with its version and text, and opens the address on "update"', async () => {
    const s = setup(descriptor(), [true]);
    s.updater.start(true);
    await settle();
    expect(s.check).toHaveBeenCalledWith(
      { versionCode: 1133, versionName: '1.1.33' },
      true,
      expect.any(Function),
    );
    expect(s.offers).toEqual([
      { title: '发现新版本', message: '版本 1.1.40\n新版本准备好了哦，快来升级体验吧~', forced: false },
    ]);
    expect(s.opened).toEqual(['https://dl.example/sqt.apk']);
  });

  it('opens nothing when the user puts it off', async () => {
    const s = setup(descriptor(), [false]);
    s.updater.start(true);
    await settle();
    expect(s.offers).toHaveLength(1);
    expect(s.opened).toEqual([]);
  });

  it('offers a forced update again after each visit to the address', async () => {
    // The first two yeses each open the address and the no returns, so three offers give two
    // visits.
    const s = setup(descriptor({ updateType: 'forcibly' }), [true, true, false]);
    s.updater.start(true);
    await settle();
    expect(s.offers.map((o) => o.forced)).toEqual([true, true, true]);
    expect(s.opened).toHaveLength(2);
  });

  it.each([
    ['an http address', 'http://dl.example/sqt.apk'],
    ['a store scheme', 'itms-apps://apps.apple.com/app/id1'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('opens no %s and says so', async (_name, downloadUrl) => {
    // Two yeses are scripted, yet a refused address ends even a forced update, so the second is
    // not asked for.
    const s = setup(descriptor({ downloadUrl, updateType: 'forcibly' }), [true, true]);
    s.updater.start(true);
    await settle();
    expect(s.opened).toEqual([]);
    expect(s.ui.lastToast()).toBe('更新地址无效');
    expect(s.offers).toHaveLength(1);
  });

  it('shows nothing without a descriptor (no server)', async () => {
    const s = setup(null, [true]);
    s.updater.start(true);
    await settle();
    expect(s.offers).toEqual([]);
    expect(s.ui.shown).toEqual([]);
  });

  it('shows one offer at a time when two checks find the update', async () => {
    let release!: (v: boolean) => void;
    const offers: string[] = [];
    const updater = createAppUpdater({
      check: async (_i, _f, cb) => cb?.(descriptor()),
      offer: (o) => {
        offers.push(o.message);
        return new Promise((r) => (release = r));
      },
      opener: { open: async () => undefined },
    });
    // The first start raises the updater's flag and leaves its dialog pending, so the second finds
    // the flag up and drops its descriptor.
    updater.start(true);
    updater.start(true);
    await settle();
    expect(offers).toHaveLength(1);
    release(false);
    // The flag falls in a finally after the dialog's answer, so promises must run before a third
    // start can offer again.
    await settle();
    updater.start(true);
    await settle();
    expect(offers).toHaveLength(2);
  });
});

describe('isHttpsAddress', () => {
  // The URL parser lowercases the scheme, so capitals pass; an address without a scheme throws for
  // lack of a base and counts as false.
  it.each([
    ['https://dl.example/a.apk', true],
    ['HTTPS://dl.example/a.apk', true],
    ['http://dl.example/a.apk', false],
    ['itms-apps://apps.apple.com/app/id1', false],
    ['//dl.example/a.apk', false],
    ['not an address', false],
  ])('%s → %s', (url, ok) => {
    expect(isHttpsAddress(url)).toBe(ok);
  });
});
