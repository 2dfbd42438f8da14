import { randomUUID } from 'node:crypto';
import { run } from '../../app/db';

/** A user row without a usable PIN, for tests that only need an acting user. */
export function insertTestUser(role: 'admin' | 'staff' = 'staff', name = `Test ${role}`): number {
  return run('INSERT INTO users (name, role, pin_code) VALUES (?, ?, ?)', [name, role, `hashed:${randomUUID()}`]).lastInsertRowid;
}
