import { withoutForeignKeys } from './foreign-keys';
import { hashPin, newPinMarker, normalizePin, pinMatches, pinMatchesAsync, randomPin } from './pins';
import { guarded, type Result } from './results';
import { all, get, run } from './statements';
import { cleanText, numberValue } from './validators';

export type Role = 'admin' | 'staff';

/** A staff account as callers see it: never any PIN field. */
export interface UserRecord {
  id: number;
  name: string;
  role: Role;
}

interface UserWithPin extends UserRecord {
  pin_hash: string | null;
  pin_salt: string | null;
}

const ROLES: readonly string[] = ['admin', 'staff'];
const USER_NAME_MAX = 100;

/** First user (in id order, other than excludeId) whose PIN matches; one scrypt per hashed user. */
export function findUserByPin(pin: unknown, excludeId?: unknown): UserRecord | undefined {
  const excluded = excludeId === undefined || excludeId === null ? null : numberValue(excludeId);
  const users = all<UserWithPin>('SELECT id, name, role, pin_hash, pin_salt FROM users ORDER BY id');
  const match = users.find((user) => user.id !== excluded && pinMatches(pin, user));
  return match && { id: match.id, name: match.name, role: match.role };
}

export function setUserPin(userId: unknown, pin: unknown): void {
  const { salt, hash } = hashPin(pin);
  run('UPDATE users SET pin_hash = ?, pin_salt = ?, pin_code = ? WHERE id = ?', [hash, salt, newPinMarker(), userId]);
}

export function insertUser(name: string, role: Role, pin: unknown): number {
  const { salt, hash } = hashPin(pin);
  const marker = newPinMarker();
  run('INSERT INTO users (name, role, pin_code, pin_hash, pin_salt) VALUES (?, ?, ?, ?, ?)', [name, role, marker, hash, salt]);
  return get<{ id: number }>('SELECT id FROM users WHERE pin_code = ?', [marker])!.id;
}

/**
 * The login lookup: every account's scrypt runs at once in the libuv pool and
 * all are compared, so the time does not tell which account matched.
 */
export async function getUserByPin(pin: unknown): Promise<UserRecord | undefined> {
  const users = all<UserWithPin>('SELECT id, name, role, pin_hash, pin_salt FROM users ORDER BY id');
  const matches = await Promise.all(users.map((user) => pinMatchesAsync(pin, user)));
  const match = users.find((_user, index) => matches[index]);
  return match && { id: match.id, name: match.name, role: match.role };
}

export function getAllUsers(): UserRecord[] {
  return all<UserRecord>('SELECT id, name, role FROM users ORDER BY id');
}

export function addUser(name: unknown, role: unknown, pin: unknown): Result<{ id: number }> {
  return guarded(() => {
    const cleanName = cleanText(name, 'İsim', USER_NAME_MAX);
    if (typeof role !== 'string' || !ROLES.includes(role)) throw new Error('Geçersiz rol.');
    const cleanPin = normalizePin(pin);
    if (findUserByPin(cleanPin)) throw new Error('UNIQUE constraint failed');
    const id = insertUser(cleanName, role as Role, cleanPin);
    return { success: true, id };
  });
}

/**
 * Audit records, stock and cash movements keep the id of a deleted user, so
 * the delete itself runs with reference enforcement off for its one
 * statement. Ids are never reused, so those records never point at a later user.
 */
function deleteKeepingHistory(id: number): void {
  withoutForeignKeys(() => run('DELETE FROM users WHERE id = ?', [id]));
}

export function deleteUser(id: unknown): Result {
  return guarded(() => {
    const user = get<{ id: number; role: string }>('SELECT id, role FROM users WHERE id = ?', [id]);
    if (!user) throw new Error('Kullanıcı bulunamadı.');
    if (user.role === 'admin') {
      const admins = get<{ count: number }>("SELECT COUNT(*) AS count FROM users WHERE role = 'admin'")!.count;
      if (admins <= 1) throw new Error('Son admin kullanıcısı silinemez.');
    }
    if (get('SELECT 1 FROM transactions WHERE user_id = ? LIMIT 1', [user.id])) {
      throw new Error('Satış geçmişi bulunan kullanıcı silinemez.');
    }
    deleteKeepingHistory(user.id);
    return { success: true };
  });
}

export function updateUserPin(userId: unknown, newPin: unknown): Result {
  return guarded(() => {
    const pin = normalizePin(newPin);
    if (findUserByPin(pin, userId)) throw new Error('Bu PIN başka bir kullanıcıda mevcut.');
    const user = get<{ id: number }>('SELECT id FROM users WHERE id = ?', [userId]);
    if (!user) throw new Error('Kullanıcı bulunamadı.');
    setUserPin(user.id, pin);
    return { success: true };
  });
}

const RESET_ATTEMPTS = 100;

/** Gives the first admin account a new random PIN that no other account has; for a shop locked out of every admin. */
export function resetFirstAdminPin(): Result<{ id: number; name: string; pin: string }> {
  return guarded(() => {
    const admin = get<UserRecord>("SELECT id, name, role FROM users WHERE role = 'admin' ORDER BY id LIMIT 1");
    if (!admin) throw new Error('Admin hesabı bulunamadı.');
    for (let attempt = 0; attempt < RESET_ATTEMPTS; attempt += 1) {
      const pin = randomPin();
      if (findUserByPin(pin, admin.id)) continue;
      setUserPin(admin.id, pin);
      return { success: true, id: admin.id, name: admin.name, pin };
    }
    throw new Error('Boş bir PIN bulunamadı.');
  });
}
