// The cards of the stored settings: company, tax, discount, loyalty and interface.
import { useMarkedText } from '../../app/i18n';
import { useStore } from '../../app/store';
import { SettingRow, SettingsCard } from './setting-row';
import {
  cardLines,
  saveDiscount,
  saveLoyaltySetting,
  saveStrSetting,
  saveUISetting,
  settingsForm,
  type CompanyKey,
  type SettingsForm,
} from './settings-form';

type FieldKey = Exclude<keyof SettingsForm, 'touch_mode'>;

function edit(key: FieldKey) {
  return (event: { currentTarget: HTMLInputElement }) => settingsForm.set({ [key]: event.currentTarget.value });
}

function SaveButton({ onSave }: { onSave: () => unknown }) {
  return (
    <button class="btn btn-primary" onClick={() => void onSave()}>
      Kaydet
    </button>
  );
}

const COMPANY_ROWS: Array<{ key: CompanyKey; label: string; placeholder: string; maxLength?: number }> = [
  { key: 'company_name', label: 'Şirket / İşletme Adı', placeholder: 'İşletme adı' },
  { key: 'company_vkn', label: 'Vergi Kimlik No (VKN)', placeholder: '10 haneli VKN', maxLength: 10 },
  { key: 'company_tax_office', label: 'Vergi Dairesi', placeholder: 'Kadıköy VD' },
  { key: 'company_address', label: 'Adres', placeholder: 'Şirket adresi' },
  { key: 'company_phone', label: 'Telefon', placeholder: '0212 XXX XX XX' },
];

export function CompanyCard() {
  const form = useStore(settingsForm);
  return (
    <SettingsCard id="company" title="Şirket Bilgileri" line={cardLines.company}>
      {COMPANY_ROWS.map(({ key, label, placeholder, maxLength }) => (
        <SettingRow key={key} label={label}>
          <input class="setting-text-field" type="text" data-setting={key} value={form[key]} placeholder={placeholder} maxLength={maxLength} onInput={edit(key)} />
          <SaveButton onSave={() => saveStrSetting(key, settingsForm.get()[key])} />
        </SettingRow>
      ))}
    </SettingsCard>
  );
}

/** A short number field with its unit after it. */
function NumberField({ settingKey, unit, value }: { settingKey: FieldKey; unit: string; value: string }) {
  return (
    <span class="setting-number">
      <input class="setting-number-field" type="text" inputMode="decimal" data-setting={settingKey} value={value} onInput={edit(settingKey)} />
      <span class="setting-unit">{unit}</span>
    </span>
  );
}

export function TaxCard() {
  const form = useStore(settingsForm);
  return (
    <SettingsCard id="tax" title="Vergi & Fatura Ayarları" line={cardLines.tax}>
      <SettingRow label="KDV Oranı" description="Varsayılan KDV oranı (%)">
        <select
          data-setting="kdv_rate"
          value={form.kdv_rate}
          onChange={(event) => {
            settingsForm.set({ kdv_rate: event.currentTarget.value });
            void saveStrSetting('kdv_rate', event.currentTarget.value);
          }}
        >
          <option value="1">%1</option>
          <option value="10">%10</option>
          <option value="20">%20</option>
        </select>
      </SettingRow>
      <SettingRow label="Fatura Düzenleme Sınırı" description="2026: ₺12.900 — Bu tutarın üstü için e-Arşiv Fatura zorunlu">
        <NumberField settingKey="invoice_limit" unit="₺" value={form.invoice_limit} />
        <SaveButton onSave={() => saveStrSetting('invoice_limit', settingsForm.get().invoice_limit)} />
      </SettingRow>
    </SettingsCard>
  );
}

export function DiscountCard() {
  const form = useStore(settingsForm);
  return (
    <SettingsCard id="discount" title="İskonto Ayarları" line={cardLines.discount}>
      <SettingRow label="Maksimum Personel İskontosu" description="Personelin satışta uygulayabileceği maksimum indirim oranı">
        <NumberField settingKey="max_staff_discount" unit="%" value={form.max_staff_discount} />
        <SaveButton onSave={saveDiscount} />
      </SettingRow>
    </SettingsCard>
  );
}

export function LoyaltyCard() {
  const form = useStore(settingsForm);
  return (
    <SettingsCard id="loyalty" title="Sadakat Puanı Ayarları" line={cardLines.loyalty}>
      <SettingRow label="Puan Kazanma Oranı" description="Her satışta harcamanın yüzde kaçı puan olarak verilsin (%1-%5)">
        <input
          class="setting-slider"
          type="range"
          min={1}
          max={5}
          step={1}
          data-setting="loyalty_points_rate_pct"
          value={form.loyalty_points_rate_pct}
          onInput={edit('loyalty_points_rate_pct')}
        />
        <span class="setting-slider-value">{form.loyalty_points_rate_pct}%</span>
        <SaveButton onSave={() => saveLoyaltySetting('loyalty_points_rate_pct')} />
      </SettingRow>
      <SettingRow label="₺1 indirim için gereken puan" description="Kaç puan = 1 lira indirim (kısmi kullanım desteklenir)">
        <NumberField settingKey="loyalty_redeem_per_lira" unit="puan" value={form.loyalty_redeem_per_lira} />
        <SaveButton onSave={() => saveLoyaltySetting('loyalty_redeem_per_lira')} />
      </SettingRow>
    </SettingsCard>
  );
}

export function InterfaceCard() {
  const form = useStore(settingsForm);
  const markedText = useMarkedText();
  return (
    <SettingsCard id="interface" title="Arayüz Ayarları" line={cardLines.interface}>
      <SettingRow label={markedText('theme', 'Tema')} description="Karanlık veya aydınlık arayüz">
        <select data-setting="theme" value={form.theme} onChange={(event) => void saveUISetting('theme', event.currentTarget.value)}>
          <option value="dark">🌙 Karanlık</option>
          <option value="light">☀️ Aydınlık</option>
        </select>
      </SettingRow>
      <SettingRow label={markedText('language', 'Dil')} description="Uygulama dili">
        <select data-setting="language" value={form.language} onChange={(event) => void saveUISetting('language', event.currentTarget.value)}>
          <option value="tr">🇹🇷 Türkçe</option>
          <option value="en">🇬🇧 English</option>
        </select>
      </SettingRow>
      <SettingRow label={markedText('touch_mode', 'Dokunmatik Mod')} description={markedText('touch_mode_desc', 'Büyük butonlar ve dokunmatik ekran optimizasyonu')}>
        <label class="setting-check">
          <input
            type="checkbox"
            data-setting="touch_mode"
            checked={form.touch_mode}
            onChange={(event) => void saveUISetting('touch_mode', event.currentTarget.checked ? '1' : '0')}
          />
          Etkin
        </label>
      </SettingRow>
    </SettingsCard>
  );
}
