// Golden tests of the label: the command lists handed to the printer and the bytes its link receives.
import { describe, expect, it } from 'vitest';
import { createFakePrinter } from '@/platform/printer';
import { encodeLabels } from '@/platform/tsc';
import { buildLabel, type LabelSource } from './label';
import { DEFAULT_SLOGAN } from './batches';

// The golden files are kept by hand: a change to the label or its encoding shows up as a diff of them.
const GOLDEN = import.meta.glob<string>('./golden/*', { query: '?raw', import: 'default', eager: true });
/**
 * No slash at the end of baseUrl: the page address is made by appending "/sqtzs/#/?id=" straight
 * to it.
 */
const OPTS = { baseUrl: 'https://srv.example', companyName: '青禾县禾丰家庭农场' };

/**
 * The first expectation makes a missing golden file fail under its own name instead of as a
 * puzzling comparison with undefined.
 */
function golden(name: string, actual: string) {
  expect(GOLDEN[`./golden/${name}`], name).toBeDefined();
  expect(actual).toBe(GOLDEN[`./golden/${name}`]);
}

/**
 * The bytes are spread into a plain array first, because map on a Uint8Array would turn the
 * strings back into numbers. Byte 10 gives "0a".
 */
const hex = (bytes: Uint8Array | number[]) =>
  [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');

/**
 * Flags at 1 and both product texts filled, so buildLabel takes each of its optional branches and
 * no placeholder text appears.
 */
const bound: LabelSource = {
  showHarvestTime: 1,
  showProductCompany: 1,
  showTraceCode: 1,
  traceSlogan: DEFAULT_SLOGAN,
  cropName: '丝苗米',
  harvestTime: '2026-10-08',
};
/**
 * With the flags at 0 the company, harvest and sub-code lines go; the name line has no flag and
 * stays, falling back to the placeholder for an empty cropName.
 */
const bare: LabelSource = {
  showHarvestTime: 0,
  showProductCompany: 0,
  showTraceCode: 0,
  traceSlogan: '',
  cropName: '',
  harvestTime: '',
};

describe('label builder', () => {
  it('gives the seven commands of a fully shown label, in order, keys in order', () => {
    const label = buildLabel(bound, 'S0001', OPTS);
    expect(label).toEqual([
      { width: 50, height: 30, gap: 3, page: 1, direction: 0 },
      { text: DEFAULT_SLOGAN, x: 10, y: 10, rotation: 0, xscal: 1, yscal: 1 },
      { qrcode: 'https://srv.example/sqtzs/#/?id=S0001', x: 5, y: 60, width: 4, rotation: 0 },
      { text: '青禾县禾丰家庭农场', x: 140, y: 60, rotation: 0, xscal: 1, yscal: 1 },
      { text: '名称:丝苗米', x: 140, y: 100, rotation: 0, xscal: 1, yscal: 1 },
      { text: '时间:2026-10-08', x: 140, y: 140, rotation: 0, xscal: 1, yscal: 1 },
      { text: 'S0001', x: 5, y: 190, rotation: 0, xscal: 1, yscal: 1 },
    ]);
    // toEqual ignores the order of keys, so the order is compared here through the joined key
    // names. The four text commands at the end are company, name, harvest time and sub-code.
    expect(label.map((c) => Object.keys(c).join(','))).toEqual([
      'width,height,gap,page,direction',
      'text,x,y,rotation,xscal,yscal',
      'qrcode,x,y,width,rotation',
      ...Array(4).fill('text,x,y,rotation,xscal,yscal'),
    ]);
    // JSON.stringify writes keys in insertion order, so this golden file also changes when a key
    // moves.
    golden('label-all.json', JSON.stringify(label, null, 2) + '\n');
  });

  it('keeps four commands with every flag off and no product, the empty slogan included', () => {
    const label = buildLabel(bare, 'S0001', OPTS);
    expect(label).toEqual([
      { width: 50, height: 30, gap: 3, page: 1, direction: 0 },
      { text: '', x: 10, y: 10, rotation: 0, xscal: 1, yscal: 1 },
      { qrcode: 'https://srv.example/sqtzs/#/?id=S0001', x: 5, y: 60, width: 4, rotation: 0 },
      { text: '名称:关联溯源后可见', x: 140, y: 100, rotation: 0, xscal: 1, yscal: 1 },
    ]);
    golden('label-bare.json', JSON.stringify(label, null, 2) + '\n');
  });

  it('prints the harvest line as not yet bound when the flag is on without a harvest', () => {
    const label = buildLabel({ ...bare, showHarvestTime: 1 }, 'S0001', OPTS);
    // The size and QR commands have no text key and map to null, at positions 0 and 2. The last
    // entry shows that the flag alone decides whether the harvest line exists, while the empty
    // harvestTime only swaps in the placeholder.
    expect(label.map((c) => ('text' in c ? c.text : null))).toEqual([
      null,
      '',
      null,
      '名称:关联溯源后可见',
      '时间:关联溯源后可见',
    ]);
  });
});

describe('label bytes', () => {
  it('encodes both labels as TSC in GBK, byte for byte', () => {
    const all = buildLabel(bound, 'S0001', OPTS);
    const none = buildLabel(bare, 'S0001', OPTS);
    const bytes = encodeLabels([all, none]);
    golden('labels-all-bare.hex', hex(bytes) + '\n');
    // The program read back through GBK is the readable golden beside the bytes.
    golden('labels-all-bare.tsc', new TextDecoder('gbk').decode(bytes));
  });

  it('writes the job in link-sized chunks in order, the last one short, and answers 打印完成 after it', async () => {
    // A Bluetooth LE write spends 3 bytes of the MTU on its header, so MTU 26 carries 23 bytes of
    // label data.
    const printer = createFakePrinter({ connected: true, mtu: 26 });
    const labels = [buildLabel(bound, 'S0001', OPTS), buildLabel(bare, 'S0001', OPTS)];
    expect(await printer.printer({ TSC: labels, isArray: true })).toEqual({ code: 0, msg: '打印完成' });
    const expected = encodeLabels(labels);
    const sizes = printer.writes.map((w) => w.length);
    // MTU 26 leaves 23 bytes a write: 580 bytes go as 25 full pieces and a last one of 5.
    expect(expected.length).toBe(580);
    expect(sizes).toEqual([...Array(25).fill(23), 5]);
    // Sizes alone would not notice swapped or repeated pieces; joined again, the writes must equal
    // the encoded stream.
    expect(printer.writes.flat()).toEqual([...expected]);

    // A link with a larger MTU takes larger pieces; one without a figure takes 20.
    const wide = createFakePrinter({ connected: true, mtu: 185 });
    // With isArray false, TSC is a single label's command list rather than a list of labels.
    // encodeLabels takes a list of labels, hence the wrapping in the comparison below.
    await wide.printer({ TSC: labels[0], isArray: false });
    expect(wide.writes[0]).toHaveLength(182);
    expect(wide.writes.flat()).toEqual([...encodeLabels([labels[0]])]);
    // Without a known MTU the piece is 20 bytes, which fits the smallest LE MTU of 23 less its 3
    // header bytes.
    const unknown = createFakePrinter({ connected: true, mtu: null });
    await unknown.printer({ TSC: labels[0], isArray: false });
    expect(unknown.writes[0]).toHaveLength(20);
  });

  it('stops at a failed write and answers a failure, never 打印完成', async () => {
    // MTU 23 means pieces of 20 bytes. The address (37 bytes) and the slogan (28 in GBK) already
    // exceed 60, so the label needs more than three writes and the failure falls in mid-job.
    const printer = createFakePrinter({ connected: true, mtu: 23, failAtWrite: 3 });
    const answer = await printer.printer({ TSC: [buildLabel(bound, 'S0001', OPTS)], isArray: true });
    expect(answer.code).not.toBe(0);
    expect(answer.msg).not.toBe('打印完成');
    expect(answer.msg).toContain('打印失败');
    // No piece may follow the failed one, since the printer would otherwise receive a program with
    // a gap in it.
    expect(printer.writes).toHaveLength(3);
    const off = createFakePrinter({ connected: false });
    // The label list is empty, so there is nothing to write; the answer must still not claim a
    // finished print while the link is down.
    expect((await off.printer({ TSC: [], isArray: true })).msg).not.toBe('打印完成');
    expect(off.writes).toEqual([]);
  });

  it('drops quotes and line breaks from texts, so a slogan cannot add commands', () => {
    // The slogan tries to close its quoted string and start a PRINT line of its own, and the
    // sub-code carries a quote into the address.
    const label = buildLabel({ ...bare, traceSlogan: 'A"\r\nPRINT 9\n"' }, 'S"1', OPTS);
    const program = new TextDecoder('gbk').decode(encodeLabels([label]));
    // TSC commands are separated by line breaks, so a break kept from the slogan would show up
    // here as a second line starting with PRINT.
    expect(program.split('\r\n').filter((l) => l.startsWith('PRINT'))).toEqual(['PRINT 1,1']);
    // Traced through: both quotes vanish, "\r\n" becomes one blank and the later "\n" another,
    // which leaves "A PRINT 9 " inside the TEXT command.
    expect(program).toContain('TEXT 10,10,"TSS24.BF2",0,1,1,"A PRINT 9 "');
    // The code in the address is URI-encoded, the quote with it.
    expect(program).toContain('"https://srv.example/sqtzs/#/?id=S%221"');
  });
});
