// The host side of the bridge: one binding on the window's browser context
// through which every page request arrives together with its real sender.
import type { BrowserContext } from 'playwright-core';
import { errorMessage } from '../shared/errors';
import { HOST_BINDING, type BridgeReply } from '../bridge/protocol';
import { plainReply } from '../bridge/plain-data';

type BindingSource = Parameters<Parameters<BrowserContext['exposeBinding']>[1]>[0];

export interface BridgeHandlers {
  /** Runs a service operation; a raised error fails the call with its message. */
  call(source: BindingSource, name: string, args: unknown[]): unknown;
  message(source: BindingSource, name: string, args: unknown[]): void;
  resized(source: BindingSource): void;
}

async function answer(handlers: BridgeHandlers, source: BindingSource, name: string, args: unknown[]): Promise<BridgeReply> {
  try {
    const value = await handlers.call(source, name, args);
    const plain = plainReply(value);
    return plain === undefined ? { ok: true, value } : { ok: true, ...plain };
  } catch (error) {
    return { ok: false, error: errorMessage(error) };
  }
}

export async function exposeHostBinding(context: BrowserContext, handlers: BridgeHandlers): Promise<void> {
  await context.exposeBinding(HOST_BINDING, (source, request: unknown) => {
    if (!request || typeof request !== 'object') return undefined;
    const { kind, name, args } = request as { kind?: unknown; name?: unknown; args?: unknown };
    const list = Array.isArray(args) ? args : [];
    if (kind === 'resized') handlers.resized(source);
    if (typeof name !== 'string') return undefined;
    if (kind === 'call') return answer(handlers, source, name, list);
    if (kind === 'message') handlers.message(source, name, list);
    return undefined;
  });
}
