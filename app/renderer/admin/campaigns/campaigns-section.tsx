// The campaigns section: the editor whose fields follow the chosen kind, and
// the list of campaigns with stopping, restarting and deleting.
import { plainMoney } from '../../../shared/money';
import type { CampaignRow } from '../../../shared/campaign-types';
import { bridge, callForFailure } from '../../app/bridge';
import { createStore, useStore } from '../../app/store';
import { clearMessage, ConsoleMessageLine, createMessageLine, setMessage } from '../message-line';
import { KeyedSectionHeader } from '../section-heading';
import { registerSectionLoad } from '../section-loads';
import { buildCampDesc, CAMPAIGN_KINDS, campTypeLabel, kindOf, readFieldValue, readCampaignConfig, type ConfigField } from './campaign-kinds';
import './campaigns.css';

/**
 * Keeps the campaign being typed in one store and the stored campaigns in another, and draws the
 * editor and the list from them. Two loads are registered for the section: one refills the product
 * picker and empties the fields, the other fetches the list. Saving turns the typed text into a
 * configuration with the help of campaign-kinds and sends it. After a save, a stop, a restart or a
 * deletion the list is fetched again rather than edited in place.
 */
const ADDED_CLEAR_MS = 2000;

/**
 * The part of a catalogue product that the picker shows. The price stays unknown because it is
 * only handed to plainMoney.
 */
interface PickerProduct {
  id: number;
  name: string;
  price: unknown;
}

/**
 * Field contents stay text until saving, so a half-typed number such as "12," can stand in its
 * field. The type is a plain string from the select, and kindOf turns it back into a known kind.
 */
interface EditorState {
  name: string;
  type: string;
  /** What is typed into the configuration fields, by key. */
  values: Record<string, string>;
  products: PickerProduct[];
}

interface ListState {
  /** All campaigns, newest first; null before the first load. */
  campaigns: CampaignRow[] | null;
}

/**
 * Starts on the first kind, cart_threshold, so the select and the fields agree before anything is
 * chosen.
 */
const editor = createStore<EditorState>({ name: '', type: CAMPAIGN_KINDS[0].type, values: {}, products: [] });
const list = createStore<ListState>({ campaigns: null });
const formMessage = createMessageLine();

/** Rebuilds the product picker from the catalogue and empties the fields of the chosen kind. */
async function updateCampForm(): Promise<void> {
  // Emptied before the wait, so that text typed while the products are on their way is not wiped
  // when they arrive.
  editor.set({ values: {} });
  const products = await bridge()?.getProducts?.();
  // Without the bridge method the answer is undefined, and the picker keeps the products it had.
  if (Array.isArray(products)) editor.set({ products: products.map(({ id, name, price }) => ({ id, name, price })) });
}

async function loadCampaigns(): Promise<void> {
  // An answer that is not an array leaves the list as it was; before the first successful load
  // that is null, shown as the loading note.
  const campaigns = await bridge()?.getCampaigns?.();
  if (Array.isArray(campaigns)) list.set({ campaigns });
}

registerSectionLoad('campaigns', updateCampForm);
registerSectionLoad('campaigns', loadCampaigns);

function chooseType(type: string): void {
  // The type is set and the fields are emptied before the first wait. Three kinds share
  // discount_rate, so a rate typed for one kind would otherwise carry over to the next.
  editor.set({ type });
  void updateCampForm();
}

function setValue(key: string, text: string): void {
  // The values object is replaced as a whole, so the other fields have to be copied into the new
  // one.
  editor.set({ values: { ...editor.get().values, [key]: text } });
}

function showAdded(): void {
  setMessage(formMessage, 'Kampanya eklendi.', 'success');
  // Noted so that the timer clears the line only while it still holds this message. An error that
  // takes its place within the 2000 ms stays on screen.
  const shown = formMessage.get().message;
  setTimeout(() => {
    if (formMessage.get().message === shown) clearMessage(formMessage);
  }, ADDED_CLEAR_MS);
}

