// Builds the script that every page runs first: the page side of the bridge
// with the names of the service operations in front of it.
import fs from 'node:fs';
import type { PageBridgeConfig } from '../bridge/protocol';

export function bridgeScript(pageBridgeFile: string, config: PageBridgeConfig): string {
  const source = fs.readFileSync(pageBridgeFile, 'utf8').replace(/\n\/\/# sourceMappingURL=.*\s*$/, '\n');
  return `{ const __ZEPLOR_BRIDGE_CONFIG__ = ${JSON.stringify(config)};\n${source}}\n`;
}
