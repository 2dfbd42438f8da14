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
  performDailyClosing,
  updateBranch,
} from '../../db';
import { turkishDate } from '../../db/core/time-format';
import { actingUserId, operation } from '../operation-types';

export const cashOperations = {
  createCashMovement: operation(
    'admin',
    (context, type: unknown, amount: unknown, description: unknown, reference: unknown) =>
      createCashMovement(actingUserId(context), type, amount, description, reference),
    { action: 'cash_movement.create', entityType: 'cash_movement', details: ([type, amount]) => ({ type, amount }) },
  ),
  getCashMovements: operation('admin', (_context, date: unknown, limit: unknown) => getCashMovements(date, limit)),
  closeDay: operation('admin', (_context, countedCash: unknown) => performDailyClosing(turkishDate(), countedCash), {
    action: 'day.close',
    entityType: 'daily_closing',
  }),
  getDailyClosings: operation('admin', () => getDailyClosings()),
  getTodayKPIs: operation('session', () => getTodayKPIs()),
  getTodayTimeline: operation('session', (_context, limit: unknown) => getTodayTimeline(limit)),
  getDailyDetail: operation('admin', (_context, date: unknown) => getDailyDetail(date)),
  getBranches: operation('session', () => getAllBranches()),
  addBranch: operation('admin', (_context, name: unknown, address: unknown, phone: unknown) =>
    addBranch(name, address, phone),
  ),
  updateBranch: operation('admin', (_context, id: unknown, name: unknown, address: unknown, phone: unknown) =>
    updateBranch(id, name, address, phone),
  ),
  deleteBranch: operation('admin', (_context, id: unknown) => deleteBranch(id)),
  getBranchReport: operation('admin', (_context, id: unknown) => getBranchReport(id)),
};
