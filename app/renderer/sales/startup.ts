// Start-up: the user from the page data (or none after 600 ms), then once the
// settings, quick buttons, alerts and the customer dialog.
import type { SessionRecord } from '../../shared/records';
import { loadQuickButtons } from './catalogue';
import { openCustomerDialog } from './dialogs';
import { salesApi } from './sales-api';
import { numberSetting, toSettings } from './settings';
import { DEFAULT_DISCOUNT_LIMIT, sales } from './state';
import type { Customer, Product } from './types';

export const PAGE_DATA_WAIT_MS = 600;
export const CRITICAL_ALERT_MS = 6000;
export const BIRTHDAY_ALERT_MS = 8000;

/** "{name}: {stock} adet" for the first three, and how many more follow. */
export function criticalStockLines(products: Pick<Product, 'name' | 'stock'>[]): string[] {
  // Five products give three stock lines and then "+2 ürün daha"; exactly three give no extra
  // line, and an empty list gives no lines.
  const lines = products.slice(0, 3).map((product) => `${product.name}: ${product.stock} adet`);
  if (products.length > 3) lines.push(`+${products.length - 3} ürün daha`);
  return lines;
}

function showCriticalStock(products: Product[]): void {
  if (products.length === 0) return;
  sales.set({ criticalAlert: { lines: criticalStockLines(products) } });
  setTimeout(() => sales.set({ criticalAlert: null }), CRITICAL_ALERT_MS);
}

function showBirthdays(customers: Customer[]): void {
  if (customers.length === 0) return;
  sales.set({ birthdayAlert: customers.map((customer) => customer.name).join(', ') });
  setTimeout(() => sales.set({ birthdayAlert: null }), BIRTHDAY_ALERT_MS);
}

function runStartSequence(): void {
  const api = salesApi();
  // Each request handles its own rejection, so one that fails does not hold back the others. If
  // the settings cannot be read, discountLimit keeps the DEFAULT_DISCOUNT_LIMIT it was created
  // with.
  api
    .getAllSettings()
    .then((rows) => sales.set({ discountLimit: numberSetting(toSettings(rows), 'max_staff_discount', DEFAULT_DISCOUNT_LIMIT) }))
    .catch(() => undefined);
  void loadQuickButtons(null);
  api.getCriticalStock().then(showCriticalStock, () => undefined);
  api.getTodayBirthdays().then(showBirthdays, () => undefined);
  // The dialog opens without waiting for the answers requested above, which fill the state
  // whenever they arrive.
  openCustomerDialog();
}

export function startSalesScreen(): void {
  let started = false;
  // Both the page data and the timer call this, and the flag lets only the first of them start the
  // sequence, so the alerts and the customer dialog do not come up twice.
  const startOnce = () => {
    if (started) return;
    started = true;
    runStartSequence();
  };
  try {
    salesApi().onPageData((session: SessionRecord) => {
      // The user is stored before the start, and page data that comes after the 600 ms still sets
      // the user without starting again. A session that is not an object leaves user as it was but
      // ends the wait.
      if (session && typeof session === 'object') sales.set({ user: session });
      startOnce();
    });
  } catch {
    // no bridge: the start-up runs after the wait
  }
  setTimeout(startOnce, PAGE_DATA_WAIT_MS);
}
