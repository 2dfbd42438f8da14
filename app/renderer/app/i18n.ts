// Language texts. The screens carry their Turkish texts built in; elements
// marked with a text key switch to the loaded table once applyI18n has run.
import { useEffect, useState } from 'preact/hooks';

type TextTable = Record<string, unknown>;

let texts: TextTable = {};
let applied = false;
const listeners = new Set<() => void>();

/** The text for the key, or the key itself when the table has none. */
export function t(key: string): string {
  const text = texts[key];
  return typeof text === 'string' && text !== '' ? text : key;
}

/** Every marked element gets t(key). */
export function applyI18n(): void {
  applied = true;
  for (const listener of listeners) listener();
}

const LANGUAGE_CODE = /^[a-z]{2,3}(-[A-Za-z]{2,4})?$/;

/** Loads i18n/<lang>.json beside the screens; a missing or broken file changes nothing. */
export async function loadI18n(lang: string): Promise<void> {
  if (!LANGUAGE_CODE.test(lang)) return;
  let table: unknown;
  try {
    const response = await fetch(new URL(`../i18n/${lang}.json`, location.href));
    if (!response.ok) return;
    table = JSON.parse(await response.text());
  } catch {
    return;
  }
  if (!table || typeof table !== 'object' || Array.isArray(table)) return;
  texts = table as TextTable;
  applyI18n();
}

/** The text of an element marked with `key`: its built-in text until the texts are applied. */
export function markedText(key: string, builtIn: string): string {
  return applied ? t(key) : builtIn;
}

/** Re-renders the calling component whenever the texts are applied; gives markedText. */
export function useMarkedText(): typeof markedText {
  const [, setRound] = useState(0);
  useEffect(() => {
    const listener = () => setRound((round) => round + 1);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return markedText;
}
