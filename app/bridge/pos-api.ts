// The screens' type of window.posAPI, derived from the operation table.
import type { Operation } from '../main/operation-types';
import type { SessionRecord } from '../shared/records';
import type { OperationTable } from '../main/operations';
import type { PageName } from '../main/pages';

/** What an operation answers, as the screen receives it. */
export type PosAnswer<K extends keyof OperationTable> = Awaited<ReturnType<PosApi[K]>>;

type OperationMethod<O> = O extends Operation<infer A, infer R> ? (...args: A) => Promise<Awaited<R>> : never;

export interface IdleWarning {
  remainingMs: number;
}

type Unregister = () => void;

export interface BridgeMessages {
  /** Asks for a page; a second argument (some screens pass the user) is not sent. */
  navigate(page: PageName, user?: unknown): void;
  minimize(): void;
  close(): void;
  reportActivity(): void;
}

export interface BridgeRegistrations {
  /** Delivers the page data at most once per registration. */
  onPageData(listener: (session: SessionRecord) => void): Unregister;
  onIdleWarning(listener: (warning: IdleWarning) => void): Unregister;
  onSessionExpired(listener: () => void): Unregister;
  onDayClosed(listener: (closing: Record<string, unknown> & { date: string }) => void): Unregister;
  onUpdateStatus(listener: (status: Record<string, unknown> & { state: string }) => void): Unregister;
  /** A daily copy failed or its second folder could not take it. */
  onBackupWarning(listener: (warning: { text: string }) => void): Unregister;
}

export type PosApi = { readonly [K in keyof OperationTable]: OperationMethod<OperationTable[K]> } & BridgeMessages &
  BridgeRegistrations;

declare global {
  interface Window {
    /** Missing in a page opened outside the application window. */
    posAPI?: PosApi;
  }
}
