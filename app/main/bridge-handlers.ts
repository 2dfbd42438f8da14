// Connects the page binding to the host: calls go to the dispatcher,
// messages to navigation and the session, resize reports to the window.
import type { BridgeHandlers } from './host-binding';
import type { MessageName } from '../bridge/protocol';
import { handle, type OperationList } from './dispatcher';
import type { Host } from './host';
import { close, minimize, navigate } from './navigation';
import { isTrustedSender } from './trusted-sender';

const MESSAGES: Record<MessageName, (host: Host, args: unknown[]) => unknown> = {
  navigate: (host, [page]) => navigate(host, page),
  minimize: (host) => minimize(host),
  close: (host) => close(host),
  reportActivity: (host) => host.sessions.reportActivity(),
};

export function bridgeHandlers(host: Host, operations: OperationList): BridgeHandlers {
  return {
    call: (source, name, args) => handle(host, operations, name, source, args),
    message(source, name, args) {
      if (!isTrustedSender(host.window, source) || !Object.hasOwn(MESSAGES, name)) return;
      void MESSAGES[name as MessageName](host, args);
    },
    resized(source) {
      if (isTrustedSender(host.window, source)) host.liveWindow?.holdLayout().catch(() => undefined);
    },
  };
}
