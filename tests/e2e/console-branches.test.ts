// The console's "Şubeler" section in the real application: the current
// branch, new branches, and the table of branches with their takings.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { waitFor, type RunningApp } from '../support/app-harness';
import { openSection, shootSection, shownSection, waitForExactText } from './console-harness';
import { addProduct, must, startSalesApp } from './sales-harness';

/**
 * A branch name that would turn into an element with an event handler if the page inserted it as
 * HTML. Shown literally, its tags stay part of the cell's text.
 */
const MARKUP_NAME = '<b onmouseover="window.injected=1">Kadıköy</b>';

/**
 * One app serves every block below, so branches added by one are still there for the next, and the
 * order of the blocks matters.
 */
let app: RunningApp;
let page: Page;

beforeAll(async () => {
  app = await startSalesApp();
});

afterAll(async () => {
  await app?.stop();
});

/**
 * Finds a card by its title within the section on show. The helpers below build on it and read
 * `page` when called, so openBranches must have run first.
 */
const card = (title: string) =>
  shownSection(page).locator('.console-card', { has: page.locator('.console-card-title', { hasText: title }) });
const line = (title: string) => card(title).locator('.message-line');
const rows = () => card('Şube Listesi & Performans').locator('tbody tr');
/**
 * hasText matches part of the text, so 'Kadıköy' also finds the name with the markup around it.
 */
const branchRow = (name: string) => rows().filter({ has: page.locator('.branch-name', { hasText: name }) });
const badgedRows = () => rows().filter({ has: page.locator('.branch-active') });
const branchSelect = () => card('Aktif Şube').locator('select');
/**
 * Takes the first match, which matters once two branches are called "Ana Şube". The name must
 * exist; otherwise reading the id throws.
 */
const branchId = async (name: string) => (await app.call<{ id: number; name: string }[]>('getBranches')).find((each) => each.name === name)!.id;

/**
 * Opens the section again even when it is already showing, which the tests use to get a freshly
 * loaded table.
 */
async function openBranches(): Promise<void> {
  page = await openSection(app, 'branches');
  await rows().first().waitFor();
}

/**
 * Returns right after the click; each caller waits for the message or the row it expects.
 */
async function addBranchFromForm(name: string, address = '', phone = ''): Promise<void> {
  const form = card('Yeni Şube Ekle');
  await form.locator('input[name="name"]').fill(name);
  await form.locator('input[name="address"]').fill(address);
  await form.locator('input[name="phone"]').fill(phone);
  await form.getByRole('button', { name: 'Ekle' }).click();
}

/**
 * Sells two items at 10, so takings grow by 20 in cash. No branch is passed: the sale goes to
 * whichever one is current, and that is what the tests rely on.
 */
async function sellOneCashSale(): Promise<void> {
  // The time in the name keeps the products of repeated calls apart.
  const productId = await addProduct(app, { name: `Kalem ${Date.now()}`, stock: 5, price: 10 });
  await must(app.call('createTransaction', 1, null, [{ product_id: productId, quantity: 2 }], 0, 'cash', null, null, 0, 0, 0, null, null));
}

