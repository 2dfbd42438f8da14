/*
 * Stores the campaigns and checks their configuration before it is saved. addCampaign passes the
 * type and the given object to normaliseCampaignConfig, which has readConfig pick and convert the
 * values for that type, then applies the range checks and returns just the keys to store. The
 * result is kept as JSON text in the config column. A new campaign starts active; toggleCampaign
 * switches the flag that getActiveCampaigns filters on.
 */
import { guarded, type Result } from '../core/results';
import { all, get, run } from '../core/statements';
import { localTimestamp } from '../core/time-format';
import { cleanText, nonNegativeNumber, numberValue } from '../core/validators';
import {
  CAMPAIGN_CONFIG_KEYS,
  isCampaignType,
  isPlainObject,
  type CampaignConfig,
  type CampaignRow,
  type CampaignType,
} from '../../shared/campaign-types';

export function getAllCampaigns(): CampaignRow[] {
  return all<CampaignRow>('SELECT * FROM campaigns ORDER BY id DESC');
}

export function getActiveCampaigns(): CampaignRow[] {
  return all<CampaignRow>('SELECT * FROM campaigns WHERE active = 1 ORDER BY id');
}

/**
 * The integer test comes first, so a NaN or fractional id is refused without a query.
 */
function existingProductId(value: unknown): number {
  const id = numberValue(value);
  if (!Number.isInteger(id) || !get('SELECT 1 FROM products WHERE id = ?', [id])) {
    throw new Error('Kampanya ürünü bulunamadı.');
  }
  return id;
}

/** Reads the given configuration in the order of the checks; values not yet range-checked. */
function readConfig(type: CampaignType, given: Record<string, unknown>): CampaignConfig {
  if (type === 'cart_threshold') {
    const minAmount = nonNegativeNumber(given.min_amount, 'Minimum tutar');
    return { min_amount: minAmount, discount_rate: nonNegativeNumber(given.discount_rate, 'İndirim oranı') };
  }
  // The remaining types are tied to a product, and one that does not exist is reported before the
  // other values are read.
  const productId = existingProductId(given.product_id);
  switch (type) {
    case 'product_qty_discount': {
      const minQty = numberValue(given.min_qty);
      return { product_id: productId, min_qty: minQty, discount_rate: nonNegativeNumber(given.discount_rate, 'İndirim oranı') };
    }
    case 'buy_x_get_y':
      return { product_id: productId, buy: numberValue(given.buy), get: numberValue(given.get) };
    case 'second_half_price':
      return { product_id: productId, discount_rate: nonNegativeNumber(given.discount_rate, 'İndirim oranı') };
  }
}

const QUANTITY_KEYS = ['min_qty', 'buy', 'get'];

/** The configuration as stored: only its type's keys, in order, each checked. */
export function normaliseCampaignConfig(type: unknown, given: unknown): CampaignConfig {
  if (!isCampaignType(type) || !isPlainObject(given)) throw new Error('Geçersiz kampanya türü.');
  const config = readConfig(type, given);
  if ('discount_rate' in config && config.discount_rate > 100) throw new Error('İndirim oranı 100 değerini aşamaz.');
  for (const key of QUANTITY_KEYS) {
    // Keys the type does not use are skipped; the others must be whole and above 0, so 0, 1.5 and
    // NaN are refused here.
    if (key in config && !(Number.isInteger(config[key]) && config[key] > 0)) {
      throw new Error('Kampanya adetleri pozitif tam sayı olmalıdır.');
    }
  }
  // Filling a fresh object in the key list's order makes JSON.stringify write equal settings as
  // equal text, whatever order the caller used.
  const ordered: CampaignConfig = {};
  for (const key of CAMPAIGN_CONFIG_KEYS[type]) ordered[key] = config[key];
  return ordered;
}

export function addCampaign(name: unknown, type: unknown, config: unknown): Result {
  return guarded(() => {
    const cleanName = cleanText(name, 'Kampanya adı', 150);
    const stored = normaliseCampaignConfig(type, config);
    run('INSERT INTO campaigns (name, type, config, active, created_at) VALUES (?, ?, ?, 1, ?)', [
      cleanName,
      type,
      JSON.stringify(stored),
      localTimestamp(),
    ]);
    return { success: true };
  });
}

/** The new state a toggle asks for: true or any non-zero number. */
export function campaignActiveFlag(active: unknown): boolean {
  if (typeof active === 'boolean') return active;
  if (typeof active !== 'number' && typeof active !== 'string') return false;
  // Text goes through numberValue as well, so a value that reads as 0 or as no number switches the
  // campaign off.
  const number = numberValue(active);
  return !Number.isNaN(number) && number !== 0;
}

export function toggleCampaign(id: unknown, active: unknown): Result {
  return guarded(() => {
    run('UPDATE campaigns SET active = ? WHERE id = ?', [campaignActiveFlag(active) ? 1 : 0, id]);
    return { success: true };
  });
}

export function deleteCampaign(id: unknown): Result {
  return guarded(() => {
    run('DELETE FROM campaigns WHERE id = ?', [id]);
    return { success: true };
  });
}
