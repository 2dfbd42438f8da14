// The components' view of the screen state.
import { sales, type SalesState } from './state';
import { useStore } from '../app/store';

export { sales };

export function useSales(): SalesState {
  return useStore(sales);
}
