// The console's title bar: brand, minimise, the way to the sales screen, close.
import { bridge } from '../app/bridge';
import { TitleBar } from '../app/title-bar';

export function ConsoleTitleBar() {
  return (
    <TitleBar title={<span class="console-brand">ZEPLOR OS · Yönetim</span>} windowButtons={false}>
      <button class="window-button" title="Küçült" aria-label="Küçült" onClick={() => bridge()?.minimize?.()}>
        ─
      </button>
      <button class="btn btn-sm btn-primary" onClick={() => bridge()?.navigate?.('sales')}>
        Satış
      </button>
      <button class="window-button window-close" title="Kapat" aria-label="Kapat" onClick={() => bridge()?.close?.()}>
        ✕
      </button>
    </TitleBar>
  );
}
