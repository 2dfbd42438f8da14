/*
 * Works out which campaigns an order earns and how much they save; nothing is written.
 * evaluateCampaigns feeds the active campaigns to combineCampaigns, which reads the loose order
 * lines into numbers once and tries each campaign through applyCampaign. That picks the rule by
 * the campaign's type, parses its stored JSON and asks the rule for a saving, where null means the
 * conditions are not met. The outcomes that are not null are merged into one CampaignResult.
 */
import { isPlainObject, type CampaignRow } from '../../shared/campaign-types';
import { getActiveCampaigns } from './campaigns';

/** An order line as the sales screen or the sale gives it. */
export interface CampaignLine {
  product_id: unknown;
  name?: unknown;
  unit_price: unknown;
  quantity: unknown;
}

interface Line {
  productId: number;
  name: string;
  unitPrice: number;
  quantity: number;
}

export interface AppliedCampaign {
  campaignId: number;
  campaignName: string;
  saving: number;
  description: string;
  type: string;
}

export interface CampaignResult {
  /**
   * Set only when exactly one campaign applied; with several, the ids are in applied.
   */
  campaignId: number | null;
  campaignName: string;
  saving: number;
  description: string;
  applied: AppliedCampaign[];
}

type Saving = { saving: number; detail: string };
type Rule = (config: Record<string, unknown>, lines: Line[]) => Saving | null;

const finiteOrZero = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** A stored number (or numeric text), else NaN so that every comparison fails. */
const num = (value: unknown) => {
  const readable = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '');
  const number = readable ? Number(value) : NaN;
  return Number.isFinite(number) ? number : NaN;
};

/**
 * Anything but an array counts as an empty order, and entries that are not plain objects are
 * dropped. An unreadable price or quantity becomes 0, whereas a product id that reads as NaN stays
 * so and matches no campaign.
 */
function readLines(lines: unknown): Line[] {
  if (!Array.isArray(lines)) return [];
  return lines.filter(isPlainObject).map((line) => ({
    productId: Number(line.product_id),
    name: String(line.name ?? ''),
    unitPrice: finiteOrZero(line.unit_price),
    quantity: finiteOrZero(line.quantity),
  }));
}

const lineOf = (config: Record<string, unknown>, lines: Line[]) =>
  lines.find((line) => line.productId === Number(config.product_id));

const RULES: Record<string, Rule> = {
  cart_threshold(config, lines) {
    const minAmount = num(config.min_amount);
    const rate = num(config.discount_rate);
    const subtotal = lines.reduce((sum, line) => sum + line.unitPrice * line.quantity, 0);
    // Written as a negated >= so that a NaN threshold fails too. The rate covers the whole
    // subtotal: an order of 300 with min_amount 250 and a rate of 10 saves 30.
    if (!(subtotal >= minAmount) || Number.isNaN(rate)) return null;
    return { saving: (subtotal * rate) / 100, detail: `₺${minAmount} üstü %${rate} indirim` };
  },
  product_qty_discount(config, lines) {
    const line = lineOf(config, lines);
    const minQty = num(config.min_qty);
    const rate = num(config.discount_rate);
    if (!line || !(line.quantity >= minQty) || Number.isNaN(rate)) return null;
    return {
      saving: (line.unitPrice * line.quantity * rate) / 100,
      detail: `${line.name} x${minQty}+ → %${rate} indirim`,
    };
  },
  buy_x_get_y(config, lines) {
    const line = lineOf(config, lines);
    const buy = num(config.buy);
    const get = num(config.get);
    if (!line || !(buy > 0 && get > 0)) return null;
    // Free units come only with a full group of buy + get: with buy 2 and get 1, seven units hold
    // floor(7 / 3) = 2 groups, so 2 are free.
    const free = Math.floor(line.quantity / (buy + get)) * get;
    if (!(free >= 1)) return null;
    return { saving: free * line.unitPrice, detail: `${line.name} — ${free} adet bedava` };
  },
  second_half_price(config, lines) {
    const line = lineOf(config, lines);
    const rate = num(config.discount_rate);
    if (!line || !(line.quantity >= 2) || Number.isNaN(rate)) return null;
    // Every second unit is discounted and an odd one pays in full: 5 units at 40 with a rate of 50
    // give 2 discounted units and a saving of 40.
    const discounted = Math.floor(line.quantity / 2);
    return {
      saving: (discounted * line.unitPrice * rate) / 100,
      detail: `${line.name} — ${discounted} adet %${rate} indirimli`,
    };
  },
};

function parseConfig(text: string): Record<string, unknown> | null {
  try {
    const config: unknown = JSON.parse(text);
    return isPlainObject(config) ? config : null;
  } catch {
    return null;
  }
}

function applyCampaign(campaign: CampaignRow, lines: Line[]): AppliedCampaign | null {
  // hasOwn keeps a type such as 'toString' from finding a function inherited from
  // Object.prototype.
  const rule = Object.hasOwn(RULES, campaign.type) ? RULES[campaign.type] : undefined;
  const config = parseConfig(campaign.config);
  const outcome = rule && config ? rule(config, lines) : null;
  if (!outcome) return null;
  return {
    campaignId: campaign.id,
    campaignName: campaign.name,
    saving: outcome.saving,
    description: `${campaign.name}: ${outcome.detail}`,
    type: campaign.type,
  };
}

/** Applies every given campaign that the lines meet; all of them stack. */
export function combineCampaigns(campaigns: readonly CampaignRow[], lines: unknown): CampaignResult | null {
  const orderLines = readLines(lines);
  const applied = campaigns
    .map((campaign) => applyCampaign(campaign, orderLines))
    .filter((entry): entry is AppliedCampaign => entry !== null);
  if (applied.length === 0) return null;
  // Each saving was computed on the full prices, not on what another campaign left: cart rates of
  // 10 and 5 on a subtotal of 200 add up to 30.
  return {
    campaignId: applied.length === 1 ? applied[0].campaignId : null,
    campaignName: applied.map((entry) => entry.campaignName).join(' + '),
    saving: applied.reduce((sum, entry) => sum + entry.saving, 0),
    description: applied.map((entry) => entry.description).join(' | '),
    applied,
  };
}

/** The active campaigns applied to an order; null when none applies. */
export function evaluateCampaigns(lines: unknown): CampaignResult | null {
  return combineCampaigns(getActiveCampaigns(), lines);
}
