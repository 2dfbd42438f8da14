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
  type TextKey,
} from './settings-form';

/**
 * Builds the input handler for one field. With key 'company_phone' and the text 0212 typed, it
 * calls settingsForm.set({ company_phone: '0212' }) and leaves the other fields alone. Only the
 * page's store changes; the host gets nothing until a save function runs. TextKey leaves out
 * touch_mode, so a string cannot land in the boolean field.
 */
function edit(key: TextKey) {
  return (event: { currentTarget: HTMLInputElement }) => settingsForm.set({ [key]: event.currentTarget.value });
}

/**
 * Calls onSave without the click event, so a save function with parameters must be wrapped by the
 * caller. The result is dropped with void: the outcome reaches the user through the card's message
 * line, not through this button.
 */
function SaveButton({ onSave }: { onSave: () => unknown }) {
  return (
    <button class="btn btn-primary" onClick={() => void onSave()}>
      Kaydet
    </button>
  );
}

/**
 * One key serves as the form field, the data-setting mark and the name sent to the host. It must
 * start with company_, because saveStrSetting picks the message line by that prefix; any other key
 * would report on the tax card. The maxLength of 10 stops longer input but does not demand ten
 * characters.
 */
const COMPANY_ROWS: Array<{ key: CompanyKey; label: string; placeholder: string; maxLength?: number }> = [
  { key: 'company_name', label: 'Şirket / İşletme Adı', placeholder: 'İşletme adı' },
  { key: 'company_vkn', label: 'Vergi Kimlik No (VKN)', placeholder: '10 haneli VKN', maxLength: 10 },
  { key: 'company_tax_office', label: 'Vergi Dairesi', placeholder: 'Kadıköy VD' },
  { key: 'company_address', label: 'Adres', placeholder: 'Şirket adresi' },
  { key: 'company_phone', label: 'Telefon', placeholder: '0212 XXX XX XX' },
];

/**
 * Each row saves its own key only, so edits in the other rows stay unsaved. The text is read with
 * settingsForm.get() at the click rather than from the rendered form, which gives the store's
 * current value. saveStrSetting trims what it sends but does not write the trimmed text back to
 * the field.
 */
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

/**
 * The row passes no value to onSave; the caller's function reads the current text from
 * settingsForm itself.
 */
interface NumberRowProps {
  label: string;
  description: string;
  /**
   * A text key, because the field holds what was typed and not a number. Unfinished input
   * therefore stays as it is, and parsing waits until the save.
   */
  settingKey: TextKey;
  unit: string;
  onSave: () => unknown;
}

/** A row with a short number field, its unit after it, and its own "Kaydet". */
function NumberSettingRow({ label, description, settingKey, unit, onSave }: NumberRowProps) {
  // Subscribes to the form here, so a card that holds only number rows needs no subscription of
  // its own.
  const value = useStore(settingsForm)[settingKey];
  return (
    <SettingRow label={label} description={description}>
      <span class="setting-number">
        <input class="setting-number-field" type="text" inputMode="decimal" data-setting={settingKey} value={value} onInput={edit(settingKey)} />
        <span class="setting-unit">{unit}</span>
      </span>
      <SaveButton onSave={onSave} />
    </SettingRow>
  );
}

/**
 * The three keys are the ones settings-form lists in CHOICE_KEYS: an empty stored text leaves
 * their page value in place, so the select does not end up on a value without an option.
 */
interface ChoiceProps {
  settingKey: 'kdv_rate' | 'theme' | 'language';
  /**
   * The first entry is the value that is stored and compared with the form, the second is only
   * what the user reads.
   */
  choices: ReadonlyArray<[value: string, text: string]>;
  /** Stores the choice; runs on every change. */
  onChoose: (value: string) => unknown;
}

/**
 * Has no "Kaydet": a change goes straight to onChoose. The select shows the form's value and does
 * not update the form itself, so onChoose must write the choice into settingsForm as well as store
 * it. saveUISetting does both; the KDV handler sets the form first because saveStrSetting does
 * not.
 */
function ChoiceList({ settingKey, choices, onChoose }: ChoiceProps) {
  const value = useStore(settingsForm)[settingKey];
  return (
    <select data-setting={settingKey} value={value} onChange={(event) => void onChoose(event.currentTarget.value)}>
      {choices.map(([choice, text]) => (
        <option key={choice} value={choice}>
          {text}
        </option>
      ))}
    </select>
  );
}

