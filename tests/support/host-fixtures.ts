// The host in-process on a real data store, with a window that records what
// the host asked of it (the browser part is covered by the end-to-end tests).
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { addUser, getUserByPin } from '../../app/db';
import type { NotificationChannel } from '../../app/bridge/protocol';
import type { WindowLayout } from '../../app/platform/app-window';
import { handle, type OperationList } from '../../app/main/dispatcher';
import { Host, type MainWindow } from '../../app/main/host';
import { operations } from '../../app/main/operations';
import type { CallSource, SenderFrame, SenderPage } from '../../app/main/trusted-sender';
import { openTempStore, removeDir } from './temp-store';

function frameAt(url: string): SenderFrame {
  return { url: () => url };
}

export class RecordingWindow implements MainWindow {
  readonly mainFrame = frameAt('https://zeplor.invalid/renderer/login/index.html');
  readonly page: SenderPage = { mainFrame: () => this.mainFrame };
  closed = false;
  layout: WindowLayout | null = null;
  readonly loaded: string[] = [];
  readonly notifications: Array<[NotificationChannel, unknown]> = [];

  isClosed(): boolean {
    return this.closed;
  }
  async setLayout(layout: WindowLayout): Promise<void> {
    this.layout = layout;
  }
  async centre(): Promise<void> {}
  async minimize(): Promise<void> {}
  async close(): Promise<void> {
    this.closed = true;
  }
  async load(url: string): Promise<void> {
    this.loaded.push(url);
  }
  async notify(channel: NotificationChannel, payload: unknown): Promise<void> {
    this.notifications.push([channel, payload]);
  }
  async holdLayout(): Promise<void> {}

  /** A call from the window page's main frame. */
  get trusted(): CallSource {
    return { page: this.page, frame: this.mainFrame };
  }
  /** A call from an iframe of the window page. */
  get fromIframe(): CallSource {
    return { page: this.page, frame: frameAt('https://zeplor.invalid/renderer/login/index.html') };
  }
  /** A call from the main frame of some other page. */
  get fromOtherPage(): CallSource {
    const frame = frameAt('https://zeplor.invalid/renderer/login/index.html');
    return { page: { mainFrame: () => frame }, frame };
  }
  /** A call from the window page after it was taken to a foreign address. */
  get fromForeignAddress(): CallSource {
    const frame = frameAt('https://example.com/');
    return { page: { mainFrame: () => frame }, frame };
  }
}

export const ADMIN_PIN = '1111';
export const STAFF_PIN = '2222';

export interface TestAccounts {
  adminId: number;
  staffId: number;
}

export interface HostWithWindow {
  host: Host;
  window: RecordingWindow;
}

export type TestHost = TestAccounts & HostWithWindow;

/** Two accounts in the open store: an admin with PIN 1111 and a staff member with 2222. */
export function createTestAccounts(): TestAccounts {
  const admin = addUser('Yönetici', 'admin', ADMIN_PIN);
  const staff = addUser('Kasiyer', 'staff', STAFF_PIN);
  if (!admin.success || !staff.success) throw new Error('test accounts could not be created');
  return { adminId: admin.id, staffId: staff.id };
}

/** A fresh host (no session, counters or tokens) with a recording window. */
export function createHostWithWindow(): HostWithWindow {
  const host = new Host(getUserByPin);
  const window = new RecordingWindow();
  host.window = window;
  return { host, window };
}

export function createTestHost(): TestHost {
  return { ...createTestAccounts(), ...createHostWithWindow() };
}

export interface HostPerTest {
  /** The accounts and the host of the running test. */
  readonly setup: TestHost;
  /** A call through the dispatcher from the window's main frame. */
  call(name: string, ...args: unknown[]): Promise<unknown>;
}

/**
 * For a test file: a temporary store with the test accounts (and what `prepare`
 * adds), and for every test a fresh host with `pin` logged in.
 */
export function useHostPerTest(pin: string, prepare?: (accounts: TestAccounts) => void): HostPerTest {
  const table = operations as OperationList;
  let dataDir: string;
  let accounts: TestAccounts;
  let setup: TestHost;
  beforeAll(() => {
    dataDir = openTempStore();
    accounts = createTestAccounts();
    prepare?.(accounts);
  });
  afterAll(() => removeDir(dataDir));
  beforeEach(async () => {
    setup = { ...accounts, ...createHostWithWindow() };
    await setup.host.loginByPin(pin);
  });
  afterEach(() => setup.host.stop());
  return {
    get setup() {
      return setup;
    },
    call: (name, ...args) => handle(setup.host, table, name, setup.window.trusted, args),
  };
}
