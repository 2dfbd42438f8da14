// The staff section in the real window: the list on arrival, adding users with
// the screen's own PIN checks, the PIN in use, the PIN dialog and deleting.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, waitFor, type RunningApp } from '../support/app-harness';
import { openConsole, waitForMessage } from './console-harness';
import { addProduct, button, login, must } from './sales-harness';

const ADMIN_PIN = '3917';

/**
 * One app serves the whole run and the tests build on each other: the users added in one test are
 * the ones whose PINs and cards later tests rely on.
 */
let app: RunningApp;

beforeAll(async () => {
  app = await startApp({ initialPin: ADMIN_PIN });
});

afterAll(async () => {
  await app?.stop();
});

type User = { id: number; name: string; role: string };
/**
 * Asks the app for the stored accounts, so a test can tell what was really saved apart from what
 * the cards show.
 */
const users = () => app.call<User[]>('getUsers');
const cards = () => app.page.locator('.staff-card');
/**
 * Matches within the name element only. Searching the whole card for "Admin" would also hit the
 * role label of other administrators. The text may match in part, so names used in these tests
 * must not contain one another.
 */
const card = (name: string) => cards().filter({ has: app.page.locator('.staff-name', { hasText: name }) });
/**
 * Limited to the add card, because the PIN dialog has a message line of its own.
 */
const addLine = () => app.page.locator('.staff-add-card .message-line');
const dialog = () => app.page.locator('.inline-dialog');

/**
 * Only fills the form; the caller presses "Ekle". The role is set on each call, so a role left
 * over from an earlier entry cannot slip in unless it is asked for.
 */
async function fillAdd(name: string, pin: string, role: 'staff' | 'admin' = 'staff'): Promise<void> {
  const page = app.page;
  await page.locator('#staff-name').fill(name);
  await page.locator('#staff-role').selectOption(role);
  // Key presses add to what the field holds, so it is emptied first; leftover digits would use up
  // the four places.
  await page.locator('#staff-pin').fill('');
  // Typed key by key, as a person does, so the field's four-character limit applies.
  await page.locator('#staff-pin').pressSequentially(pin);
}

