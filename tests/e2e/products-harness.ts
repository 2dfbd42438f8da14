// The console in the real window, logged in as the first admin, with a
// catalogue put in place through the host's own operations.
import { startApp, type RunningApp } from '../support/app-harness';
import { prepareDataDir as prepareStore, type SqliteDatabase } from '../support/prepared-store';
import { makeTempDir } from '../support/temp-store';

export const ADMIN_PIN = '2468';

/** A fresh data folder for the console's admin, with rows written straight in. */
export function prepareDataDir(seed: (db: SqliteDatabase) => void): string {
  return prepareStore(makeTempDir('zeplor-e2e-'), ADMIN_PIN, seed);
}

/** The host on that data folder (a fresh one by default), showing the console. */
export async function startConsole(dataDir?: string): Promise<RunningApp> {
  const app = await startApp({ initialPin: ADMIN_PIN, dataDir });
  await app.page.keyboard.type(ADMIN_PIN);
  await app.waitForPage('admin');
  await app.waitForSize(1200, 760);
  return app;
}

/** Opens a section from the sidebar and waits until its load has drawn. */
export async function openSection(app: RunningApp, key: string, drawn: string): Promise<void> {
  await app.page.locator(`[data-section="${key}"]`).click();
  await app.page.locator(`#section-${key}`).locator(drawn).first().waitFor();
}

export interface Item {
  name: string;
  barcode?: string;
  stock?: number;
  critical?: number;
  price?: number;
  category?: number | null;
  type?: 'product' | 'service';
  unit?: string;
  cost?: number;
}

/** Adds the items through addProduct and gives their ids in the same order. */
export async function addItems(app: RunningApp, items: Item[]): Promise<number[]> {
  const ids: number[] = [];
  for (const item of items) {
    const result = await app.call<{ success: boolean; id?: number; error?: string }>(
      'addProduct',
      item.name,
      item.barcode ?? '',
      item.stock ?? 0,
      item.critical ?? 5,
      item.price ?? 10,
      item.category ?? null,
      item.type ?? 'product',
      item.unit ?? (item.type === 'service' ? 'hizmet' : 'adet'),
      item.cost ?? 0,
    );
    if (!result.success || result.id === undefined) throw new Error(`addProduct refused ${item.name}: ${result.error}`);
    ids.push(result.id);
  }
  return ids;
}

export async function addCategories(app: RunningApp, categories: Array<[name: string, colour: string]>): Promise<number[]> {
  for (const [name, colour] of categories) await app.call('addCategory', name, colour);
  const stored = await app.call<Array<{ id: number; name: string }>>('getCategories');
  return categories.map(([name]) => stored.find((category) => category.name === name)!.id);
}

export function product(app: RunningApp, id: number) {
  return app.call<Array<Record<string, unknown>>>('getProducts').then((products) => products.find((each) => each.id === id));
}

/** The text of the row of the product list that shows this product. */
export function rowText(app: RunningApp, id: number): Promise<string> {
  return app.page.locator(`.product-table tr[data-product-id="${id}"]`).innerText();
}
