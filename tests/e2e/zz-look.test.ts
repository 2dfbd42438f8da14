/*
 * Fills a running console with two categories and four items, opens the products section and saves
 * a screenshot of the visible area. It compares nothing, so it fails only when a step throws or
 * the 60 seconds run out.
 */
import { it } from 'vitest';
import { addCategories, addItems, openSection, startConsole } from './products-harness';
it('look', async () => {
  const app = await startConsole();
  try {
    const [drinks, snacks] = await addCategories(app, [['İçecek', '#1E88E5'], ['Atıştırmalık', '#E53935']]);
    // The items include stock exactly at its critical level (5 and 5).
    await addItems(app, [
      { name: 'Ayran 300 ml', barcode: '8690001000011', stock: 24, critical: 6, price: 15, cost: 9.5, category: drinks, unit: 'şişe' },
      { name: 'Cips Klasik', barcode: '8690001000028', stock: 5, critical: 5, price: 32.5, cost: 20, category: snacks, unit: 'paket' },
      { name: 'Hediye Paketi', type: 'service', price: 20 },
      { name: '<b>kalın</b> "tırnak" 😀 שלום', stock: 3, critical: 1, price: 7 },
    ]);
    await openSection(app, 'products', '.product-table tr[data-product-id]');
    await app.page.screenshot({ path: '/tmp/i16/products.png', fullPage: false });
  } finally { await app.stop(); }
}, 60000);
