// "Kritik İşlem Kayıtları": the newest records a page at a time, with filters.
import { useStore } from '../../app/store';
import { auditActionLabel, FILTER_ACTIONS } from './audit-actions';
import { AUDIT_PAGE_SIZE, auditList, changeAuditFilter, loadAuditLogs, showNewerAuditPage, showOlderAuditPage, type AuditListState } from './audit-list';
import { SettingsCard } from './setting-row';

/**
 * Each control sends only its own field; changeAuditFilter merges it with the others and loads the
 * first page again. The promises can be dropped with void because loadPage turns a failure into
 * the list's error text.
 */
function AuditFilters({ list }: { list: AuditListState }) {
  const { filter } = list;
  // An empty string means the field does not filter. The clear button sets all three to that value
  // in one patch, which costs one request instead of three.
  const filtered = filter.action !== '' || filter.userId !== '' || filter.day !== '';
  return (
    <div class="audit-filters" role="group" aria-label="Kayıt süzgeçleri">
      <select aria-label="İşlem" data-filter="action" value={filter.action} onChange={(event) => void changeAuditFilter({ action: event.currentTarget.value })}>
        <option value="">Tüm işlemler</option>
        {FILTER_ACTIONS.map((action) => (
          <option key={action} value={action}>
            {auditActionLabel(action)}
          </option>
        ))}
      </select>
      <select aria-label="Kullanıcı" data-filter="user" value={filter.userId} onChange={(event) => void changeAuditFilter({ userId: event.currentTarget.value })}>
        <option value="">Tüm kullanıcılar</option>
        {list.users.map((user) => (
          <option key={user.id} value={String(user.id)}>
            {user.name}
          </option>
        ))}
      </select>
      <input type="date" aria-label="Gün" data-filter="day" value={filter.day} onChange={(event) => void changeAuditFilter({ day: event.currentTarget.value })} />
      {filtered && (
        <button class="btn btn-sm" onClick={() => void changeAuditFilter({ action: '', userId: '', day: '' })}>
          Süzgeçleri Temizle
        </button>
      )}
    </div>
  );
}

/**
 * The order of the checks matters. A failed load stores an empty rows array together with its
 * error, so the error has to be tested before the length, or the failure would read as an empty
 * log.
 */
function AuditEntries({ list }: { list: AuditListState }) {
  // Null only before the first answer; a later reload keeps the old rows on screen until the new
  // ones arrive.
  if (list.rows === null) return <div class="audit-empty">Yükleniyor...</div>;
  if (list.error !== null) return <div class="audit-empty audit-error">{list.error}</div>;
  if (list.rows.length === 0) {
    // Separates a search without matches from a log that has no records yet.
    const filtered = list.filter.action !== '' || list.filter.userId !== '' || list.filter.day !== '';
    return <div class="audit-empty">{filtered ? 'Bu süzgeçlere uyan kayıt yok.' : 'Henüz kritik işlem kaydı yok.'}</div>;
  }
  return (
    <ol class="audit-entries">
      {list.rows.map((row) => (
        <li key={row.id} class="audit-entry">
          <span class="audit-time">{row.created_at}</span>
          <span class="audit-user">{row.user_name}</span>
          <span class="audit-action">{auditActionLabel(row.action)}</span>
        </li>
      ))}
    </ol>
  );
}

/**
 * Works out its position from the cursors alone, as no total count is known. Older pages are
 * offered by hasOlder, newer ones whenever the page is not the first.
 */
function AuditPager({ list }: { list: AuditListState }) {
  // One cursor is kept per page reached, so [undefined] is page 1 and [undefined, 901] is page 2.
  const page = list.cursors.length;
  // Pages before this one are full, so page 3 starts at 2 * 100 + 1 = 201; with 37 rows shown the
  // caption reads 201–237.
  const first = (page - 1) * AUDIT_PAGE_SIZE + 1;
  const shown = list.rows?.length ?? 0;
  return (
    <div class="audit-pager">
      <button class="btn btn-sm" disabled={page < 2} onClick={() => void showNewerAuditPage()}>
        ‹ Daha yeni
      </button>
      <span class="audit-page">{shown > 0 ? `Sayfa ${page} · ${first}–${first + shown - 1}. kayıtlar` : `Sayfa ${page}`}</span>
      <button class="btn btn-sm" disabled={!list.hasOlder} onClick={() => void showOlderAuditPage()}>
        Daha eski ›
      </button>
    </div>
  );
}

/**
 * Reads the store once and passes the same state to filters, entries and pager, so they agree
 * within a render. "Yenile" returns to the first page but keeps the filters.
 */
export function AuditCard() {
  const list = useStore(auditList);
  return (
    <SettingsCard
      id="audit"
      title="Kritik İşlem Kayıtları"
      actions={
        <button class="btn btn-sm" onClick={() => void loadAuditLogs()}>
          Yenile
        </button>
      }
    >
      <AuditFilters list={list} />
      <div class="audit-list">
        <AuditEntries list={list} />
      </div>
      <AuditPager list={list} />
    </SettingsCard>
  );
}
