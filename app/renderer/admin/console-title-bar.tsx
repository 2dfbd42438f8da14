// The console's title bar: brand, minimise, the way to the sales screen, close.
import { bridge } from '../app/bridge';
import { CloseButton, MinimizeButton, TitleBar } from '../app/title-bar';

export function ConsoleTitleBar() {
  return (
    <TitleBar title={<span class="console-brand">ZEPLOR OS · Yönetim</span>}>
      <MinimizeButton />
      <button class="btn btn-sm btn-primary" onClick={() => bridge()?.navigate?.('sales')}>
        Satış
      </button>
      <CloseButton />
    </TitleBar>
  );
}
