// The four campaign kinds as the editor shows them: labels, configuration
// fields in the order they are stored, reading what was typed, and the
// list's description of a stored rule.
import { readNumber } from '../../../shared/number-input';
import type { CAMPAIGN_CONFIG_KEYS, CampaignType } from '../../../shared/campaign-types';

type ConfigKey = (typeof CAMPAIGN_CONFIG_KEYS)[CampaignType][number];

export interface ConfigField {
  key: ConfigKey;
  label: string;
  kind: 'product' | 'decimal' | 'whole';
  placeholder?: string;
}

export interface CampaignKind {
  type: CampaignType;
  label: string;
  fields: ConfigField[];
}

const PRODUCT: ConfigField = { key: 'product_id', label: 'Ürün', kind: 'product' };

export const CAMPAIGN_KINDS: CampaignKind[] = [
  {
    type: 'cart_threshold',
    label: 'Sepet Tutarı Bazlı',
    fields: [
      { key: 'min_amount', label: 'Min. Sepet Tutarı (₺)', kind: 'decimal', placeholder: '500' },
      { key: 'discount_rate', label: 'İskonto Oranı (%)', kind: 'decimal', placeholder: '10' },
    ],
  },
  {
    type: 'product_qty_discount',
    label: 'Ürün Adedi Bazlı',
    fields: [
      PRODUCT,
      { key: 'min_qty', label: 'Min. Adet', kind: 'whole', placeholder: '2' },
      { key: 'discount_rate', label: 'İskonto Oranı (%)', kind: 'decimal', placeholder: '20' },
    ],
  },
  {
    type: 'buy_x_get_y',
    label: 'X Al Y Bedava',
    fields: [
      PRODUCT,
      { key: 'buy', label: 'Kaç Al', kind: 'whole', placeholder: '2' },
      { key: 'get', label: 'Kaç Bedava', kind: 'whole', placeholder: '1' },
    ],
  },
  {
    type: 'second_half_price',
    label: '2. Ürün İndirimli',
    fields: [PRODUCT, { key: 'discount_rate', label: '2. Ürün İndirimi (%)', kind: 'decimal', placeholder: '50' }],
  },
];

export const kindOf = (type: unknown) => CAMPAIGN_KINDS.find((kind) => kind.type === type);

/** The type's label; the type code itself for a type the editor does not know. */
export const campTypeLabel = (type: unknown) => kindOf(type)?.label ?? String(type ?? '');

const LEADING_WHOLE = /^[+-]?\d+/;

/** A typed value as the configuration takes it: decimals with a comma or a point, whole numbers from their leading digits. */
export function readFieldValue(field: ConfigField, text: string): number {
  if (field.kind === 'decimal') return readNumber(text);
  const digits = text.trim().match(LEADING_WHOLE);
  return digits ? Number(digits[0]) : Number.NaN;
}

/** The configuration of the kind, keys in stored order; null when a value is missing, unreadable or 0. */
export function readCampaignConfig(kind: CampaignKind, values: Record<string, string>): Record<string, number> | null {
  const config: Record<string, number> = {};
  for (const field of kind.fields) {
    const value = readFieldValue(field, values[field.key] ?? '');
    if (!Number.isFinite(value) || value === 0) return null;
    config[field.key] = value;
  }
  return config;
}

function parseConfig(text: unknown): Record<string, unknown> {
  try {
    const config: unknown = JSON.parse(String(text));
    return config && typeof config === 'object' && !Array.isArray(config) ? (config as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const DESCRIPTIONS: Record<CampaignType, (value: (key: ConfigKey) => string) => string> = {
  cart_threshold: (value) => `₺${value('min_amount')} üstü → %${value('discount_rate')} indirim`,
  product_qty_discount: (value) => `${value('min_qty')}+ adet → %${value('discount_rate')} indirim`,
  buy_x_get_y: (value) => `${value('buy')} al ${value('get')} bedava`,
  second_half_price: (value) => `2. ürün %${value('discount_rate')} indirimli`,
};

/** The list's description of a stored rule; a value missing from a damaged configuration shows as "?". */
export function buildCampDesc(type: unknown, configText: unknown): string {
  const kind = kindOf(type);
  if (!kind) return '';
  const config = parseConfig(configText);
  const value = (key: ConfigKey) => {
    const stored = config[key];
    return typeof stored === 'number' || (typeof stored === 'string' && stored !== '') ? String(stored) : '?';
  };
  return DESCRIPTIONS[kind.type](value);
}
