// The console frame: title bar, sidebar and the content area.
import { ConsoleTitleBar } from './console-title-bar';
import { ContentArea } from './content-area';
import { Sidebar } from './sidebar';

export function ConsoleScreen() {
  return (
    <div class="console">
      <ConsoleTitleBar />
      <div class="console-body">
        <Sidebar />
        <ContentArea />
      </div>
    </div>
  );
}
