import { isPinForm, randomPin } from './pins';
import { storeSetting, SUPPORT_WHATSAPP_NUMBER } from './settings';
import { get, run } from './statements';
import { localTimestamp } from './time-format';
import { transaction } from './transaction';
import { insertUser } from './users';

// The first-run admin PIN lives only here, until the host takes it once.
let initialAdminPin: string | null = null;

export function consumeInitialAdminPin(): string | undefined {
  const pin = initialAdminPin;
  initialAdminPin = null;
  return pin ?? undefined;
}

/** The PIN from the environment when it is four digits, else a secure random one. */
export function chooseInitialPin(env: NodeJS.ProcessEnv = process.env): string {
  const given = env.ZEPLOR_OS_INITIAL_PIN || env.ZEPLOR_POS_INITIAL_PIN;
  if (isPinForm(given)) return given as string;
  return randomPin();
}

const DEFAULTS_BEFORE_BRANCH: readonly (readonly [string, string])[] = [
  ['max_staff_discount', '15'],
  ['loyalty_points_rate_pct', '3'],
  ['loyalty_redeem_per_lira', '100'],
];

const DEFAULTS_AFTER_BRANCH: readonly (readonly [string, string])[] = [
  ['theme', 'dark'],
  ['language', 'tr'],
  ['touch_mode', '0'],
  ['company_name', 'ZEPLOR OS'],
  ['company_address', ''],
  ['company_phone', ''],
  ['company_vkn', ''],
  ['company_tax_office', ''],
  ['kdv_rate', '20'],
  ['invoice_limit', '12900'],
];

function insertMissing(defaults: readonly (readonly [string, string])[]): void {
  for (const [key, value] of defaults) {
    run('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO NOTHING', [key, value]);
  }
}

/** Creates the first admin when there is none; returns its PIN. */
function seedAdmin(): string | null {
  if (get("SELECT 1 FROM users WHERE role = 'admin' LIMIT 1")) return null;
  const pin = chooseInitialPin();
  insertUser('Admin', 'admin', pin);
  return pin;
}

/** With no branch left, a new main branch becomes the current one. */
function seedBranch(): void {
  if (get('SELECT 1 FROM branches LIMIT 1')) return;
  const { lastInsertRowid } = run('INSERT INTO branches (name, address, phone, active, created_at) VALUES (?, ?, NULL, 1, ?)', [
    'Ana Şube',
    '',
    localTimestamp(),
  ]);
  storeSetting('current_branch_id', String(lastInsertRowid));
}

function seedSupportNumber(): void {
  const stored = get<{ value: string }>("SELECT value FROM settings WHERE key = 'support_whatsapp'");
  if (stored && stored.value.trim() !== '') return;
  storeSetting('support_whatsapp', SUPPORT_WHATSAPP_NUMBER);
}

/** Writes every first-run default that is missing, then writes back. */
export function seedData(): void {
  initialAdminPin = null; // stays empty if the seed fails
  initialAdminPin = transaction(() => {
    const pin = seedAdmin();
    insertMissing(DEFAULTS_BEFORE_BRANCH);
    seedBranch();
    insertMissing(DEFAULTS_AFTER_BRANCH);
    seedSupportNumber();
    return pin;
  });
}