/**
 * The name is checked first, then the configuration, and the first failure ends the save with a
 * message. After a refusal the typed text stays for correction. After a success only the name is
 * emptied, so a similar campaign needs just a new name.
 */
async function saveCampaign(): Promise<void> {
  const { name: typedName, type, values } = editor.get();
  const name = typedName.trim();
  if (name === '') return setMessage(formMessage, 'Kampanya adı boş olamaz.', 'error');
  const kind = kindOf(type);
  // An unknown type gives undefined and an incomplete configuration gives null, and both end in
  // the same message. For cart_threshold, "500" and "12,5" become min_amount 500 and discount_rate
  // 12.5, while a "0" in either field counts as missing.
  const config = kind && readCampaignConfig(kind, values);
  if (!config) return setMessage(formMessage, 'Alanları doldurun.', 'error');
  // Held in a constant so that the check below still narrows its type inside the callback.
  const addCampaign = bridge()?.addCampaign;
  if (!addCampaign) return;
  const error = await callForFailure(() => addCampaign(name, kind.type, config));
  if (error !== undefined) return setMessage(formMessage, error, 'error');
  editor.set({ name: '' });
  showAdded();
  await loadCampaigns();
}

/** Stops, restarts or deletes; the reloaded list shows the outcome, the answer itself is not read. */
async function changeCampaign(call: () => Promise<unknown> | undefined): Promise<void> {
  // The call gives undefined when the bridge method is absent, so it is wrapped to make catch
  // available. A rejected promise is swallowed so that the reload still runs.
  await Promise.resolve(call()).catch(() => undefined);
  await loadCampaigns().catch(() => undefined);
}

/** Up and down arrows step a number field by 1, never below 1. */
function stepField(field: ConfigField, text: string, delta: number): string {
  const current = readFieldValue(field, text);
  // An empty or unreadable field counts as 0, so the up arrow gives 1, and the down arrow gives
  // -1, which is raised to 1.
  const next = Math.max(1, (Number.isFinite(current) ? current : 0) + delta);
  // Keeps the decimal comma of the typed text: "12,5" is read as 12.5, stepped up to 13.5 and
  // written back as "13,5".
  return text.includes(',') ? String(next).replace('.', ',') : String(next);
}

function NumberField({ field, value }: { field: ConfigField; value: string }) {
  return (
    <input
      class="camp-number"
      type="text"
      inputMode={field.kind === 'whole' ? 'numeric' : 'decimal'}
      autocomplete="off"
      placeholder={field.placeholder}
      value={value}
      onInput={(event) => setValue(field.key, event.currentTarget.value)}
      onKeyDown={(event) => {
        if (event.key !== 'ArrowUp' && event.key !== 'ArrowDown') return;
        // Stops the browser from also moving the caret to the start or end of the text.
        event.preventDefault();
        setValue(field.key, stepField(field, event.currentTarget.value, event.key === 'ArrowUp' ? 1 : -1));
      }}
    />
  );
}

/**
 * Option values are product ids as text, like the other field values. Saving reads "42" as the
 * number 42, and the empty prompt option as NaN, which is refused as a missing value.
 */
function ProductPicker({ field, value, products }: { field: ConfigField; value: string; products: PickerProduct[] }) {
  return (
    <select class="camp-product" value={value} onChange={(event) => setValue(field.key, event.currentTarget.value)}>
      <option value="">Ürün seçin</option>
      {products.map((product) => (
        <option key={product.id} value={String(product.id)}>
          {product.name} ({plainMoney(product.price)})
        </option>
      ))}
    </select>
  );
}

/**
 * The key joins the type and the field, so changing the kind creates new inputs even where both
 * kinds have a discount_rate.
 */
