/*
 * Checks the calculations behind the sales screen without drawing it: money formats, order lines
 * against stock, quick buttons, totals and split payments, sale documents, list texts and customer
 * forms. The functions are called directly with small made-up records, and their results are
 * compared as values. Refusals come back as results rather than exceptions. Several cases sit
 * exactly on a limit or a rounding step, where the screen and the stored sale could otherwise
 * disagree.
 */
import { describe, expect, it } from 'vitest';
import { quickSlots } from '../../app/renderer/sales/catalogue';
import { cleanForm, identityProblem, type CustomerForm } from '../../app/renderer/sales/customers';
import { filterCustomers } from '../../app/renderer/sales/customers-list-dialog';
import { commaMoney, groupedMoney, plainMoney, turkishNumber } from '../../app/shared/money';
import { addToOrder, NOT_ENOUGH_STOCK, OUT_OF_STOCK, setQuantity } from '../../app/renderer/sales/order';
import { completeForPrint, documentFileName, invoiceRequired } from '../../app/renderer/sales/sale-document';
import { toSettings } from '../../app/renderer/sales/settings';
import { criticalStockLines } from '../../app/renderer/sales/startup';
import { statementTotal } from '../../app/renderer/sales/statement-dialog';
import { computeTotals, finalSplit, needsApproval, splitFor } from '../../app/renderer/sales/totals';
import type { ListedCustomer, OrderLine, Product } from '../../app/renderer/sales/types';

/**
 * Builds a sellable product with 10 in stock; a test overrides only the fields it is about.
 */
const product = (id: number, overrides: Partial<Product> = {}): Product => ({
  id,
  name: `Ürün ${String(id).padStart(2, '0')}`,
  barcode: null,
  stock: 10,
  critical_stock: 2,
  price: 10,
  category_id: null,
  item_type: 'product',
  unit: 'adet',
  ...overrides,
});

describe('number forms', () => {
  // The three money formats differ in their separators: a decimal dot, a decimal comma, and a
  // comma with grouped thousands. groupedMoney puts the minus before the lira sign, and
  // turkishNumber adds no decimals to a whole number.
  it.each([
    [plainMoney, 12.5, '₺12.50'],
    [plainMoney, 1234.5, '₺1234.50'],
    [commaMoney, 12.5, '₺12,50'],
    [commaMoney, 1234.5, '₺1234,50'],
    [groupedMoney, 1234.5, '₺1.234,50'],
    [groupedMoney, 1234567.891, '₺1.234.567,89'],
    [groupedMoney, -40, '-₺40,00'],
    [turkishNumber, 12900, '12.900'],
    [turkishNumber, 1234.5, '1.234,5'],
    [turkishNumber, 100, '100'],
  ])('%o of %d gives %s', (format, value, text) => {
    expect(format(value)).toBe(text);
  });
});

describe('order lines against fresh stock', () => {
  const pick = (p: Product) => ({ id: p.id, name: p.name, price: p.price });

  // The quantity already in the order counts against the fresh stock: with 2 in stock and 2 in the
  // order, one more is refused. Setting the quantity to 3 directly meets the same limit.
  it('adds a product with stock 2 twice and refuses the third', () => {
    const fresh = product(1, { stock: 2 });
    let order: OrderLine[] = [];
    for (let press = 0; press < 2; press++) {
      const change = addToOrder(order, fresh, pick(fresh));
      // The result holds either a refusal or the new order, so this check is needed before order
      // can be read.
      if ('refused' in change) throw new Error(change.refused);
      order = change.order;
    }
    expect(order).toEqual([{ product_id: 1, name: 'Ürün 01', unit_price: 10, quantity: 2, item_type: 'product' }]);
    expect(addToOrder(order, fresh, pick(fresh))).toEqual({ refused: NOT_ENOUGH_STOCK });
    expect(setQuantity(order, fresh, 1, 3)).toEqual({ refused: NOT_ENOUGH_STOCK });
  });

  // A service ignores stock, so 40 becomes 41 even with stock 0. For a product, nothing in stock
  // and no longer existing give the same refusal, which differs from the one for asking too much.
  it('adds a service without limit and refuses what is gone or out of stock', () => {
    const service = product(2, { stock: 0, item_type: 'service' });
    const once = addToOrder([{ product_id: 2, name: 'x', unit_price: 5, quantity: 40, item_type: 'service' }], service, pick(service));
    expect('order' in once && once.order[0].quantity).toBe(41);
    expect(addToOrder([], product(3, { stock: 0 }), pick(product(3)))).toEqual({ refused: OUT_OF_STOCK });
    expect(addToOrder([], undefined, pick(product(3)))).toEqual({ refused: OUT_OF_STOCK });
  });

  it('removes a line whose quantity goes to 0', () => {
    const order: OrderLine[] = [{ product_id: 1, name: 'x', unit_price: 5, quantity: 1, item_type: 'product' }];
    expect(setQuantity(order, product(1), 1, 0)).toEqual({ order: [] });
  });
});

