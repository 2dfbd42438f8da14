// Session and staff accounts.
import {
  addUser,
  deleteUser,
  getAllUsers,
  updateUserPin,
  type Role,
} from '../../db';
import { numberValue } from '../../db/core/validators';
import { actingUserId, hostServices, operation } from '../operation-types';

/**
 * Handles logins, PIN approvals and staff accounts. The two PIN checks go to the host's services,
 * and account changes go to the data store. `deleteUser` compares the id with the session user's
 * first and answers with a copy of this constant on a match, so a caller that alters the answer
 * leaves the constant intact.
 */
const ACTIVE_USER_UNDELETABLE = { success: false, error: 'Aktif kullanıcı silinemez.' } as const;

export const staffOperations = {
  loginByPin: operation('public', (context, pin: string) => hostServices(context).loginByPin(pin)),
  approveAdminPin: operation('session', (context, pin: string, rate?: number) => hostServices(context).approveAdminPin(pin, rate)),
  getUsers: operation('admin', () => getAllUsers()),
  addUser: operation('admin', (_context, name: string, role: Role, pin: string) => addUser(name, role, pin), {
    action: 'user.create',
    entityType: 'user',
    // The PIN is the third argument and is kept out of the record.
    details: ([name, role]) => ({ name, role }),
  }),
  deleteUser: operation(
    'admin',
    (context, id: number) => (numberValue(id) === actingUserId(context) ? { ...ACTIVE_USER_UNDELETABLE } : deleteUser(id)),
    { action: 'user.delete', entityType: 'user', details: ([id]) => ({ id }) },
  ),
  updateUserPin: operation('admin', (_context, id: number, pin: string) => updateUserPin(id, pin), {
    action: 'user.pin_change',
    entityType: 'user',
    // Only the id is taken; the new PIN beside it must not reach the audit log.
    details: ([id]) => ({ id }),
  }),
};
