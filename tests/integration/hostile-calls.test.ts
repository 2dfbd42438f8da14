// Every row of the operation table called as the page could call it with
// hostile values in each argument, as admin and as staff, on a real store:
// nothing raises, no engine text reaches the screen, a refused call changes
// no row, no call takes a second, and the lists read everything back sanely.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { get } from '../../app/db';
import { UNEXPECTED_FAILURE } from '../../app/db/core/results';
import { handle, type OperationList } from '../../app/main/dispatcher';
import { operations } from '../../app/main/operations';
import { useLinkOpener } from '../../app/main/support-link';
import { MemoryLinkOpener } from '../../app/platform/link-opener-memory';
import { addItem } from '../support/catalogue-fixtures';
import { createTestHost, type TestHost } from '../support/host-fixtures';
import { openTempStore, removeDir } from '../support/temp-store';

const table = operations as unknown as OperationList;

// values that survive the page bridge; an object whose conversion to text or number throws included
const UNCONVERTIBLE = { toString: 1, valueOf: 1 };
/**
 * The groups only sort the values for the reader: each value goes into every argument position,
 * whatever type belongs there. 2 ** 53 is the first integer beyond the range in which whole
 * numbers are exact, and the long text and the list of 2000 empty lines test the time limit.
 */
const HOSTILE = {
  text: ['', ' ', '\u0000', 'x'.repeat(100_000), '%%%%%%%%%%%q', "'; DROP TABLE products; --", '12,5'],
  number: [Number.NaN, Infinity, -Infinity, 1e308, -1e308, -1, -0, 1e20, 8_690_000_000_000, '0x10', 'abc', '1e400'],
  id: [0, 1.5, 2 ** 53, '1 OR 1=1', -7],
  list: [[], [null], [[]], [{ product_id: 1, quantity: 8_690_000_000_000 }], [{ product_id: {}, quantity: 1 }], [{ transaction_item_id: 1, quantity: 1e20 }], Array.from({ length: 2000 }, () => ({}))],
  object: [{}, UNCONVERTIBLE, true, false, null, { product_id: 1, quantity: 8_690_000_000_000 }, { min_amount: 1e308, discount_rate: 1e308 }],
};
/**
 * flat() removes one level only, so values that are lists themselves, such as [[]], stay whole.
 * This gives 38 values.
 */
const VALUES: unknown[] = Object.values(HOSTILE).flat();

/** Rows that take a rest of arguments: their number of arguments. */
const REST_ARITY: Record<string, number> = { addProduct: 9, updateProduct: 10, updateCustomer: 10, addSupplier: 5, updateSupplier: 6 };
/** Rows left out: they reach the network or install files. */
const LEFT_OUT = new Set(['checkForUpdates', 'downloadUpdate', 'installUpdate', 'checkAndInstallUpdate']);
/** Refused attempts of these write their own audit records (session end, PIN block). */
const AUDITED_REFUSALS = new Set(['loginByPin', 'approveAdminPin']);
/** Closing the day refuses later changes: its row runs last. */
const LAST = 'closeDay';

// engine and runtime texts; a uniqueness conflict is translated by the screens and may pass
const RAW_TEXT = /^(?!.*UNIQUE).*(constraint failed|SQLITE|bind|Cannot|undefined|NaN|Infinity|object Object|primitive|TypeError|too complex|is not a function|of null)/s;

let dataDir: string;
let setup: TestHost;
/**
 * Sound arguments by operation name. They are filled in beforeAll because they contain ids of rows
 * created there.
 */
let baselines: Record<string, unknown[]>;