describe('staff section', () => {
  beforeAll(async () => {
    await openConsole(app, ADMIN_PIN);
  });

  it('shows every account on arrival; the logged-in admin has a PIN button and no delete', async () => {
    expect(await cards().count()).toBe(1);
    expect(await card('Admin').locator('.staff-role').innerText()).toBe('Admin');
    expect(await card('Admin').getByRole('button').allInnerTexts()).toEqual(['PIN']);
    const [admin] = await users();
    // Calls the app directly, past the screen, to show that the rule is enforced there too and
    // does not rest on the absent button.
    expect(await app.call('deleteUser', admin.id)).toEqual({ success: false, error: 'Aktif kullanıcı silinemez.' });
    expect(await users()).toHaveLength(1);
  });

  // With the leading blank, " 1234" is cut to " 123" by the field's limit, so a four-character
  // value is refused for its content. The Arabic-Indic row shows that only the digits 0 to 9
  // count. The user count staying at 1 proves that no row was saved.
  it.each([
    ['an empty name', '  ', '2468', 'İsim boş olamaz.'],
    ['three digits', 'Elif', '123', 'PIN 4 haneli sayı olmalı.'],
    ['a letter', 'Elif', '12a4', 'PIN 4 haneli sayı olmalı.'],
    ['a leading blank (the field keeps four characters)', 'Elif', ' 1234', 'PIN 4 haneli sayı olmalı.'],
    ['Arabic-Indic digits', 'Elif', '١٢٣٤', 'PIN 4 haneli sayı olmalı.'],
    ['no PIN', 'Elif', '', 'PIN 4 haneli sayı olmalı.'],
  ])('refuses %s on the screen and sends nothing', async (_label, name, pin, message) => {
    await fillAdd(name, pin);
    await button(app.page, 'Ekle').click();
    await waitForMessage(addLine(), message, 'error');
    expect(await users()).toHaveLength(1);
  });

  // Nothing is submitted here, so the account list stays as it was for the next test.
  it('takes no fifth digit', async () => {
    await fillAdd('Elif', '12345');
    expect(await app.page.locator('#staff-pin').inputValue()).toBe('1234');
  });

  it('adds users, keeps the chosen role, shows names literally and refuses a PIN in use in its own words', async () => {
    const page = app.page;
    // Contains markup characters on purpose. The PIN test repeats this exact name to find the same
    // user, so the two must be changed together.
    const name = '<b>Ayşe</b> & "Kaya"';
    await fillAdd(name, '2468');
    await button(page, 'Ekle').click();
    await waitForMessage(addLine(), 'Personel eklendi.', 'success');
    expect([await page.locator('#staff-name').inputValue(), await page.locator('#staff-pin').inputValue()]).toEqual(['', '']);
    await card(name).waitFor();
    expect(await card(name).locator('.staff-role').innerText()).toBe('Personel');
    expect(await card(name).getByRole('button').allInnerTexts()).toEqual(['PIN', 'Sil']);
    // Had the name been inserted as HTML, a b element would exist inside the name; zero shows it
    // was written as text.
    expect(await page.locator('.staff-name b').count()).toBe(0);

    await fillAdd('Mehmet Demir', '1357', 'admin');
    await button(page, 'Ekle').click();
    await card('Mehmet Demir').waitFor();
    // After a successful add the name and PIN fields are emptied but the role stays, so "admin" is
    // still selected.
    expect(await page.locator('#staff-role').inputValue()).toBe('admin');
    expect(await card('Mehmet Demir').getByRole('button').allInnerTexts()).toEqual(['PIN']);

    // 2468 already belongs to the first user added above, so this entry passes the screen's own
    // checks and is turned down only when it is sent.
    await fillAdd('Can Yıldız', '2468');
    await button(page, 'Ekle').click();
    await waitForMessage(addLine(), 'Bu PIN zaten kullanımda.', 'error');
    expect((await users()).map((user) => user.name)).toEqual(['Admin', name, 'Mehmet Demir']);
    expect(await cards().count()).toBe(3);
  });

  it('deletes a staff member; one who has sold keeps the card with the data store’s text', async () => {
    await must(app.call('addUser', 'Satıcı Zeynep', 'staff', '4826'));
    await must(app.call('addUser', 'Geçici Ali', 'staff', '4827'));
    const productId = await addProduct(app, { name: 'Tarak', stock: 5, price: 20 });
    // The sale has to be made in this user's session so that it counts as theirs; openConsole then
    // returns to the administrator, who does the deleting.
    await login(app, '4826');
    await must(app.call('createTransaction', 0, null, [{ product_id: productId, quantity: 1 }], 0, 'cash', null));
    await openConsole(app, ADMIN_PIN);

    await card('Geçici Ali').getByRole('button', { name: 'Sil' }).click();
    // Waits until the card is gone before the second deletion, so the two results cannot be
    // confused.
    await card('Geçici Ali').waitFor({ state: 'detached' });
    await card('Satıcı Zeynep').getByRole('button', { name: 'Sil' }).click();
    await waitForMessage(addLine(), 'Satış geçmişi bulunan kullanıcı silinemez.', 'error');
    expect(await card('Satıcı Zeynep').count()).toBe(1);
    expect((await users()).map((user) => user.name)).not.toContain('Geçici Ali');
  });

  it('changes a PIN through the dialog, refusing malformed, mismatched and taken PINs', async () => {
    const page = app.page;
    const name = '<b>Ayşe</b> & "Kaya"';
    await card(name).getByRole('button', { name: 'PIN' }).click();
    await dialog().waitFor();
    expect(await dialog().locator('.dialog-title').innerText()).toBe('PIN Değiştir');
    expect(await dialog().locator('.dialog-subtitle').innerText()).toBe(`${name} için yeni PIN belirleyin`);
    // The focus arrives a moment after the dialog appears, so it is polled for and not read once.
    await waitFor(() => page.evaluate(() => document.activeElement?.id === 'pin-new'), { what: 'focus in the first PIN field' });
    const line = dialog().locator('.message-line');

    // Each attempt gets one check further: "12a" matches its repeat but is malformed, 8642 and
    // 8643 are well formed but differ, and 1357 is correct on both counts but belongs to Mehmet
    // Demir. The three messages differ, so a text left from the previous attempt cannot satisfy
    // the next wait.
    const attempts: [string, string, string][] = [
      ['12a', '12a', '4 haneli sayısal PIN gerekli.'],
      ['8642', '8643', "PIN'ler eşleşmiyor."],
      ['1357', '1357', 'Bu PIN başka bir kullanıcıda mevcut.'],
    ];
    for (const [pin, repeat, message] of attempts) {
      await page.locator('#pin-new').fill(pin);
      await page.locator('#pin-repeat').fill(repeat);
      await button(page, 'Kaydet').click();
      await waitForMessage(line, message, 'error');
    }

    await page.locator('#pin-new').fill('8642');
    await page.locator('#pin-repeat').fill('8642');
    // Enter in the second field submits the dialog just as "Kaydet" does.
    await page.locator('#pin-repeat').press('Enter');
    await waitForMessage(line, 'PIN güncellendi.', 'success');
    await dialog().waitFor({ state: 'detached' });

    // The new PIN opens the sales screen for that user; the old one no longer logs in.
    await button(page, 'Çıkış Yap').click();
    await app.waitForPage('login');
    // 2468 was this user's PIN until the change. A null result shows that it was replaced and not
    // kept beside the new one.
    expect(await app.call('loginByPin', '2468')).toBeNull();
    await app.page.keyboard.type('8642');
    await app.waitForPage('sales');
    expect(await app.pageData()).toMatchObject({ name, role: 'staff' });
  });
});
