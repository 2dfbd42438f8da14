// The customer cache and its live search. The search filters the cache as the
// admin types, after a short pause, without asking the host.
import { foldTurkish } from '../../../shared/turkish-text';
import { bridge } from '../../app/bridge';
import { createStore, useStore } from '../../app/store';
import type { ListedCustomer } from './customer-types';

export const SEARCH_DEBOUNCE_MS = 120;

interface IndexedCustomer {
  customer: ListedCustomer;
  name: string;
  phone: string;
}

interface CustomerListState {
  /** The list as last read; null before the first load. */
  cache: ListedCustomer[] | null;
  /** What the list shows: the cache, or the customers the search found in it. */
  shown: ListedCustomer[] | null;
  query: string;
}

const customerList = createStore<CustomerListState>({ cache: null, shown: null, query: '' });

export function useCustomerList(): CustomerListState {
  return useStore(customerList);
}

let index: IndexedCustomer[] = [];
let loadRound = 0;
let searchTimer: ReturnType<typeof setTimeout> | undefined;

function cancelSearch(): void {
  if (searchTimer !== undefined) clearTimeout(searchTimer);
  searchTimer = undefined;
}

/** Customers whose name (any case, Turkish letters folded) or stored phone contains the text, in cache order. */
function findCustomers(text: string): ListedCustomer[] | null {
  const { cache } = customerList.get();
  const needle = text.trim();
  if (cache === null || needle === '') return cache;
  const folded = foldTurkish(String(needle ?? ''));
  const found: ListedCustomer[] = [];
  for (const entry of index) if (entry.name.includes(folded) || entry.phone.includes(needle)) found.push(entry.customer);
  return found;
}

/** Reads every customer and draws all of them, whatever the search field holds; an older answer never replaces a newer one. */
export async function loadCustomers(): Promise<void> {
  const round = ++loadRound;
  const list = await bridge()?.getCustomers?.();
  if (round !== loadRound || !Array.isArray(list)) return;
  cancelSearch();
  const cache = list as ListedCustomer[];
  index = cache.map((customer) => ({ customer, name: foldTurkish(String(customer.name ?? '')), phone: String(customer.phone ?? '') }));
  customerList.set({ cache, shown: cache });
}

/** A change of the search field: the text shows at once, the list follows after the pause. */
export function typeSearch(text: string): void {
  customerList.set({ query: text });
  cancelSearch();
  searchTimer = setTimeout(() => {
    searchTimer = undefined;
    customerList.set({ shown: findCustomers(customerList.get().query) });
  }, SEARCH_DEBOUNCE_MS);
}

/** The record the host holds now, for the edit dialog. */
export async function readCustomer(id: number): Promise<ListedCustomer | undefined> {
  const list = await bridge()?.getCustomers?.();
  return Array.isArray(list) ? (list as ListedCustomer[]).find((customer) => customer.id === id) : undefined;
}
