// The three pages of the main window: size rules and who may go there.
import type { WindowLayout } from '../platform/app-window';

export type PageName = 'login' | 'sales' | 'admin';

const WORK_LAYOUT: WindowLayout = { width: 1200, height: 760, resizable: true, minimum: { width: 1000, height: 640 } };

export const PAGE_LAYOUTS: Record<PageName, WindowLayout> = {
  login: { width: 480, height: 680, resizable: false },
  sales: WORK_LAYOUT,
  admin: WORK_LAYOUT,
};

export function isPageName(value: unknown): value is PageName {
  return value === 'login' || value === 'sales' || value === 'admin';
}
