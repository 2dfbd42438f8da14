// Labels of the audit actions, and the codes the log's action filter offers.
export const AUDIT_ACTION_LABELS: Readonly<Record<string, string>> = {
  'session.login': 'Oturum açıldı',
  'session.logout': 'Oturum kapatıldı',
  'session.timeout': 'Oturum zaman aşımına uğradı',
  'user.create': 'Kullanıcı eklendi',
  'user.delete': 'Kullanıcı silindi',
  'user.pin_change': 'Kullanıcı PIN’i değiştirildi',
  'setting.update': 'Ayar değiştirildi',
  'transaction.create': 'Satış kaydedildi',
  'refund.create': 'İade kaydedildi',
  'day.close': 'Gün sonu alındı',
  'cash_movement.create': 'Kasa hareketi kaydedildi',
  'update.install': 'Uygulama güncellemesi kuruluyor',
  'product.create': 'Ürün eklendi',
  'product.update': 'Ürün güncellendi',
  'product.delete': 'Ürün silindi',
  'stock.add': 'Stok eklendi',
  'stock.count': 'Stok sayımı yapıldı',
  'pin.blocked': 'PIN girişi geçici olarak engellendi',
  'backup.create': 'Yedek alındı',
  'backup.restore': 'Yedek geri yüklendi',
  'backup.warning': 'Yedekleme uyarısı',
  'backup.failed': 'Günlük yedek alınamadı',
};

/** Actions written without a label; they show their code. */
const UNLABELLED_ACTIONS = [
  'campaign.create',
  'campaign.delete',
  'campaign.toggle',
  'category.create',
  'category.delete',
  'customer.create',
  'customer.update',
  'loyalty.redeem',
  'supplier.create',
  'supplier.delete',
  'supplier.update',
  'supplier_order.create',
  'supplier_order.receive',
];

/**
 * Labelled codes come first, in the order they are declared, followed by the unlabelled ones: 22
 * and 13 make 35 choices. A code belongs in one of the two lists only, since one present in both
 * would be offered twice under the same option key.
 */
export const FILTER_ACTIONS: readonly string[] = [...Object.keys(AUDIT_ACTION_LABELS), ...UNLABELLED_ACTIONS];

/** The action's label, or its code as stored. */
export function auditActionLabel(action: string): string {
  // Checks own properties only, so a stored code such as "toString" gives itself back and not the
  // function every object inherits. "user.create" gives "Kullanıcı eklendi", while
  // "campaign.create" has no label and comes back unchanged.
  return Object.hasOwn(AUDIT_ACTION_LABELS, action) ? AUDIT_ACTION_LABELS[action] : action;
}
