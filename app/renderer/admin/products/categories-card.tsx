// Card "Kategoriler": add a category with its colour, remove one by its chip.
import { useState } from 'preact/hooks';
import { bridge } from '../../app/bridge';
import { useStore } from '../../app/store';
import { DEFAULT_CSS_COLOUR } from '../../app/labels';
import { ConsoleMessageLine, showMsg } from '../message-line';
import { CategoryChip } from './category-chip';
import { categoryLine, loadProducts, productsState } from './products-state';
import { LabelledField } from '../labelled-field';

/**
 * Milliseconds handed to showMsg with the success text only; the error messages are shown without
 * a time.
 */
const CATEGORY_ADDED_CLEAR_MS = 2000;

/**
 * The name lives in the card's component state, out of this function's reach, so the card passes
 * in the callback that clears it.
 */
async function addCategory(name: string, colour: string, clearName: () => void): Promise<void> {
  const cleanName = name.trim();
  // Tested after trimming, so a name of spaces alone is refused without a request, and "  Kahve "
  // is sent as "Kahve".
  if (cleanName === '') return showMsg(categoryLine, 'Kategori adı boş olamaz.');
  const result = await bridge()?.addCategory?.(cleanName, colour);
  if (!result?.success) return showMsg(categoryLine, result?.error ?? '');
  showMsg(categoryLine, 'Kategori eklendi.', 'ok', CATEGORY_ADDED_CLEAR_MS);
  // Reached only after a successful add, so a refused name stays in the field to be corrected. The
  // colour is not reset and carries over to the next category.
  clearName();
  // The new chip is not added by hand: the reload refreshes productsState, from which the card
  // draws its chips.
  await loadProducts();
}

/**
 * The chip is not removed locally. The reload runs whatever the operation answered, so the chips
 * show the categories as they were read back.
 */
async function deleteCategory(id: number): Promise<void> {
  await bridge()?.deleteCategory?.(id);
  await loadProducts();
}

/**
 * The name and colour being typed are component state because only this card needs them, while the
 * categories come from the shared store that the product form reads too.
 */
export function CategoriesCard() {
  const { categories } = useStore(productsState);
  // Lost when the card unmounts, unlike the add-product form, whose fields live in a store outside
  // its component.
  const [name, setName] = useState('');
  const [colour, setColour] = useState(DEFAULT_CSS_COLOUR);
  return (
    <div class="card products-card">
      <h2 class="card-title">Kategoriler</h2>
      <div class="form-row">
        <LabelledField label="Kategori Adı" class="field-grow">
          <input type="text" placeholder="Kategori adı" value={name} onInput={(event) => setName(event.currentTarget.value)} />
        </LabelledField>
        <LabelledField label="Renk">
          <input type="color" class="colour-field" value={colour} onInput={(event) => setColour(event.currentTarget.value)} />
        </LabelledField>
        <button class="btn btn-primary form-button" onClick={() => void addCategory(name, colour, () => setName(''))}>
          Ekle
        </button>
      </div>
      <div class="category-chips">
        {categories.length === 0 ? (
          <span class="muted">Henüz kategori yok.</span>
        ) : (
          categories.map((category) => (
            <CategoryChip key={category.id} name={category.name} color={category.color}>
              <button class="chip-remove" aria-label={`${category.name} kategorisini sil`} title="Sil" onClick={() => void deleteCategory(category.id)}>
                ✕
              </button>
            </CategoryChip>
          ))
        )}
      </div>
      <ConsoleMessageLine line={categoryLine} />
    </div>
  );
}
