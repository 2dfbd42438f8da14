// The passive notices of start-up: critical stock (top right) and birthdays (top left).
import { useSales } from './use-sales';

/**
 * Draws each notice only while the sales state holds it, so both, one or neither may appear.
 * Nothing here sets or clears them, and neither takes focus or blocks the screen behind it.
 */
export function StartupAlerts() {
  const { criticalAlert, birthdayAlert } = useSales();
  return (
    <>
      {criticalAlert && (
        <div class="corner-alert corner-right critical-alert" role="status">
          <strong>⚠ Kritik Stok Uyarısı</strong>
          {criticalAlert.lines.map((line, index) => (
            <div key={index}>{line}</div>
          ))}
        </div>
      )}
      {birthdayAlert && (
        <div class="corner-alert corner-left birthday-alert" role="status">
          <strong>🎂 Bugün Doğum Günü</strong>
          <div>{birthdayAlert}</div>
        </div>
      )}
    </>
  );
}
