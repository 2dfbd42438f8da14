// Record shapes that the host and the screens both name.

export type ItemType = 'product' | 'service';

export const PAYMENT_METHODS = ['cash', 'card', 'mixed'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

export interface SessionRecord {
  id: number;
  name: string;
  role: 'admin' | 'staff';
}
