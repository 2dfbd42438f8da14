// "Personel": the add form, the user cards and the PIN change dialog.
import { useStore } from '../../app/store';
import { SectionHeaderOf } from '../content-area';
import { InlineDialog } from '../inline-dialog';
import { ConsoleMessageLine } from '../message-line';
import { onEnter, runAction } from '../run-action';
import {
  addStaff,
  addStaffLine,
  deleteStaff,
  openPinModal,
  pinDialog,
  pinForm,
  savePinChange,
  staffState,
  type StaffRole,
  type StaffUser,
} from './staff-actions';
import './staff.css';

const PIN_FIELD = { type: 'password', maxLength: 4, inputMode: 'numeric', autoComplete: 'off' } as const;

function AddStaffCard() {
  const { name, role, pin, adding } = useStore(staffState);
  return (
    <div class="card staff-add-card">
      <h2 class="staff-card-title">Yeni Personel Ekle</h2>
      <div class="staff-add-row">
        <label class="staff-field staff-field-name">
          <span class="staff-field-label">Ad Soyad</span>
          <input id="staff-name" type="text" placeholder="Ayşe Yılmaz" value={name} onInput={(event) => staffState.set({ name: event.currentTarget.value })} />
        </label>
        <label class="staff-field">
          <span class="staff-field-label">Rol</span>
          <select id="staff-role" value={role} onChange={(event) => staffState.set({ role: event.currentTarget.value as StaffRole })}>
            <option value="staff">Personel</option>
            <option value="admin">Admin</option>
          </select>
        </label>
        <label class="staff-field staff-field-pin">
          <span class="staff-field-label">4 Haneli PIN</span>
          <input
            id="staff-pin"
            {...PIN_FIELD}
            placeholder="0000"
            value={pin}
            onInput={(event) => staffState.set({ pin: event.currentTarget.value })}
            onKeyDown={onEnter(runAction(addStaff))}
          />
        </label>
        <button class="btn btn-primary staff-add-button" disabled={adding} onClick={runAction(addStaff)}>
          Ekle
        </button>
      </div>
      <ConsoleMessageLine line={addStaffLine} />
    </div>
  );
}

function UserCard({ user }: { user: StaffUser }) {
  const isAdmin = user.role === 'admin';
  return (
    <div class="staff-card" data-user-id={user.id}>
      <div class="staff-card-head">
        <span class="staff-name">{user.name}</span>
        <span class={`console-badge staff-role ${isAdmin ? 'badge-accent' : 'badge-muted'}`}>{isAdmin ? 'Admin' : 'Personel'}</span>
      </div>
      <div class="staff-card-actions">
        <button class="btn btn-sm" onClick={() => openPinModal(user)}>
          PIN
        </button>
        {!isAdmin && (
          <button class="btn btn-sm btn-danger" onClick={runAction(() => deleteStaff(user.id))}>
            Sil
          </button>
        )}
      </div>
    </div>
  );
}

function StaffListCard() {
  const { users } = useStore(staffState);
  return (
    <div class="card staff-list-card">
      <h2 class="staff-card-title">Kayıtlı Personel</h2>
      {users === null ? (
        <p class="staff-loading">Yükleniyor...</p>
      ) : (
        <div class="staff-grid">
          {users.map((user) => (
            <UserCard key={user.id} user={user} />
          ))}
        </div>
      )}
    </div>
  );
}

function PinChangeDialog() {
  const { record } = useStore(pinDialog.state);
  const { pin, repeat, saving } = useStore(pinForm);
  return (
    <InlineDialog
      dialog={pinDialog}
      id="pin-change"
      title="PIN Değiştir"
      subtitle={`${record?.name ?? ''} için yeni PIN belirleyin`}
      primaryLabel="Kaydet"
      busy={saving}
      onPrimary={runAction(savePinChange)}
    >
      <input id="pin-new" {...PIN_FIELD} placeholder="Yeni 4 haneli PIN" value={pin} onInput={(event) => pinForm.set({ pin: event.currentTarget.value })} />
      <input
        id="pin-repeat"
        {...PIN_FIELD}
        placeholder="PIN tekrar"
        value={repeat}
        onInput={(event) => pinForm.set({ repeat: event.currentTarget.value })}
        onKeyDown={onEnter(runAction(savePinChange))}
      />
    </InlineDialog>
  );
}

export function StaffSection() {
  return (
    <>
      <SectionHeaderOf sectionKey="staff" />
      <div class="staff-section">
        <AddStaffCard />
        <StaffListCard />
      </div>
      <PinChangeDialog />
    </>
  );
}
