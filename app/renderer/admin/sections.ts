// The console's sections in sidebar order, under their group headings.
export type SectionKey =
  | 'staff'
  | 'products'
  | 'movements'
  | 'customers'
  | 'history'
  | 'campaigns'
  | 'suppliers'
  | 'stocklog'
  | 'inventory'
  | 'refunds'
  | 'analytics'
  | 'branches'
  | 'settings';

/**
 * One entry of the console's navigation, which also supplies the header texts of its section.
 */
export interface Section {
  /**
   * Must be unique: the header components search SECTIONS by key and take the first match.
   */
  key: SectionKey;
  icon: string;
  label: string;
  /** Text key of a label that follows the loaded language. */
  textKey?: string;
  /**
   * Heading of the opened section, separate from the label: refunds has the label "İadeler" and
   * the title "İade İşlemleri".
   */
  title: string;
  subtitle: string;
}

/**
 * A heading with its entries; the order of the array is the order of display.
 */
export interface SectionGroup {
  heading: string;
  sections: Section[];
}

/**
 * A fixed choice and not derived from the first entry below, so reordering the groups does not
 * change it.
 */
export const START_SECTION: SectionKey = 'staff';

/**
 * The compiler does not check that every SectionKey has an entry here. A new key needs one,
 * because SectionHead reads the title of the entry it finds without a fallback and would throw,
 * while KeyedSectionHeader would show empty texts.
 */
export const SECTION_GROUPS: SectionGroup[] = [
  {
    heading: 'Yönetim',
    sections: [
      { key: 'staff', icon: '👥', label: 'Personel', title: 'Personel Yönetimi', subtitle: 'Sisteme kayıtlı kullanıcılar ve PIN yönetimi' },
      { key: 'products', icon: '📦', label: 'Ürünler', title: 'Ürün / Hizmet Tanımlama', subtitle: 'Stok takibi ve fiyat yönetimi' },
    ],
  },
  {
    heading: 'Raporlar',
    sections: [
      { key: 'movements', icon: '📊', label: 'Hareketler', title: 'Mağaza Hareket Özeti', subtitle: 'Bugün yükleniyor...' },
      { key: 'customers', icon: '🧾', label: 'Müşteriler', title: 'Müşteri Ekstreleri', subtitle: 'Müşteriye tıklayarak tüm geçmişini görüntüleyin' },
      { key: 'history', icon: '📅', label: 'Geçmiş', title: 'Günlük Geçmiş', subtitle: 'Tarih bazlı kapanmış günlerin hareket özeti' },
    ],
  },
  {
    heading: 'Pazarlama',
    sections: [{ key: 'campaigns', icon: '🎯', label: 'Kampanyalar', title: 'Kampanya Yönetimi', subtitle: 'Otomatik indirim kuralları oluşturun' }],
  },
  {
    heading: 'Stok & Tedarik',
    sections: [
      { key: 'suppliers', icon: '🚚', label: 'Tedarikçiler', title: 'Tedarikçi Yönetimi', subtitle: 'Tedarikçiler ve sipariş takibi' },
      { key: 'stocklog', icon: '📋', label: 'Stok Hareketleri', title: 'Stok Hareketleri', subtitle: 'Tüm stok giriş/çıkış geçmişi' },
      { key: 'inventory', icon: '▦', label: 'Envanter', title: 'Aylık Envanter', subtitle: 'Ürün bazında ay başı, giren, çıkan ve dönem sonu stokları' },
      { key: 'refunds', icon: '↩️', label: 'İadeler', title: 'İade İşlemleri', subtitle: 'Satış iadesi — stok otomatik geri eklenir' },
    ],
  },
  {
    heading: 'Analiz',
    sections: [{ key: 'analytics', icon: '📈', label: 'Analitik', title: 'Analitik Dashboard', subtitle: 'Performans ve satış analizleri' }],
  },
  {
    heading: 'Sistem',
    sections: [
      {
        key: 'branches',
        icon: '🏪',
        label: 'Şubeler(Çok Yakında)',
        textKey: 'nav_branches',
        title: 'Şube Yönetimi',
        subtitle: 'Çoklu şube takibi ve performans karşılaştırması',
      },
      { key: 'settings', icon: '⚙️', label: 'Ayarlar', textKey: 'nav_settings', title: 'Sistem Ayarları', subtitle: 'Genel işletme parametreleri' },
    ],
  },
];

/**
 * The groups flattened in order, for lookups by key: staff, products, movements and so on. It is
 * built once when the module loads and holds the same objects as the groups, so an entry added to
 * a group later would not appear here.
 */
export const SECTIONS: Section[] = SECTION_GROUPS.flatMap((group) => group.sections);