beforeAll(() => {
  dataDir = openTempStore();
  setup = createTestHost();
  useLinkOpener(new MemoryLinkOpener());
  const productId = addItem('Sabun', { stock: 1000, price: 10 });
  // Sets the admin session before each call, so the preparation does not depend on what an earlier
  // call did to it.
  const call = (name: string, ...args: unknown[]) => {
    setup.host.sessions.replace({ id: setup.adminId, name: 'Yönetici', role: 'admin' });
    return handle(setup.host, table, name, setup.window.trusted, args) as Promise<Record<string, unknown> & { id: number }>;
  };
  // The promise is returned so that Vitest waits for it; otherwise the tests could start before
  // the baselines exist.
  return (async () => {
    const sale = await call('createTransaction', 1, null, [{ product_id: productId, quantity: 5, unit_price: 10 }], 0, 'cash', null);
    // The refund baseline has to name a line of the sale, so its id is read from the store.
    const item = get<{ id: number }>('SELECT id FROM transaction_items WHERE transaction_id = ?', [sale.id]);
    const customer = await call('addCustomer', 'Ayşe', '05551112233');
    const supplier = await call('addSupplier', 'Tedarik', 'Ali', '0555', 'a@b.c', '');
    const branch = await call('addBranch', 'Şube', 'Adres', '0555');
    const campaign = await call('addCampaign', 'Kampanya', 'cart_threshold', { min_amount: 100, discount_rate: 5 });
    // A user of its own for the PIN changes, so that those calls are not aimed at the two accounts
    // that drive the tests.
    const spare = await call('addUser', 'Yedek', 'staff', '7777');
    const line = [{ product_id: productId, quantity: 1, unit_price: 10 }];
    // Each entry should be accepted as it stands. With a bad argument in a second place, a call
    // would be refused for that one and the hostile value might never be looked at.
    baselines = {
      loginByPin: ['2222'],
      approveAdminPin: ['1111', 20],
      addUser: ['Yeni', 'staff', '5678'],
      updateUserPin: [spare.id, '4321'],
      setSetting: ['max_staff_discount', '20'],
      addProduct: ['Ürün', null, 5, 1, 10, null, 'product', 'adet', 2],
      updateProduct: [productId, 'Sabun', null, 0, 1, 10, null, 'product', 'adet', 2],
      addCategory: ['Kategori', '#ff0000'],
      addStock: [productId, 5, 'Not'],
      setInventoryCount: [productId, 900, 'Sayım'],
      addSupplier: ['Tedarikçi', 'Veli', '0555', 'v@b.c', 'Not'],
      updateSupplier: [supplier.id, 'Tedarik', 'Ali', '0555', 'a@b.c', ''],
      addSupplierOrder: [supplier.id, productId, 5, 2, 'Not'],
      createTransaction: [1, customer.id, line, 0, 'cash', null, null, 0, 0, 0, null, null],
      evaluateCampaigns: [line],
      addCampaign: ['Kampanya 2', 'cart_threshold', { min_amount: 50, discount_rate: 5 }],
      toggleCampaign: [campaign.id, 0],
      createRefund: [sale.id, null, 'İade', [{ transaction_item_id: item?.id, quantity: 1 }]],
      addCustomer: ['Mehmet', '05559998877'],
      updateCustomer: [customer.id, 'Ayşe', '05551112233', null, null, 'bireysel', null, null, null, null],
      redeemLoyalty: [customer.id, 1],
      createCashMovement: ['transfer_in', 10, 'Açıklama', null],
      addBranch: ['Şube 2', 'Adres', '0555'],
      updateBranch: [branch.id, 'Şube', 'Adres', '0555'],
      printPDF: ['<p>Belge</p>', 'belge.pdf'],
      closeDay: [100],
    };
  })();
});

afterAll(() => removeDir(dataDir));

/**
 * SQLite counts the rows changed since the connection was opened. The number does not fall on a
 * delete, so a row written and removed again still shows.
 */
const totalChanges = () => get<{ changes: number }>('SELECT total_changes() AS changes')?.changes ?? 0;

/**
 * The first handler parameter is the caller's context, hence the - 1. A function's length stops at
 * the first default or rest parameter, so the baseline or REST_ARITY supplies the number where the
 * length falls short.
 */
function arity(name: string): number {
  return REST_ARITY[name] ?? Math.max(table[name].handler.length - 1, baselines[name]?.length ?? 0);
}

/** The argument lists of a row: each position hostile with the others as in a sound call, and all positions hostile. */
function argumentLists(name: string): unknown[][] {
  const size = arity(name);
  const base = baselines[name] ?? [];
  const lists: unknown[][] = [];
  for (let position = 0; position < size; position += 1) {
    // For addSupplier with 5 arguments this makes 5 x 38 = 190 lists, and the loop below adds 38
    // more. A position without a baseline value is undefined.
    for (const value of VALUES) lists.push(Array.from({ length: size }, (_, index) => (index === position ? value : base[index])));
  }
  // An operation without arguments still gets its 38 calls from here, each with an empty list.
  for (const value of VALUES) lists.push(Array.from({ length: size }, () => value));
  return lists;
}

