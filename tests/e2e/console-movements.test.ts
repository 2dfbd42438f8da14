// The console's "Hareketler" section in the real application window: today's
// figures and transactions, cash movements, the day close and the history tab.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { waitFor, type RunningApp } from '../support/app-harness';
import { prepareDataDir, readStore, section, seedDiscountedSale, startOnMovements, waitForText } from './movements-harness';

describe('today tab: figures, transactions and cash movements', () => {
  let app: RunningApp;

  beforeAll(async () => {
    app = await startOnMovements(prepareDataDir(seedDiscountedSale));
  });

  afterAll(async () => {
    await app?.stop();
  });

  const form = () => section(app).locator('.mv-form');
  const formMessage = () => form().locator('.message-line');
  const storedAmounts = () => readStore<{ movement_type: string; amount: number }>(app, 'SELECT movement_type, amount FROM cash_movements ORDER BY id');

  async function save(type: string, amount: string, description = 'Kırtasiye'): Promise<void> {
    await form().locator('#mv-type').selectOption(type);
    await form().locator('#mv-amount').fill(amount);
    await form().locator('#mv-description').fill(description);
    await form().getByRole('button', { name: 'Kaydet' }).click();
  }

  it('shows the register, the four cards and the discounted sale as a timeline entry', async () => {
    const today = section(app);
    expect(await today.locator('.mv-register').innerText()).toBe(
      'Kasadaki Toplam Nakit\n₺180,00\nDevreden: ₺0,00 + Bugün: ₺180,00 satış · ₺0,00 kasa hareketi',
    );
    expect(await today.locator('.mv-figure').allInnerTexts()).toEqual([
      'Bugün Ciro\n₺180,00',
      'Nakit (Bugün)\n₺180,00',
      'Kartlı İşlem\n₺0,00',
      'Toplam Tasarruf\n₺20,00\nİskonto ₺20.00',
    ]);
    const entry = today.locator('.mv-entry', { hasText: 'Kasiyer: Kasiyer Ayşe' });
    expect(await entry.locator('.mv-note').innerText()).toBe('%10 iskonto · ₺20.00 indirim\nYönetici Onaylı');
    expect(await entry.locator('.mv-entry-side').innerText()).toBe('₺180.00\nNakit');
    expect(await entry.locator('.mv-entry-main').innerText()).toContain('Defter x2');
    expect(await today.locator('.mv-close-status').innerText()).toBe('Bugün henüz kapatılmadı.');
    expect(await today.locator('.mv-close-summary').innerText()).toBe(
      '1 satış · 0 iade · Nakit ₺180.00 · Kasa giriş/çıkış ₺0.00 / ₺0.00 · Ciro ₺180.00',
    );
    expect(await today.locator('.mv-card', { hasText: 'Bugünün Kasa İşlemleri' }).innerText()).toContain('Bugün henüz kasa işlemi girilmedi.');
  });

  it.each([
    ['abc', 'Geçerli bir tutar girin.'],
    ['-5', 'Geçerli bir tutar girin.'],
    ['1e3', 'Geçerli bir tutar girin.'],
    [' ', 'Geçerli bir tutar girin.'],
    ['', 'Geçerli bir tutar girin.'],
    ['0,00', 'Geçerli bir tutar girin.'],
  ])('the amount "%s" is refused on the page with "%s" and nothing is sent', async (amount, message) => {
    await save('expense', amount);
    await waitForText(formMessage(), message);
    expect(storedAmounts()).toEqual([]);
  });

  it('asks for a description before sending', async () => {
    await save('expense', '5', '   ');
    await waitForText(formMessage(), 'Açıklama zorunludur.');
    expect(storedAmounts()).toEqual([]);
  });

  it('records 12,50 as 12.50, empties the fields but the type, and lists it with the new register', async () => {
    await form().locator('#mv-reference').fill('FIS-77');
    await save('expense', '12,50', 'Çay ocağı');
    await waitForText(formMessage(), 'Kasa işlemi kaydedildi.');
    expect(storedAmounts()).toEqual([{ movement_type: 'expense', amount: 12.5 }]);
    expect(await form().locator('#mv-amount').inputValue()).toBe('');
    expect(await form().locator('#mv-description').inputValue()).toBe('');
    expect(await form().locator('#mv-reference').inputValue()).toBe('');
    expect(await form().locator('#mv-type').inputValue()).toBe('expense');

    const entry = section(app).locator('.mv-card', { hasText: 'Bugünün Kasa İşlemleri' }).locator('.mv-entry');
    await waitFor(async () => (await entry.count()) === 1, { what: 'the movement listed' });
    const [left, main, amount] = await entry.locator(':scope > *').allInnerTexts();
    expect(left).toMatch(/^Masraf \/ Gider\n\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}:\d{2}$/);
    expect(main).toBe('Çay ocağı\nAdmin · Belge: FIS-77');
    expect(amount).toBe('-₺12.50');
    await waitForText(section(app).locator('.mv-register-amount'), '₺167,50');
  });

  it('refuses an expense above the register with the available amount; "1.234,56" reads as 1234.56', async () => {
    await save('transfer_out', '1.234,56');
    await waitForText(formMessage(), 'Kasada yeterli nakit yok. Kullanılabilir tutar: ₺167.50');
    expect(await form().locator('#mv-amount').inputValue()).toBe('1.234,56');
    expect(await form().getByRole('button', { name: 'Kaydet' }).isEnabled()).toBe(true);

    await save('transfer_in', '1.234,56', 'Bankadan nakit');
    await waitForText(formMessage(), 'Kasa işlemi kaydedildi.');
    expect(storedAmounts().at(-1)).toEqual({ movement_type: 'transfer_in', amount: 1234.56 });
    await waitForText(section(app).locator('.mv-register-amount'), '₺1.402,06');
  });
});