describe('quick buttons', () => {
  // Products 1 to 5 belong to category 7 and the other ten to none.
  const products = Array.from({ length: 15 }, (_, index) => product(index + 1, { category_id: index < 5 ? 7 : null }));
  const ids = (slots: (Product | null)[]) => slots.map((slot) => slot?.id ?? null);

  it('shows the first 12 products when none is chosen (or the chosen ones no longer exist)', () => {
    expect(ids(quickSlots(products, [], null))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // Product 99 does not exist, so the choice counts as empty and the first twelve are shown.
    expect(ids(quickSlots(products, [99], null))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('shows exactly the chosen ones in their stored order, then empty slots', () => {
    // The unknown 99 leaves no gap: 14 moves up to third place and nine empty slots fill the row
    // to twelve.
    expect(ids(quickSlots(products, [9, 2, 99, 14], null))).toEqual([9, 2, 14, ...Array(9).fill(null)]);
  });

  it('keeps only the category of the chosen ones, so a category without them stays empty', () => {
    expect(ids(quickSlots(products, [9, 2, 14], 7))).toEqual([2, ...Array(11).fill(null)]);
    // Neither 9 nor 14 is in category 7. The slots stay empty here because a valid choice exists,
    // so the first products do not step in.
    expect(ids(quickSlots(products, [9, 14], 7))).toEqual(Array(12).fill(null));
  });
});

describe('checkout preview and payment split', () => {
  const order: OrderLine[] = [{ product_id: 1, name: 'x', unit_price: 25, quantity: 4, item_type: 'product' }];
  const campaign = { campaignId: 3, campaignName: 'K', saving: 10, description: 'd', applied: [] };

  const points = (count: number) => ({ points: count, balance: count, pointsPerLira: 100 });

  it('takes the discount, the campaign saving and the loyalty discount off the subtotal, never below 0', () => {
    // 20% of 100 is 20, the campaign saves 10, and 300 points at 100 per lira are worth 3, which
    // leaves 67.
    expect(computeTotals(order, '20', campaign, points(300))).toMatchObject({ subtotal: 100, manualDiscount: 20, campaignSaving: 10, total: 67 });
    expect(computeTotals(order, 'abc', null, null).total).toBe(100);
    // A full discount leaves nothing to reduce, so the campaign saves 0 and no points are spent.
    expect(computeTotals(order, '100', campaign, points(500))).toMatchObject({ campaignSaving: 0, loyaltyPoints: 0, total: 0 });
  });

  it('rounds the discount and caps the points as the stored sale does', () => {
    const line: OrderLine[] = [{ product_id: 1, name: 'x', unit_price: 10.05, quantity: 1, item_type: 'product' }];
    // Half of 10.05 is 5.025, which rounds up to 5.03. The total is what remains, 5.02, so the two
    // still add up to 10.05.
    expect(computeTotals(line, '50', null, null)).toMatchObject({ manualDiscount: 5.03, total: 5.02 });
    // 5,000 points would be worth 50 lira, but only 10.05 is due, so 1,005 points are used.
    expect(computeTotals(line, '0', null, points(5000))).toMatchObject({ loyaltyPoints: 1005, loyaltyDiscount: 10.05, total: 0 });
  });

  // Approval is needed only above the limit, so exactly 15 passes. An admin needs none even at 50,
  // and an unknown role is treated like staff.
  it.each([
    ['staff', 20, true],
    ['staff', 15, false],
    ['admin', 50, false],
    [undefined, 16, true],
  ])('%s with %d%% against limit 15 needs approval: %s', (role, rate, expected) => {
    expect(needsApproval(role, rate, 15)).toBe(expected);
  });

  it('splits 100 as 50 and 50 and refuses a cash part that leaves nothing for the card', () => {
    expect(splitFor(100, (100 / 2).toFixed(2))).toEqual({ cash: 50, card: 50, valid: true });
    expect(splitFor(100, '100').valid).toBe(false);
    expect(splitFor(100, '').valid).toBe(false);
    // The cash part is rounded to 33.33 and the card takes the remainder, 66.66, so the parts add
    // up to exactly 99.99.
    expect(finalSplit(99.99, '33.333')).toEqual({ cash: 33.33, card: 66.66, valid: true });
  });
});

describe('sale document', () => {
  // The limit itself already requires an invoice, while one kuruş less does not. A "kurumsal"
  // customer needs one at any total.
  it.each([
    [12900, null, true],
    [12899.99, null, false],
    [100, { name: 'Firma', type: 'kurumsal' }, true],
    [100, { name: 'Ali', type: 'bireysel' }, false],
  ])('total %d for %o needs an invoice: %s', (total, customer, expected) => {
    expect(invoiceRequired(total, 12900, customer)).toBe(expected);
  });

  it('takes the current branch for the branch fields and the company name before the kept one', () => {
    const settings = toSettings([
      { key: 'company_address', value: 'Adres 1' },
      { key: 'current_branch_id', value: '2' },
    ]);
    const branches = [
      { id: 1, name: 'Ana', address: 'A', phone: '1' },
      { id: 2, name: 'Merkez', address: null, phone: '0312' },
    ];
    // These settings hold no company name, so the kept one stays. The address comes from the
    // settings and the branch fields from branch 2, whose null address becomes empty text.
    expect(completeForPrint({ companyName: 'Kayıtlı Ad' }, settings, branches)).toMatchObject({
      companyName: 'Kayıtlı Ad',
      companyAddress: 'Adres 1',
      branchName: 'Merkez',
      branchAddress: '',
      branchPhone: '0312',
    });
    expect(completeForPrint({}, toSettings([]), null)).toMatchObject({ companyName: 'Ana Şube', branchName: 'Ana Şube' });
  });

  it('proposes belge-{id}-{DD-MM-YYYY}.pdf', () => {
    // Months count from 0, so 2 is March. One minute before midnight shows that the local date is
    // used; the UTC date could already be the next day.
    expect(documentFileName(7, new Date(2026, 2, 5, 23, 59))).toBe('belge-7-05-03-2026.pdf');
  });
});

describe('screen texts from lists', () => {
  it('names three critical products and counts the others', () => {
    // The index serves as the stock, so A has 0 and E has 4.
    const list = ['A', 'B', 'C', 'D', 'E'].map((name, stock) => ({ name, stock }));
    expect(criticalStockLines(list)).toEqual(['A: 0 adet', 'B: 1 adet', 'C: 2 adet', '+2 ürün daha']);
    expect(criticalStockLines(list.slice(0, 3))).toHaveLength(3);
  });

  it('finds customers by name with Turkish letters folded, or by phone', () => {
    const customers = [
      { id: 1, name: 'Ali', phone: '05321110000' },
      { id: 2, name: 'Kalip', phone: '05439990000' },
      { id: 3, name: 'ILGAZ', phone: '05550000000' },
      { id: 4, name: 'Veli', phone: '05551234567' },
    ] as ListedCustomer[];
    const names = (query: string) => filterCustomers(customers, query).map((customer) => customer.name);
    // The query may match inside a name, which is why "Kalip" is found too. I, ı, İ and i count as
    // one letter, and a blank query keeps the whole list.
    expect(names('ali')).toEqual(['Ali', 'Kalip']);
    expect(names('ilg')).toEqual(['ILGAZ']);
    expect(names('ılg')).toEqual(['ILGAZ']);
    expect(names('İLG')).toEqual(['ILGAZ']);
    expect(names('1234')).toEqual(['Veli']);
    expect(names('  ')).toHaveLength(4);
  });

  it('sums a statement net of refunds', () => {
    // Refunds are stored as negative totals, so a plain sum is already net.
    expect(statementTotal([{ total: 100 }, { total: -40 }])).toBe(60);
  });
});

describe('customer dialog checks', () => {
  const form = (overrides: Partial<CustomerForm>): CustomerForm => ({
    type: 'bireysel',
    phone: ' 0555 ',
    name: '',
    tcNo: '',
    companyName: '',
    vkn: '',
    taxOffice: '',
    ...overrides,
  });

  // The customer type decides which number is checked: 11 digits for "bireysel", 10 for
  // "kurumsal". Letters fail even at the right length, and a wrong tcNo does not matter for a
  // firm.
  it.each([
    [{ tcNo: '1234567890' }, 'TC Kimlik No 11 haneli olmalıdır.'],
    [{ tcNo: '12345678901' }, undefined],
    [{ type: 'kurumsal' as const, vkn: '123456789' }, 'Vergi Kimlik No 10 haneli olmalıdır.'],
    [{ type: 'kurumsal' as const, vkn: '12345678a0' }, 'Vergi Kimlik No 10 haneli olmalıdır.'],
    [{ type: 'kurumsal' as const, vkn: '1234567890', tcNo: 'x' }, undefined],
  ])('%o gives %s', (fields, message) => {
    expect(identityProblem(cleanForm(form(fields)))).toBe(message);
  });

  it('names an unnamed customer by its type', () => {
    expect(cleanForm(form({})).name).toBe('Yeni Müşteri');
    expect(cleanForm(form({ type: 'kurumsal' })).name).toBe('Yeni Firma');
    expect(cleanForm(form({})).phone).toBe('0555');
  });
});