function ConfigFields() {
  const { type, values, products } = useStore(editor);
  const kind = kindOf(type);
  return (
    <div class="camp-config">
      {kind?.fields.map((field) => (
        <label key={`${type}-${field.key}`} class={`camp-field camp-field-${field.kind}`}>
          <span class="camp-label">{field.label}</span>
          {field.kind === 'product' ? (
            <ProductPicker field={field} value={values[field.key] ?? ''} products={products} />
          ) : (
            <NumberField field={field} value={values[field.key] ?? ''} />
          )}
        </label>
      ))}
    </div>
  );
}

function CampaignEditor() {
  const { name, type } = useStore(editor);
  return (
    <div class="card camp-editor">
      <h2 class="camp-card-title">Yeni Kampanya</h2>
      <div class="camp-head-fields">
        <label class="camp-field camp-name-field">
          <span class="camp-label">Kampanya Adı</span>
          <input
            id="camp-name"
            type="text"
            autocomplete="off"
            maxLength={150}
            placeholder="Kampanya adı"
            value={name}
            onInput={(event) => editor.set({ name: event.currentTarget.value })}
          />
        </label>
        <label class="camp-field">
          <span class="camp-label">Tip</span>
          <select id="camp-type" value={type} onChange={(event) => chooseType(event.currentTarget.value)}>
            {CAMPAIGN_KINDS.map((kind) => (
              <option key={kind.type} value={kind.type}>
                {kind.label}
              </option>
            ))}
          </select>
        </label>
      </div>
      <ConfigFields />
      <div>
        <button class="btn btn-primary" onClick={() => void saveCampaign()}>
          Kampanya Ekle
        </button>
      </div>
      <ConsoleMessageLine line={formMessage} />
    </div>
  );
}

function CampaignEntry({ campaign }: { campaign: CampaignRow }) {
  // The flag picks the badge and the button text, and the toggle sends its opposite: 0 for a
  // running campaign, 1 for a stopped one.
  const active = Boolean(campaign.active);
  // Empty for a type the editor does not know; the entry then shows the type code alone, without
  // the separator.
  const description = buildCampDesc(campaign.type, campaign.config);
  const api = bridge();
  return (
    <li class="camp-entry">
      <div class="camp-entry-text">
        <div class="camp-entry-name">
          <span>{campaign.name}</span>
          <span class={`camp-badge ${active ? 'camp-badge-active' : 'camp-badge-stopped'}`}>{active ? 'Aktif' : 'Pasif'}</span>
        </div>
        <div class="camp-entry-rule">{description ? `${campTypeLabel(campaign.type)} · ${description}` : campTypeLabel(campaign.type)}</div>
      </div>
      <div class="camp-entry-actions">
        <button class="btn btn-sm" onClick={() => void changeCampaign(() => api?.toggleCampaign?.(campaign.id, active ? 0 : 1))}>
          {active ? 'Durdur' : 'Aktifleştir'}
        </button>
        <button class="btn btn-sm btn-danger" onClick={() => void changeCampaign(() => api?.deleteCampaign?.(campaign.id))}>
          Sil
        </button>
      </div>
    </li>
  );
}

function CampaignList() {
  // Null and an empty array are told apart, so the note about having no campaigns appears only
  // after a load has answered.
  const { campaigns } = useStore(list);
  return (
    <div class="card camp-list-card">
      <h2 class="camp-card-title">Aktif ve Pasif Kampanyalar</h2>
      {campaigns === null ? (
        <div class="list-note">Yükleniyor...</div>
      ) : campaigns.length === 0 ? (
        <div class="list-note">Henüz kampanya yok.</div>
      ) : (
        <ul class="camp-list">
          {campaigns.map((campaign) => (
            <CampaignEntry key={campaign.id} campaign={campaign} />
          ))}
        </ul>
      )}
    </div>
  );
}

export function CampaignsSection() {
  return (
    <div class="campaigns-section">
      <KeyedSectionHeader section="campaigns" />
      <CampaignEditor />
      <CampaignList />
    </div>
  );
}
