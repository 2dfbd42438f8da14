// The four kinds of campaign and the keys of their stored configuration, in order.

export const CAMPAIGN_CONFIG_KEYS = {
  cart_threshold: ['min_amount', 'discount_rate'],
  product_qty_discount: ['product_id', 'min_qty', 'discount_rate'],
  buy_x_get_y: ['product_id', 'buy', 'get'],
  second_half_price: ['product_id', 'discount_rate'],
} as const;

/**
 * Derived from the keys above, so a kind added there extends this type and isCampaignType
 * together.
 */
export type CampaignType = keyof typeof CAMPAIGN_CONFIG_KEYS;

export type CampaignConfig = Record<string, number>;

export function isCampaignType(value: unknown): value is CampaignType {
  // hasOwn ignores inherited names, so "toString" is not taken for a campaign type.
  return typeof value === 'string' && Object.hasOwn(CAMPAIGN_CONFIG_KEYS, value);
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  // The null check is needed because typeof null is also 'object'.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface CampaignRow {
  id: number;
  name: string;
  /**
   * Any string as far as the type goes; isCampaignType narrows it before it can index
   * CAMPAIGN_CONFIG_KEYS.
   */
  type: string;
  config: string;
  active: number;
  created_at: string;
}
