// The settings section: stored settings, updates, support, the audit log and the sales keys.
import { bridge } from '../../app/bridge';
import { SectionHeader } from '../content-area';
import { registerSectionLoad } from '../section-loads';
import { AuditCard } from './audit-card';
import { BackupCard } from './backup-card';
import { loadBackups } from './backup-card-state';
import { openAuditList } from './audit-list';
import { CompanyCard, DiscountCard, InterfaceCard, LoyaltyCard, TaxCard } from './settings-cards';
import { fillSettingsForm } from './settings-form';
import { ShortcutCard } from './shortcut-card';
import { SupportCard } from './support-card';
import { UpdateCard } from './update-card';
import { loadUpdateStatusCard, renderSettingsUpdateStatus } from './update-card-state';
import './settings.css';

/** Opening the section: the stored values, then the update card, then the audit list. */
export async function loadSettings(): Promise<void> {
  await fillSettingsForm();
  await loadUpdateStatusCard();
  await loadBackups();
  await openAuditList();
}

registerSectionLoad('settings', loadSettings);
// Every status is shown on the card, whichever section is open.
bridge()?.onUpdateStatus?.(renderSettingsUpdateStatus);

export function SettingsSection() {
  return (
    <>
      <SectionHeader title="Sistem Ayarları" subtitle="Genel işletme parametreleri" />
      <div class="settings-cards">
        <CompanyCard />
        <TaxCard />
        <DiscountCard />
        <LoyaltyCard />
        <InterfaceCard />
        <UpdateCard />
        <BackupCard />
        <SupportCard />
        <AuditCard />
        <ShortcutCard />
      </div>
    </>
  );
}
