// The page side of the bridge: builds window.posAPI over the host binding.
// The host runs this file in every page before the page's own scripts and
// puts the operation names in front of it (see app/main/bridge-script.ts).
import { installPageGuards } from './page-guards';
import { plainValue } from './plain-data';
import {
  HOST_BINDING,
  MESSAGE_NAMES,
  NOTIFICATIONS,
  NOTIFY_HOOK,
  REGISTRATION_NAMES,
  type BridgeReply,
  type BridgeRequest,
  type NotificationChannel,
  type PageBridgeConfig,
} from './protocol';

declare const __ZEPLOR_BRIDGE_CONFIG__: PageBridgeConfig;

type HostBinding = (request: BridgeRequest) => Promise<BridgeReply | undefined>;
type Listener = (payload: unknown) => void;

const config = __ZEPLOR_BRIDGE_CONFIG__;
const scope = window as unknown as Record<string, unknown>;
const binding = scope[HOST_BINDING] as HostBinding | undefined;

function send(request: BridgeRequest): Promise<BridgeReply | undefined> {
  if (typeof binding !== 'function') return Promise.reject(new Error('Güvenilmeyen IPC kaynağı.'));
  return binding(request);
}

async function call(name: string, args: unknown[]): Promise<unknown> {
  const reply = await send({ kind: 'call', name, args });
  if (!reply) throw new Error('Güvenilmeyen IPC kaynağı.');
  if (!reply.ok) throw new Error(reply.error);
  return 'value' in reply ? reply.value : plainValue(reply);
}

function message(name: string, args: unknown[]): void {
  send({ kind: 'message', name, args }).catch(() => undefined);
}

function safely(listener: Listener, payload: unknown): void {
  try {
    listener(payload);
  } catch (error) {
    console.error(error);
  }
}

// Page data is kept once it has come, so a handler registered later still
// receives it; every registration receives it at most once.
let pageData: { value: unknown } | null = null;
const listeners = new Map<NotificationChannel, Set<Listener>>();

function register(channel: NotificationChannel, listener: unknown): () => void {
  if (typeof listener !== 'function') return () => undefined;
  const callback = listener as Listener;
  if (channel === 'pageData' && pageData) {
    const { value } = pageData;
    queueMicrotask(() => safely(callback, value));
    return () => undefined;
  }
  const set = listeners.get(channel) ?? new Set<Listener>();
  listeners.set(channel, set);
  set.add(callback);
  return () => set.delete(callback);
}

function deliver(channel: NotificationChannel, payload: unknown): void {
  const set = listeners.get(channel);
  if (channel === 'pageData') {
    pageData = { value: payload };
    listeners.delete(channel);
  }
  for (const listener of set ?? []) safely(listener, payload);
}

const api: Record<string, unknown> = {};
for (const name of config.operations) api[name] = (...args: unknown[]) => call(name, args);
for (const name of MESSAGE_NAMES) {
  // navigate takes only the page name; anything after it stays on the page.
  api[name] = name === 'navigate' ? (page: unknown) => message(name, [page]) : () => message(name, []);
}
for (const name of REGISTRATION_NAMES) api[name] = (listener: unknown) => register(NOTIFICATIONS[name], listener);

Object.defineProperty(window, 'posAPI', { value: Object.freeze(api), enumerable: true });
Object.defineProperty(window, NOTIFY_HOOK, { value: deliver });

let resizeTimer: ReturnType<typeof setTimeout> | undefined;
window.addEventListener('resize', () => {
  clearTimeout(resizeTimer);
  resizeTimer = setTimeout(() => send({ kind: 'resized' }).catch(() => undefined), 50);
});

installPageGuards(window, config.development);
