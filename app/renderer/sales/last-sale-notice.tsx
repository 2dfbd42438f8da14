// After a crash the screen shows the newest stored sale for a few seconds,
// so that a sale whose answer never came is not rung up a second time.
import { useEffect, useState } from 'preact/hooks';
import type { PosAnswer } from '../../bridge/pos-api';
import { plainMoney } from '../../shared/money';
import { salesApi } from './sales-api';

type LastSale = NonNullable<PosAnswer<'getLastSaleNotice'>>;

export const LAST_SALE_NOTICE_MS = 10_000;

export function lastSaleText(sale: LastSale): string {
  return `Son satış: #${sale.id} · ${plainMoney(sale.total)} · ${sale.created_at}`;
}

export function LastSaleNotice() {
  const [sale, setSale] = useState<LastSale | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    salesApi()
      .getLastSaleNotice()
      .then((found) => {
        if (!found) return;
        setSale(found);
        timer = setTimeout(() => setSale(null), LAST_SALE_NOTICE_MS);
      })
      .catch(() => undefined);
    return () => clearTimeout(timer);
  }, []);
  if (!sale) return null;
  return (
    <div class="last-sale-notice" role="status">
      {lastSaleText(sale)}
    </div>
  );
}