/**
 * Problems are collected instead of asserted on the spot, so one run shows them for the whole
 * table.
 */
interface Finding {
  call: string;
  problem: string;
}

/** Errors the host logged as unforeseen. */
const unforeseen: unknown[] = [];

/**
 * Calls one operation with each of its argument lists and records what went wrong. The counters
 * are read before each call, so a write, a logged error or a delay is charged to the call that
 * caused it.
 */
async function drive(role: 'admin' | 'staff', name: string, findings: Finding[]): Promise<void> {
  const user = role === 'admin' ? { id: setup.adminId, name: 'Yönetici', role } : { id: setup.staffId, name: 'Kasiyer', role };
  for (const args of argumentLists(name)) {
    // Renewed for each call, since a refused login ends the session and the calls after it would
    // then be refused for lack of one.
    setup.host.sessions.replace(user);
    // JSON has no NaN or Infinity, so both appear as null in a label; texts are cut to keep the
    // report readable.
    const label = `${role} ${name}(${args.map((value) => JSON.stringify(value)?.slice(0, 30)).join(', ')})`;
    const changesBefore = totalChanges();
    const loggedBefore = unforeseen.length;
    const started = performance.now();
    let answer: unknown;
    let refused = false;
    try {
      answer = await handle(setup.host, table, name, setup.window.trusted, args);
      // An answer with success false is one form of refusal and a raised error the other; both
      // must leave the store unchanged.
      refused = !!answer && typeof answer === 'object' && (answer as { success?: unknown }).success === false;
      const error = (answer as { error?: unknown } | null)?.error;
      if (refused && typeof error === 'string' && RAW_TEXT.test(error)) findings.push({ call: label, problem: `raw text: ${error}` });
    } catch (error) {
      refused = true;
      const message = error instanceof Error ? error.message : String(error);
      // A deliberate refusal is a plain Error. A subclass such as TypeError or an engine's own
      // error is reported even when its text looks harmless.
      if (RAW_TEXT.test(message) || Object.getPrototypeOf(error) !== Error.prototype) findings.push({ call: label, problem: `raised: ${message}` });
    }
    if (unforeseen.length > loggedBefore) findings.push({ call: label, problem: `unforeseen: ${String(unforeseen.at(-1))}` });
    const elapsed = performance.now() - started;
    if (elapsed > 1000) findings.push({ call: label, problem: `took ${Math.round(elapsed)} ms` });
    // The exempted operations record their refused attempts, so for them a changed count is no
    // sign of a half-done call.
    if (refused && !AUDITED_REFUSALS.has(name) && totalChanges() !== changesBefore) findings.push({ call: label, problem: 'refused but wrote' });
  }
}

/** Texts and numbers that only a wrongly taken value leaves in a stored row. */
function nonsense(value: unknown, path: string, found: string[]): void {
  // Walks through nested rows and notes the path to each find, in the form
  // getProducts.3.price=Infinity. The large quantity of 8.69e12 among the hostile values lies
  // below the limit of 1e13 and passes. Texts must match as a whole, so a note that merely
  // contains "undefined" is not reported.
  if (typeof value === 'number' && (!Number.isFinite(value) || Math.abs(value) > 1e13)) found.push(`${path}=${value}`);
  else if (typeof value === 'string' && /^(NaN|-?Infinity|\[object Object\]|true|false|undefined)$/.test(value)) found.push(`${path}=${value}`);
  else if (value && typeof value === 'object') for (const [key, inner] of Object.entries(value)) nonsense(inner, `${path}.${key}`, found);
}