describe('a shop with its one branch', () => {
  // This block has to stay first, because it expects the shop as it is before any branch is added.
  beforeAll(openBranches);

  it('shows "Ana Şube" as the current branch, "—" for its empty address and phone, and offers no "Sil"', async () => {
    expect(await branchSelect().locator('option').allTextContents()).toEqual(['Ana Şube']);
    expect(await branchSelect().inputValue()).toBe(String(await branchId('Ana Şube')));
    expect(await card('Şube Listesi & Performans').locator('thead th').allTextContents()).toEqual([
      'Şube',
      'Adres',
      'Telefon',
      'İşlem',
      'Ciro',
      'Nakit',
      'Kart',
      '',
    ]);
    // textContent joins the name and its badge without a space, hence 'Ana ŞubeAktif'. The last
    // cell is empty, as the only branch cannot be deleted.
    expect(await rows().first().locator('td').allTextContents()).toEqual(['Ana ŞubeAktif', '—', '—', '0', '₺0.00', '₺0.00', '₺0.00', '']);
    expect(await rows().getByRole('button', { name: 'Sil' }).count()).toBe(0);
  });

  // Spaces alone count as an empty name, and a name far over the limit of 150 characters is
  // refused, not shortened. The branch count afterwards shows that nothing was stored.
  it.each([
    ['an empty name', '   ', 'Şube adı boş olamaz.'],
    ['a name of 10,000 characters', 'Ş'.repeat(10_000), 'Şube adı en fazla 150 karakter olabilir.'],
  ])('refuses %s with a message that stays, adding nothing', async (_label, name, message) => {
    await addBranchFromForm(name);
    await waitForExactText(line('Yeni Şube Ekle'), message);
    expect(await line('Yeni Şube Ekle').getAttribute('class')).toContain('message-error');
    expect(await app.call('getBranches')).toHaveLength(1);
  });
});

describe('adding branches', () => {
  beforeAll(openBranches);

  it('adds a branch with its name shown literally, empties the form, and offers "Sil" once there are two', async () => {
    // The spaces around the name and the address are there to be trimmed, as the cells checked
    // below have none.
    await addBranchFromForm(`  ${MARKUP_NAME} `, ' Moda Cad. 5 ', '0216 555 00 00');
    await waitForExactText(line('Yeni Şube Ekle'), 'Şube eklendi.');
    // Waits for the row as well as the message, since the table may be redrawn later than the text
    // appears.
    await waitFor(() => branchRow('Kadıköy').count(), { what: 'the new row' });
    expect(await branchRow('Kadıköy').locator('td').allTextContents()).toEqual([
      MARKUP_NAME,
      'Moda Cad. 5',
      '0216 555 00 00',
      '0',
      '₺0.00',
      '₺0.00',
      '₺0.00',
      'Sil',
    ]);
    expect(await page.evaluate(() => 'injected' in window)).toBe(false);
    expect(await card('Yeni Şube Ekle').locator('input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).toEqual([
      '',
      '',
      '',
    ]);
    // "Ana Şube" can be deleted too from now on, so there are at least two buttons.
    expect(await rows().getByRole('button', { name: 'Sil' }).count()).toBeGreaterThanOrEqual(2);
    expect(await branchSelect().locator('option').allTextContents()).toContain(MARKUP_NAME);
    // the success text goes after two seconds
    await waitForExactText(line('Yeni Şube Ekle'), '');
  });

  // Names are not unique; the selection and the reports tell branches apart by id.
  it('accepts a second branch of an existing name; both are listed', async () => {
    await addBranchFromForm('Ana Şube');
    await waitForExactText(line('Yeni Şube Ekle'), 'Şube eklendi.');
    await waitFor(async () => (await branchRow('Ana Şube').count()) === 2, { what: 'two rows named Ana Şube' });
    expect((await branchSelect().locator('option').allTextContents()).filter((name) => name === 'Ana Şube')).toHaveLength(2);
  });
});

describe('the current branch', () => {
  let main: number;
  let moda: number;

  beforeAll(async () => {
    // Added through the app before the section opens, so the table and the selection already
    // include it.
    await must(app.call('addBranch', 'Moda', 'Moda Cad. 5', '0216 555 00 00'));
    main = await branchId('Ana Şube');
    moda = await branchId('Moda');
    await openBranches();
  });

  // Puts the original branch back for the blocks that follow, also when a test here fails halfway.
  afterAll(async () => {
    await app.call('setSetting', 'current_branch_id', String(main));
  });

  it('stamps new sales with a newly chosen branch; the badge follows at the next load', async () => {
    await branchSelect().selectOption(String(moda));
    await waitForExactText(line('Aktif Şube'), 'Aktif şube güncellendi.');
    // Choosing a branch saves the setting but does not redraw the table, so the badge still sits
    // on the old branch.
    expect(await badgedRows().getAttribute('data-branch')).toBe(String(main));

    // Taken before the sale, so the comparison below shows that the old branch's report did not
    // change at all.
    const before = await app.call<{ tx_count: number }>('getBranchReport', main);
    await sellOneCashSale();
    // One sale of 2 × 10, paid in cash, gives 20 both as revenue and as cash.
    expect(await app.call('getBranchReport', moda)).toMatchObject({ tx_count: 1, revenue: 20, cash_total: 20 });
    expect(await app.call('getBranchReport', main)).toEqual(before);

    await openBranches();
    expect(await badgedRows().getAttribute('data-branch')).toBe(String(moda));
    expect(await branchRow('Moda').locator('td').allTextContents()).toEqual([
      'ModaAktif',
      'Moda Cad. 5',
      '0216 555 00 00',
      '1',
      '₺20.00',
      '₺20.00',
      '₺0.00',
      'Sil',
    ]);
  });
});

