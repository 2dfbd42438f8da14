// Launch settings shared by every browser the application starts.

/** Keep a closed network quiet: no background calls, no first-run work. */
export const QUIET_BROWSER_FLAGS = [
  '--proxy-server=http://127.0.0.1:9',
  '--proxy-bypass-list=<-loopback>',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--no-default-browser-check',
  '--disable-default-apps',
  '--disable-domain-reliability',
  '--disable-client-side-phishing-detection',
];

/** Chromium's sandbox cannot run for root; for everybody else it stays on. */
export function runningAsRoot(): boolean {
  return process.getuid?.() === 0;
}
