// The settings controls of the section, their page values and their saving.
import { readNumber } from '../../../shared/number-input';
import { bridge } from '../../app/bridge';
import { loadI18n } from '../../app/i18n';
import { toSettings } from '../../app/setting-rows';
import { createStore } from '../../app/store';
import { applyTheme } from '../../app/theme';
import { applyTouchMode } from '../../app/touch-mode';
import { createMessageLine, showMsg, type MessageLineStore } from '../message-line';

export interface SettingsForm {
  company_name: string;
  company_vkn: string;
  company_tax_office: string;
  company_address: string;
  company_phone: string;
  kdv_rate: string;
  invoice_limit: string;
  max_staff_discount: string;
  loyalty_points_rate_pct: string;
  loyalty_redeem_per_lira: string;
  theme: string;
  language: string;
  touch_mode: boolean;
}

export type CompanyKey = 'company_name' | 'company_vkn' | 'company_tax_office' | 'company_address' | 'company_phone';
export type LoyaltyKey = 'loyalty_points_rate_pct' | 'loyalty_redeem_per_lira';
/** The controls that hold text (all but the touch checkbox). */
export type TextKey = Exclude<keyof SettingsForm, 'touch_mode'>;

/** What the controls hold before a stored value replaces them. */
export const PAGE_VALUES: Readonly<SettingsForm> = {
  company_name: '',
  company_vkn: '',
  company_tax_office: '',
  company_address: '',
  company_phone: '',
  kdv_rate: '20',
  invoice_limit: '12900',
  max_staff_discount: '15',
  loyalty_points_rate_pct: '3',
  loyalty_redeem_per_lira: '100',
  theme: 'dark',
  language: 'tr',
  touch_mode: false,
};

/** Choices that keep their page value when the stored text is empty. */
const CHOICE_KEYS: readonly TextKey[] = ['kdv_rate', 'theme', 'language'];

export const settingsForm = createStore<SettingsForm>({ ...PAGE_VALUES });

export const cardLines = {
  company: createMessageLine(),
  tax: createMessageLine(),
  discount: createMessageLine(),
  loyalty: createMessageLine(),
  interface: createMessageLine(),
  support: createMessageLine(),
};

/** The stored values over the page values; unsaved edits are dropped. */
export async function fillSettingsForm(): Promise<void> {
  const settings = toSettings(await bridge()?.getAllSettings?.());
  const form: SettingsForm = { ...PAGE_VALUES };
  for (const key of Object.keys(PAGE_VALUES) as (keyof SettingsForm)[]) {
    const stored = settings.get(key);
    if (stored === undefined || key === 'touch_mode') continue;
    if (CHOICE_KEYS.includes(key) && stored === '') continue;
    form[key] = stored;
  }
  form.touch_mode = settings.get('touch_mode') === '1';
  settingsForm.set(form);
}

/** The host's answer to a change, or undefined when the call was refused (the section then stays silent). */
async function store(key: string, value: string | number): Promise<{ success: boolean; error?: string } | undefined> {
  try {
    return (await bridge()?.setSetting?.(key, value)) as { success: boolean; error?: string } | undefined;
  } catch {
    return undefined;
  }
}

async function saveAndShow(line: MessageLineStore, key: string, value: string | number, savedText: string): Promise<void> {
  const result = await store(key, value);
  if (result) showMsg(line, result.success ? savedText : (result.error ?? ''), result.success ? 'ok' : undefined);
}

/** A typed amount in the comma form goes as its number; anything else as typed, for the data store to judge. */
function amountText(text: string): string {
  const number = readNumber(text);
  return Number.isFinite(number) ? String(number) : text;
}

/** Company texts, the KDV choice and the invoice limit, shown on the card that holds the key. */
export function saveStrSetting(key: CompanyKey | 'kdv_rate' | 'invoice_limit', text: string): Promise<void> {
  const line = key.startsWith('company_') ? cardLines.company : cardLines.tax;
  const value = text.trim();
  return saveAndShow(line, key, key === 'invoice_limit' ? amountText(value) : value, 'Kaydedildi.');
}

export async function saveDiscount(): Promise<void> {
  const number = readNumber(settingsForm.get().max_staff_discount);
  if (!Number.isFinite(number) || number < 0 || number > 100) {
    showMsg(cardLines.discount, '0 ile 100 arasında bir değer girin.');
    return;
  }
  await saveAndShow(cardLines.discount, 'max_staff_discount', number, 'Ayar kaydedildi.');
}

export async function saveLoyaltySetting(key: LoyaltyKey): Promise<void> {
  const number = readNumber(settingsForm.get()[key]);
  if (!Number.isFinite(number) || number < 0) {
    showMsg(cardLines.loyalty, 'Geçerli değer girin.');
    return;
  }
  await saveAndShow(cardLines.loyalty, key, number, 'Kaydedildi.');
}

const APPLY_UI_SETTING: Record<'theme' | 'language' | 'touch_mode', (value: string) => unknown> = {
  theme: (value) => applyTheme(value),
  language: (value) => loadI18n(value),
  touch_mode: (value) => applyTouchMode(value === '1'),
};

/** Stores a theme, language or touch choice and applies it to this page at once; a refused value is not applied. */
export async function saveUISetting(key: 'theme' | 'language' | 'touch_mode', value: string): Promise<void> {
  settingsForm.set(key === 'touch_mode' ? { touch_mode: value === '1' } : { [key]: value });
  const result = await store(key, value);
  if (!result) return;
  if (!result.success) {
    showMsg(cardLines.interface, result.error ?? '');
    return;
  }
  await APPLY_UI_SETTING[key](value);
  showMsg(cardLines.interface, 'Kaydedildi.', 'ok');
}
