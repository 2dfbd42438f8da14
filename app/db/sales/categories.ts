/*
 * Lists, adds and deletes product categories. Adding checks the colour and then the name before
 * the insert; deleting detaches the category's products first. Both writes run inside guarded and
 * return a Result.
 */
import { guarded, type Result } from '../core/results';
import { all, run } from '../core/statements';
import { transaction } from '../core/transaction';
import { cleanText } from '../core/validators';
import { sortByTurkishName } from '../../shared/turkish-text';

export interface CategoryRow {
  id: number;
  name: string;
  color: string;
}

const DEFAULT_COLOR = '#007BFF';
const COLOR_PATTERN = /^#[0-9A-Fa-f]{6}$/;

export function getAllCategories(): CategoryRow[] {
  return sortByTurkishName(all<CategoryRow>('SELECT * FROM categories ORDER BY id'));
}

/** A name already in use is refused by the engine's uniqueness rule. */
export function addCategory(name: unknown, color: unknown): Result {
  return guarded(() => {
    const given = cleanText(color, 'Kategori rengi', 20, false);
    // The default is filled in before the pattern test, which wants exactly six hex digits after
    // the #, so a short form like #FFF is refused.
    const chosenColor = given === '' ? DEFAULT_COLOR : given;
    if (!COLOR_PATTERN.test(chosenColor)) throw new Error('Geçersiz kategori rengi.');
    const cleanName = cleanText(name, 'Kategori adı', 100);
    run('INSERT INTO categories (name, color) VALUES (?, ?)', [cleanName, chosenColor]);
    return { success: true };
  });
}

/** Its products stay, without a category. */
export function deleteCategory(id: unknown): Result {
  return guarded(() => {
    // One transaction, so a failed delete does not leave the products detached from a category
    // that still exists.
    transaction(() => {
      run('UPDATE products SET category_id = NULL WHERE category_id = ?', [id]);
      run('DELETE FROM categories WHERE id = ?', [id]);
    });
    return { success: true };
  });
}
