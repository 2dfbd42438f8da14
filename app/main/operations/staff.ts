// Session and staff accounts.
import {
  addUser,
  deleteUser,
  getAllUsers,
  updateUserPin,
} from '../../db';
import { actingUserId, hostServices, operation } from '../operation-types';

const ACTIVE_USER_UNDELETABLE = { success: false, error: 'Aktif kullanıcı silinemez.' } as const;

export const staffOperations = {
  loginByPin: operation('public', (context, pin: unknown) => hostServices(context).loginByPin(pin)),
  approveAdminPin: operation('session', (context, pin: unknown) => hostServices(context).approveAdminPin(pin)),
  getUsers: operation('admin', () => getAllUsers()),
  addUser: operation('admin', (_context, name: unknown, role: unknown, pin: unknown) => addUser(name, role, pin), {
    action: 'user.create',
    entityType: 'user',
    details: ([name, role]) => ({ name, role }),
  }),
  deleteUser: operation(
    'admin',
    (context, id: unknown) => (Number(id) === actingUserId(context) ? { ...ACTIVE_USER_UNDELETABLE } : deleteUser(id)),
    { action: 'user.delete', entityType: 'user', details: ([id]) => ({ id }) },
  ),
  updateUserPin: operation('admin', (_context, id: unknown, pin: unknown) => updateUserPin(id, pin), {
    action: 'user.pin_change',
    entityType: 'user',
    details: ([id]) => ({ id }),
  }),
};
