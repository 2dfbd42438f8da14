// One cash movement as the today list and the day detail show it.
import { plainMoney } from '../../../shared/money';
import type { CashMovement } from './movements-types';

interface TypeLook {
  name: string;
  tone: 'expense' | 'out' | 'in';
  sign: '-' | '+';
}

const TYPE_LOOKS: Record<string, TypeLook> = {
  expense: { name: 'Masraf / Gider', tone: 'expense', sign: '-' },
  transfer_out: { name: 'Kasadan Bankaya', tone: 'out', sign: '-' },
};
const TRANSFER_IN: TypeLook = { name: 'Bankadan Kasaya', tone: 'in', sign: '+' };

/** Any type but the two outgoing ones shows as a transfer from the bank. */
export function movementLook(type: unknown): TypeLook {
  return typeof type === 'string' && Object.hasOwn(TYPE_LOOKS, type) ? TYPE_LOOKS[type] : TRANSFER_IN;
}

function MovementEntry({ movement }: { movement: CashMovement }) {
  const look = movementLook(movement.movement_type);
  return (
    <li class="mv-entry">
      <div class="mv-entry-left">
        <strong class={`mv-tone-${look.tone}`}>{look.name}</strong>
        <span class="mv-muted">{movement.created_at}</span>
      </div>
      <div class="mv-entry-main">
        <div class="mv-entry-title">{movement.description}</div>
        <div class="mv-muted">
          {movement.user_name || '—'}
          {movement.reference ? ` · Belge: ${movement.reference}` : ''}
        </div>
      </div>
      <strong class={`mv-entry-amount mv-tone-${look.tone}`}>
        {look.sign}
        {plainMoney(movement.amount)}
      </strong>
    </li>
  );
}

/** Newest first, as the host answers them; `empty` when there is none, "Yükleniyor..." before the answer. */
export function MovementList({ list, empty }: { list: CashMovement[] | null; empty: string }) {
  if (list === null) return <p class="mv-empty">Yükleniyor...</p>;
  if (list.length === 0) return <p class="mv-empty">{empty}</p>;
  return (
    <ul class="mv-list">
      {list.map((movement) => (
        <MovementEntry key={movement.id} movement={movement} />
      ))}
    </ul>
  );
}