/**
 * Rates are strings because the form and the stored settings hold text. '20' must stay among them
 * as long as it is the page value of kdv_rate.
 */
const KDV_CHOICES: ChoiceProps['choices'] = [
  ['1', '%1'],
  ['10', '%10'],
  ['20', '%20'],
];
const THEME_CHOICES: ChoiceProps['choices'] = [
  ['dark', '🌙 Karanlık'],
  ['light', '☀️ Aydınlık'],
];
/**
 * The value is stored and, once accepted, handed to loadI18n. Each language is named in itself, so
 * the list reads the same whichever language is active.
 */
const LANGUAGE_CHOICES: ChoiceProps['choices'] = [
  ['tr', '🇹🇷 Türkçe'],
  ['en', '🇬🇧 English'],
];

/**
 * The two rows save at different moments: the rate as soon as it is chosen, the limit only on
 * "Kaydet". The amount in the limit's description is fixed text and does not follow the field.
 */
export function TaxCard() {
  return (
    <SettingsCard id="tax" title="Vergi & Fatura Ayarları" line={cardLines.tax}>
      <SettingRow label="KDV Oranı" description="Varsayılan KDV oranı (%)">
        <ChoiceList
          settingKey="kdv_rate"
          choices={KDV_CHOICES}
          onChoose={(value) => {
            // Set before the save, so the select shows the new rate while the host is still
            // answering. A refusal puts a message on the card but does not bring the former rate
            // back.
            settingsForm.set({ kdv_rate: value });
            return saveStrSetting('kdv_rate', value);
          }}
        />
      </SettingRow>
      <NumberSettingRow
        label="Fatura Düzenleme Sınırı"
        description="2026: ₺12.900 — Bu tutarın üstü için e-Arşiv Fatura zorunlu"
        settingKey="invoice_limit"
        unit="₺"
        onSave={() => saveStrSetting('invoice_limit', settingsForm.get().invoice_limit)}
      />
    </SettingsCard>
  );
}

/**
 * saveDiscount is passed directly because it takes no arguments: it reads the field itself and
 * accepts 0 to 100 inclusive. 100 is stored, while 101 only produces the message.
 */
export function DiscountCard() {
  return (
    <SettingsCard id="discount" title="İskonto Ayarları" line={cardLines.discount}>
      <NumberSettingRow
        label="Maksimum Personel İskontosu"
        description="Personelin satışta uygulayabileceği maksimum indirim oranı"
        settingKey="max_staff_discount"
        unit="%"
        onSave={saveDiscount}
      />
    </SettingsCard>
  );
}

/**
 * Dragging the slider changes the form and the percentage beside it; storing waits for "Kaydet".
 * The range of 1 to 5 is kept by the slider alone, since saveLoyaltySetting refuses only negative
 * or non-numeric values. Changing the range therefore means changing min and max here.
 */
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
      <NumberSettingRow
        label="₺1 indirim için gereken puan"
        description="Kaç puan = 1 lira indirim (kısmi kullanım desteklenir)"
        settingKey="loyalty_redeem_per_lira"
        unit="puan"
        onSave={() => saveLoyaltySetting('loyalty_redeem_per_lira')}
      />
    </SettingsCard>
  );
}

/**
 * Every control here saves on change through saveUISetting, which updates the form, stores the
 * value and applies it to the page only after the host has accepted it. The checkbox is turned
 * into '1' or '0' because the stored value is text; saveUISetting compares with '1' to get the
 * boolean back.
 */
export function InterfaceCard() {
  const form = useStore(settingsForm);
  const markedText = useMarkedText();
  return (
    <SettingsCard id="interface" title="Arayüz Ayarları" line={cardLines.interface}>
      <SettingRow label={markedText('theme', 'Tema')} description="Karanlık veya aydınlık arayüz">
        <ChoiceList settingKey="theme" choices={THEME_CHOICES} onChoose={(value) => saveUISetting('theme', value)} />
      </SettingRow>
      <SettingRow label={markedText('language', 'Dil')} description="Uygulama dili">
        <ChoiceList settingKey="language" choices={LANGUAGE_CHOICES} onChoose={(value) => saveUISetting('language', value)} />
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
