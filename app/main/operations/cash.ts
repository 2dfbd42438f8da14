// Cash movements, daily closing, daily figures and branches.
import {
  addBranch,
  createCashMovement,
  deleteBranch,
  getAllBranches,
  getBranchReport,
  getCashMovements,
  getDailyClosings,
  getDailyDetail,
  getTodayKPIs,
  getTodayTimeline,
  getTodaySale,
  performDailyClosing,
  updateBranch,
  type CashMovementType,
} from '../../db';
import { turkishDate } from '../../db/core/time-format';
import { afterClosing } from '../daily-backup-task';
import { actingUserId, operation } from '../operation-types';

/**
 * Maps cash, closing and branch calls to the data store. A cash movement is booked to the session
 * user through `actingUserId`, which throws without a session; the screen has no argument for
 * naming someone else. `closeDay` takes its date from `turkishDate()`, so the screen sends only
 * the counted cash, which may be null, and receives whatever `afterClosing` returns for the
 * closing. A movement's audit details hold type and amount but not the description; a closing is
 * recorded without details. Today's figures and the branch list are open to any session, while the
 * other operations need an admin.
 */
export const cashOperations = {
  createCashMovement: operation(
    'admin',
    (context, type: CashMovementType, amount: number, description: string, reference?: string | null) =>
      createCashMovement(actingUserId(context), type, amount, description, reference),
    { action: 'cash_movement.create', entityType: 'cash_movement', details: ([type, amount]) => ({ type, amount }) },
  ),
  getCashMovements: operation('admin', (_context, date?: string | null, limit?: number) => getCashMovements(date, limit)),
  closeDay: operation('admin', (_context, countedCash: number | null) => afterClosing(performDailyClosing(turkishDate(), countedCash)), {
    action: 'day.close',
    entityType: 'daily_closing',
  }),
  getDailyClosings: operation('admin', () => getDailyClosings()),
  getTodayKPIs: operation('session', () => getTodayKPIs()),
  getTodayTimeline: operation('session', (_context, limit?: number) => getTodayTimeline(limit)),
  getTodaySale: operation('session', (_context, saleId: number) => getTodaySale(saleId)),
  getDailyDetail: operation('admin', (_context, date: string) => getDailyDetail(date)),
  getBranches: operation('session', () => getAllBranches()),
  addBranch: operation('admin', (_context, name: string, address?: string | null, phone?: string | null) =>
    addBranch(name, address, phone),
  ),
  updateBranch: operation('admin', (_context, id: number, name: string, address?: string | null, phone?: string | null) =>
    updateBranch(id, name, address, phone),
  ),
  deleteBranch: operation('admin', (_context, id: number) => deleteBranch(id)),
  getBranchReport: operation('admin', (_context, id: number) => getBranchReport(id)),
};
