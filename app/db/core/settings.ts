/*
 * Reads and writes the key/value rows of the settings table, where each value is kept as text. A
 * change through setSetting is turned into text, passed through the rule registered for its key,
 * and stored as whatever that rule returns. storeSetting is the write underneath and applies no
 * rule, so its callers answer for the value. The readers hand back stored text as it is, leaving
 * conversion to their callers.
 */
import { cleanBackupFolder } from './backup-folder';
import { guarded, type Result } from './results';
import { all, get, run } from './statements';
import { errorMessage } from '../../shared/errors';
import { cleanText, nonNegativeNumber, numberValue, plainText } from './validators';

/** The support line for the click-to-chat link: digits only, country code first. */
export const SUPPORT_WHATSAPP_NUMBER = '908505550000';

export const PUBLIC_SETTING_KEYS = ['theme', 'language', 'touch_mode'] as const;

export interface SettingRow {
  key: string;
  value: string;
}

/**
 * Gives the text to store, which may differ from the text received, or throws to refuse it;
 * setSetting's guarded call turns the throw into a failure result.
 */
type SettingRule = (text: string) => string;

const numberText = (value: number) => String(value);

function oneOf(allowed: readonly string[], message: string): SettingRule {
  return (text) => {
    if (!allowed.includes(text)) throw new Error(message);
    return text;
  };
}

/**
 * The adjustment runs after the number check, so it can clamp or still refuse: for
 * max_staff_discount a parsed 150 is stored as "100".
 */
function nonNegative(field: string, adjust: (value: number) => number = (value) => value): SettingRule {
  return (text) => numberText(adjust(nonNegativeNumber(text, field)));
}

const companyText: SettingRule = (text) => cleanText(text, 'Şirket bilgisi', 300, false);

function activeBranchId(text: string): string {
  const id = Number(text);
  if (!Number.isInteger(id) || !get('SELECT 1 FROM branches WHERE id = ? AND active = 1', [id])) {
    throw new Error('Geçersiz şube.');
  }
  // Storing the parsed number gives one spelling per branch: "07" is kept as "7".
  return numberText(id);
}

const MAX_QUICK_PRODUCTS = 50;

/** A JSON array of whole numbers: duplicates dropped (first kept), at most 50. */
function quickProducts(text: string): string {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch (error) {
    throw new Error(`Geçersiz hızlı ürün listesi (${errorMessage(error)})`);
  }
  if (!Array.isArray(list)) throw new Error('Geçersiz hızlı ürün listesi.');
  const ids = list.map(numberValue);
  if (!ids.every(Number.isInteger)) throw new Error('Geçersiz hızlı ürün listesi.');
  // Repeats go before the cut, so they use up none of the 50 places.
  return JSON.stringify([...new Set(ids.map((id) => id + 0))].slice(0, MAX_QUICK_PRODUCTS));
}

/**
 * A key without an entry here cannot be changed through setSetting; support_whatsapp, for one, is
 * written only by seeding through storeSetting.
 */
const SETTING_RULES: Readonly<Record<string, SettingRule>> = {
  max_staff_discount: nonNegative('İskonto oranı', (value) => Math.min(value, 100)),
  loyalty_points_rate_pct: nonNegative('Puan oranı', (value) => Math.min(Math.max(value, 1), 5)),
  loyalty_redeem_per_lira: nonNegative('Puan kullanım oranı', (value) => {
    if (value === 0) throw new Error('Puan kullanım oranı sıfırdan büyük olmalıdır.');
    return value;
  }),
  current_branch_id: activeBranchId,
  theme: oneOf(['dark', 'light'], 'Geçersiz tema.'),
  language: oneOf(['tr', 'en'], 'Geçersiz dil.'),
  touch_mode: oneOf(['0', '1'], 'Geçersiz dokunmatik mod değeri.'),
  quick_products: quickProducts,
  company_name: companyText,
  company_address: companyText,
  company_phone: companyText,
  company_vkn: companyText,
  company_tax_office: companyText,
  kdv_rate: nonNegative('kdv_rate'),
  invoice_limit: nonNegative('invoice_limit'),
  backup_folder: cleanBackupFolder,
};

/** A list may arrive as the array itself; any other value is taken as text. */
function settingText(value: unknown): string {
  if (Array.isArray(value)) return JSON.stringify(value);
  if (value !== undefined && value !== null && typeof value !== 'string' && typeof value !== 'number') throw new Error('Geçersiz ayar değeri.');
  // Null and undefined become empty text, which the key's rule then judges; oneOf, for example,
  // refuses it.
  return String(value ?? '');
}

/** Inserts the row or replaces its value; writes back unless inside a transaction. */
export function storeSetting(key: string, value: string): void {
  run('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value', [key, value]);
}

/**
 * Undefined means there is no row, while a stored empty value comes back as ''.
 */
export function getSetting(key: unknown): string | undefined {
  return get<{ value: string }>('SELECT value FROM settings WHERE key = ?', [plainText(key)])?.value;
}

export function setSetting(key: unknown, value: unknown): Result {
  return guarded(() => {
    // The own-property test keeps inherited names such as "toString" from being taken for a rule.
    const rule = typeof key === 'string' && Object.hasOwn(SETTING_RULES, key) ? SETTING_RULES[key] : undefined;
    if (!rule) throw new Error('Geçersiz ayar anahtarı.');
    const stored = rule(settingText(value));
    storeSetting(key as string, stored);
    return { success: true };
  });
}

export function getAllSettings(): SettingRow[] {
  return all<SettingRow>('SELECT key, value FROM settings');
}

export function getPublicSettings(): SettingRow[] {
  return all<SettingRow>(
    `SELECT key, value FROM settings WHERE key IN (${PUBLIC_SETTING_KEYS.map(() => '?').join(', ')})`,
    PUBLIC_SETTING_KEYS,
  );
}

export function getSupportWhatsApp(): string {
  return SUPPORT_WHATSAPP_NUMBER;
}