describe('deleting branches', () => {
  let main: number;

  beforeAll(async () => {
    main = await branchId('Ana Şube');
    await must(app.call('addBranch', 'Bakırköy', '', ''));
    // Bakırköy is current only for the one sale and then gives way to the main branch again. It
    // thus has a sale without being current, so the test below covers the sale alone as the reason
    // for keeping it.
    await must(app.call('setSetting', 'current_branch_id', String(await branchId('Bakırköy'))));
    await sellOneCashSale();
    await must(app.call('setSetting', 'current_branch_id', String(main)));
    await openBranches();
  });

  afterAll(async () => {
    await app.call('setSetting', 'current_branch_id', String(main));
  });

  it('leaves a branch with sales in the table without a message', async () => {
    await branchRow('Bakırköy').getByRole('button', { name: 'Sil' }).click();
    // A refused deletion shows no message to wait for, so the section is opened again and the row
    // is looked up in a fresh table.
    await openBranches();
    expect(await branchRow('Bakırköy').count()).toBe(1);
    expect(await shownSection(page).locator('.message-error').count()).toBe(0);
  });

  it('deletes the current branch when it has no sales; then no branch is marked and the choice asks for one', async () => {
    await addBranchFromForm('Üsküdar');
    await waitFor(() => branchRow('Üsküdar').count(), { what: 'the Üsküdar row' });
    await branchSelect().selectOption({ label: 'Üsküdar' });
    await waitForExactText(line('Aktif Şube'), 'Aktif şube güncellendi.');
    // The badge follows only at the next load, so the section is reopened before the test checks
    // that Üsküdar is really the current branch.
    await openBranches();
    expect(await badgedRows().locator('.branch-name').textContent()).toBe('ÜsküdarAktif');

    await branchRow('Üsküdar').getByRole('button', { name: 'Sil' }).click();
    await waitFor(async () => (await branchRow('Üsküdar').count()) === 0, { what: 'Üsküdar gone' });
    // The deleted branch was the current one and no other takes its place: no row has the badge,
    // and the selection falls back to its prompt.
    expect(await badgedRows().count()).toBe(0);
    expect(await branchSelect().locator('option:checked').textContent()).toBe('Şube seçin');
  });
});

describe('branches pictures', () => {
  it('draws the section in both themes at both sizes', async () => {
    // A long address with an empty phone, and the reverse in the next branch, so the pictures show
    // wide and empty cells.
    await must(app.call('addBranch', 'Beşiktaş Çarşı', 'Çırağan Cad. No: 12 Kat: 2, Beşiktaş / İstanbul', ''));
    await must(app.call('addBranch', 'Bostancı', '', '0216 444 11 22'));
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zeplor-branches-shots-'));
    // Each picture waits for a first row, so the table is not drawn while still empty.
    const files = await shootSection(app, 'branches', dir, async (shown) => {
      await shown.locator('.branches-table tbody tr').first().waitFor();
    });
    // Two themes at two sizes make four files.
    expect(files).toHaveLength(4);
    console.log(`branches pictures: ${dir}`);
  });
});