describe('hostile values over the whole operation table', () => {
  it('refuses soundly and quickly, writes nothing when refusing, and leaves only readable values', async () => {
    // Fills the list that drive compares before and after each call. Without this replacement,
    // logged errors would go unnoticed and flood the output.
    const logged = vi.spyOn(console, 'error').mockImplementation((error) => void unforeseen.push(error));
    const names = Object.keys(table).filter((name) => !LEFT_OUT.has(name) && name !== LAST);
    const findings: Finding[] = [];
    try {
      // Both roles work on the same store without a reset, so rows left by one operation are there
      // for the next.
      for (const role of ['staff', 'admin'] as const) for (const name of [...names, LAST]) await drive(role, name, findings);
      // Keeps the first finding for each role, operation and start of the problem text; otherwise
      // one fault could repeat for dozens of argument lists and hide the others.
      expect(findings.filter((finding, index) => findings.findIndex((other) => other.call.split('(')[0] === finding.call.split('(')[0] && other.problem.slice(0, 30) === finding.problem.slice(0, 30)) === index).slice(0, 200)).toEqual([]);
    } finally {
      logged.mockRestore();
    }
    // The last calls may have left another session or none, and the lists below include some that
    // need an admin.
    setup.host.sessions.replace({ id: setup.adminId, name: 'Yönetici', role: 'admin' });
    const lists = ['getProducts', 'getCustomers', 'getUsers', 'getCategories', 'getSuppliers', 'getSupplierOrders', 'getCampaigns', 'getCashMovements', 'getBranches', 'getAllSettings', 'getRefunds', 'getDailyClosings', 'getAllStockMovements', 'getAuditLogs'];
    const stored: string[] = [];
    for (const list of lists) {
      const rows = await handle(setup.host, table, list, setup.window.trusted, []);
      // Not every answer is an array, so an object passes too unless it reports a failure. The
      // second argument names the list in the message.
      expect(Array.isArray(rows) || (rows as { success?: unknown })?.success !== false, list).toBe(true);
      // Catches what the calls themselves do not show: a hostile value that was accepted and
      // stored.
      nonsense(rows, list, stored);
    }
    expect(stored.slice(0, 40)).toEqual([]);
  }, 600_000);
});

describe('answers to the screens', () => {
  const call = (name: string, ...args: unknown[]) => {
    setup.host.sessions.replace({ id: setup.adminId, name: 'Yönetici', role: 'admin' });
    return handle(setup.host, table, name, setup.window.trusted, args);
  };

  it('logs an unforeseen error with its stack and answers the generic failure; a refusal reaches the screen as it stands', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const engine = new TypeError('Cannot read properties of undefined');
      // A small table of its own isolates the dispatcher's treatment of errors. Both rows are
      // public, so no session is needed.
      const rows = {
        broken: { level: 'public', handler: () => { throw engine; } },
        refusing: { level: 'public', handler: () => { throw new Error('Geçersiz tarih.'); } },
      } as unknown as OperationList;
      // A TypeError counts as unforeseen: the call resolves with the generic failure, and the
      // engine's text appears only in the log.
      expect(await handle(setup.host, rows, 'broken', setup.window.trusted, [])).toEqual({ success: false, error: UNEXPECTED_FAILURE });
      expect(logged).toHaveBeenCalledWith(engine);
      await expect(handle(setup.host, rows, 'refusing', setup.window.trusted, [])).rejects.toThrow('Geçersiz tarih.');
      // Still one entry: the deliberate refusal was passed on without being logged.
      expect(logged).toHaveBeenCalledTimes(1);
    } finally {
      logged.mockRestore();
    }
  });

  it('answers the calls that gave engine texts with Turkish refusals', async () => {
    // The same answer as for a wrong PIN, so the login screen needs no extra case.
    expect(await call('loginByPin', UNCONVERTIBLE)).toBeNull();
    expect(await call('deleteUser', UNCONVERTIBLE)).toEqual({ success: false, error: 'Geçersiz değer.' });
    expect(await call('createTransaction', 1, null, [{ product_id: UNCONVERTIBLE, quantity: 1 }], 0, 'cash', null)).toEqual({ success: false, error: 'Geçersiz ürün.' });
    expect(await call('createTransaction', 1, null, [{ product_id: 1, quantity: 1 }], UNCONVERTIBLE, 'cash', null)).toEqual({ success: false, error: 'İskonto oranı 0-100 arasında olmalıdır.' });
    // The reading operations reject with the text, while the changing ones above return it in a
    // failure result.
    await expect(call('getStockMovements', [])).rejects.toThrow('Geçersiz değer.');
    await expect(call('getCustomerStatement', { id: 1 })).rejects.toThrow('Geçersiz değer.');
    // The PIN is already taken. This engine text is let through on purpose, and the pattern for
    // raw texts leaves out UNIQUE for the same reason.
    expect(await call('addUser', 'Aynı', 'staff', '1111')).toEqual({ success: false, error: 'UNIQUE constraint failed' });
  });
});
