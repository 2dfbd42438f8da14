// The support line: its number, and the button that opens the chat outside the application.
import { useEffect, useState } from 'preact/hooks';
import { bridge } from '../../app/bridge';
import { errorMessage } from '../../../shared/errors';
import { showMsg } from '../message-line';
import { SettingRow, SettingsCard } from './setting-row';
import { cardLines } from './settings-form';

/** The number as a person dials it: +90 850 555 00 00 for a Turkish line, otherwise + and the digits. */
export function supportNumberText(digits: string): string {
  const turkish = /^90(\d{3})(\d{3})(\d{2})(\d{2})$/.exec(digits);
  return turkish ? `+90 ${turkish.slice(1).join(' ')}` : digits ? `+${digits}` : '';
}

/** The digits of the support link's path: the number the link itself calls. */
function digitsOfLink(url: unknown): string {
  try {
    return new URL(String(url)).pathname.replace(/\D/g, '');
  } catch {
    return '';
  }
}

async function openWhatsAppSupport(): Promise<void> {
  try {
    const result = await bridge()?.openWhatsAppSupport?.();
    if (result && !result.success) showMsg(cardLines.support, String((result as { error?: unknown }).error ?? ''));
  } catch (error) {
    showMsg(cardLines.support, errorMessage(error));
  }
}

export function SupportCard() {
  const [digits, setDigits] = useState('');
  useEffect(() => {
    bridge()
      ?.getSupportUrl?.()
      .then((answer) => setDigits(digitsOfLink(answer.url)))
      .catch(() => undefined);
  }, []);
  return (
    <SettingsCard id="support" title="Teknik Destek" line={cardLines.support}>
      <SettingRow label="ZEPLOR WhatsApp Destek Hattı" description="Bu numara ZEPLOR teknik destek hattıdır ve değiştirilemez.">
        <span class="support-number">{supportNumberText(digits)}</span>
        <button class="btn btn-primary" onClick={() => void openWhatsAppSupport()}>
          WhatsApp Destek
        </button>
      </SettingRow>
    </SettingsCard>
  );
}
