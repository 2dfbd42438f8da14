/*
 * Checks how the data store accepts, normalises, refuses and seeds its settings, and how the first
 * admin PIN is picked. Each test gets a store in a temporary directory, writes through setSetting
 * or raw SQL, and reads the text back with getSetting. Opening a store also seeds it, so some
 * tests call openTempStore again: with the same directory to see what happens to existing rows, or
 * without one to seed a new store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  consumeInitialAdminPin,
  getAllSettings,
  getPublicSettings,
  getSetting,
  getSupportWhatsApp,
  getUserByPin,
  run,
  setSetting,
} from '../../app/db';
import { closeDb } from '../../app/db/core/connection';
import { chooseInitialPin } from '../../app/db/core/seed';
import { openTempStore, removeDir } from '../support/temp-store';

let dir: string;
beforeEach(() => {
  dir = openTempStore();
});
afterEach(() => {
  // The PIN tests write these into process.env, which outlives a test; left in place they would
  // decide the PIN of stores opened later in the same process.
  delete process.env.ZEPLOR_OS_INITIAL_PIN;
  delete process.env.ZEPLOR_POS_INITIAL_PIN;
  // The connection closes before the directory goes, because Windows does not delete a file that
  // is still open.
  closeDb();
  removeDir(dir);
});

const sixty = Array.from({ length: 60 }, (_, i) => i + 1);

describe('setSetting', () => {
  // Values come back as text. Numbers outside a range move to its nearest end: a discount of 150
  // becomes 100, a points rate of 0.5 becomes 1 and 9 becomes 5. In the quick products, "7" and
  // 7.0 both turn into 7 and repeats drop out, so [3, 3, "7", 7.0] is stored as [3,7]; of sixty
  // entries the first fifty stay.
  it.each([
    ['max_staff_discount', 150, '100'],
    ['max_staff_discount', '12.5', '12.5'],
    ['max_staff_discount', '', '0'],
    ['loyalty_points_rate_pct', 0.5, '1'],
    ['loyalty_points_rate_pct', 9, '5'],
    ['loyalty_points_rate_pct', '2.5', '2.5'],
    ['loyalty_redeem_per_lira', '50', '50'],
    ['current_branch_id', '1', '1'],
    ['theme', 'light', 'light'],
    ['language', 'en', 'en'],
    ['touch_mode', 1, '1'],
    ['quick_products', '[3, 3, "7", 7.0]', '[3,7]'],
    ['quick_products', [3, 3, 7], '[3,7]'],
    ['quick_products', JSON.stringify(sixty), JSON.stringify(sixty.slice(0, 50))],
    ['company_name', '  Işıl Kuaför  ', 'Işıl Kuaför'],
    ['company_name', '', ''],
    ['company_address', 'Cad. 1\nKat 2', 'Cad. 1\nKat 2'],
    ['company_vkn', 'x'.repeat(300), 'x'.repeat(300)],
    ['kdv_rate', '10', '10'],
    ['invoice_limit', 0, '0'],
  ])('stores %s = %j as %j', (key, value, stored) => {
    expect(setSetting(key, value)).toEqual({ success: true });
    expect(getSetting(key)).toBe(stored);
  });

  // Too large a discount is lowered, but a negative one is refused. The phone text has 301
  // characters, one more than the 300 accepted above. support_whatsapp is a stored key that
  // setSetting still refuses, and "constructor" is a name plain objects inherit, so a careless key
  // lookup would find it.
  it.each([
    ['max_staff_discount', -1, 'İskonto oranı negatif olamaz.'],
    ['max_staff_discount', 'on', 'İskonto oranı geçerli bir sayı olmalıdır.'],
    ['loyalty_points_rate_pct', -0.1, 'Puan oranı negatif olamaz.'],
    ['loyalty_redeem_per_lira', -5, 'Puan kullanım oranı negatif olamaz.'],
    ['loyalty_redeem_per_lira', 0, 'Puan kullanım oranı sıfırdan büyük olmalıdır.'],
    ['current_branch_id', '2', 'Geçersiz şube.'],
    ['current_branch_id', '1.5', 'Geçersiz şube.'],
    ['theme', 'Dark', 'Geçersiz tema.'],
    ['language', 'de', 'Geçersiz dil.'],
    ['touch_mode', 'true', 'Geçersiz dokunmatik mod değeri.'],
    ['quick_products', '{"a":1}', 'Geçersiz hızlı ürün listesi.'],
    ['quick_products', '[1, "iki"]', 'Geçersiz hızlı ürün listesi.'],
    ['quick_products', '[1.5]', 'Geçersiz hızlı ürün listesi.'],
    ['company_phone', 'x'.repeat(301), 'Şirket bilgisi en fazla 300 karakter olabilir.'],
    ['company_tax_office', 'Kadıköy\u0000', 'Şirket bilgisi geçersiz karakter içeriyor.'],
    ['kdv_rate', -1, 'kdv_rate negatif olamaz.'],
    ['invoice_limit', 'yok', 'invoice_limit geçerli bir sayı olmalıdır.'],
    ['support_whatsapp', '905551112233', 'Geçersiz ayar anahtarı.'],
    ['constructor', '1', 'Geçersiz ayar anahtarı.'],
  ])('refuses %s = %j', (key, value, error) => {
    // For a key without a row this is undefined, so the last check also proves that no row was
    // created.
    const before = getSetting(key);
    expect(setSetting(key, value)).toEqual({ success: false, error });
    expect(getSetting(key)).toBe(before);
  });

  it('refuses text that is not JSON for the quick products with the reader’s message', () => {
    // Only the word JSON is compared, since the wording of a parse error differs between
    // JavaScript engine versions.
    expect(setSetting('quick_products', '[1,')).toEqual({ success: false, error: expect.stringContaining('JSON') });
    expect(getSetting('quick_products')).toBeUndefined();
  });

  it('accepts only an active branch as the current one', () => {
    // The seeded branch has id 1, so this one gets id 2: it exists and is refused for being
    // inactive.
    run("INSERT INTO branches (name, active, created_at) VALUES ('Kapalı', 0, '2025-01-01 00:00:00')");
    expect(setSetting('current_branch_id', 2)).toEqual({ success: false, error: 'Geçersiz şube.' });
  });
});

describe('first-run defaults', () => {
  it('writes every default once and the three public settings', () => {
    // The whole map is compared, so an additional or missing default fails too. quick_products has
    // no default row.
    expect(Object.fromEntries(getAllSettings().map((row) => [row.key, row.value]))).toEqual({
      max_staff_discount: '15',
      loyalty_points_rate_pct: '3',
      loyalty_redeem_per_lira: '100',
      current_branch_id: '1',
      theme: 'dark',
      language: 'tr',
      touch_mode: '0',
      company_name: 'ZEPLOR OS',
      company_address: '',
      company_phone: '',
      company_vkn: '',
      company_tax_office: '',
      kdv_rate: '20',
      invoice_limit: '12900',
      support_whatsapp: getSupportWhatsApp(),
    });
    expect(getSupportWhatsApp()).toMatch(/^[1-9]\d{9,14}$/);
    expect(getPublicSettings().map((row) => row.key).sort()).toEqual(['language', 'theme', 'touch_mode']);
  });

  it('keeps what an admin stored and restores an emptied support number', () => {
    setSetting('company_name', '');
    setSetting('theme', 'light');
    // Raw SQL is needed here because setSetting refuses this key.
    run("UPDATE settings SET value = ' ' WHERE key = 'support_whatsapp'");
    // Passing dir opens the same store again, so seeding meets existing rows: an empty company
    // name counts as a choice and stays, while a blank support number is filled in again.
    openTempStore(dir);
    expect(getSetting('company_name')).toBe('');
    expect(getSetting('theme')).toBe('light');
    expect(getSetting('support_whatsapp')).toBe(getSupportWhatsApp());
  });

  it('makes a new current branch when every branch was deleted', async () => {
    run('DELETE FROM branches');
    openTempStore(dir);
    // The id of the deleted branch is not used again, so the setting has to move from 1 to 2.
    expect(getSetting('current_branch_id')).toBe('2');
    expect(setSetting('current_branch_id', '2')).toEqual({ success: true });
  });

  it.each([
    ['the first variable', { ZEPLOR_OS_INITIAL_PIN: '0815', ZEPLOR_POS_INITIAL_PIN: '4711' }, '0815'],
    ['the second when the first is empty', { ZEPLOR_OS_INITIAL_PIN: '', ZEPLOR_POS_INITIAL_PIN: '4711' }, '4711'],
  ])('takes the first-run PIN from %s and gives it once', async (_label, env, expected) => {
    // The variables must be set before the store opens. The store from beforeEach already has its
    // admin, hence a second one.
    Object.assign(process.env, env);
    const fresh = openTempStore();
    try {
      expect(consumeInitialAdminPin()).toBe(expected);
      expect(consumeInitialAdminPin()).toBeUndefined();
      expect(await getUserByPin(expected)).toMatchObject({ name: 'Admin', role: 'admin' });
    } finally {
      closeDb();
      // afterEach removes only dir, so this second directory is removed here, even when an
      // expectation fails.
      removeDir(fresh);
    }
  });

  it.each([
    ['the first variable is not four digits', { ZEPLOR_OS_INITIAL_PIN: '12345', ZEPLOR_POS_INITIAL_PIN: '4711' }],
    ['neither variable is set', {}],
  ])('draws a random four-digit PIN when %s', (_label, env) => {
    const drawn = new Set(Array.from({ length: 30 }, () => chooseInitialPin(env)));
    expect([...drawn].every((pin) => /^[0-9]{4}$/.test(pin))).toBe(true);
    // Were a malformed first variable to fall through to the second, all thirty draws would be
    // 4711 and the set would hold one entry.
    expect(drawn.size).toBeGreaterThan(1);
  });
});
