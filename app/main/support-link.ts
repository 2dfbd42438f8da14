// The WhatsApp click-to-chat link to the support line, and opening it
// outside the application, one opener at a time.
import { getSupportWhatsApp } from '../db';
import type { Failure } from '../db/core/results';
import type { LinkOpener } from '../platform/link-opener';
import { SystemLinkOpener } from '../platform/link-opener-system';

export const SUPPORT_GREETING = 'Merhaba, ZEPLOR OS desteğine ihtiyacım var.';

export function supportUrl(number: string = getSupportWhatsApp()): string {
  const digits = number.replace(/\D/g, '');
  return `https://wa.me/${digits}?text=${encodeURIComponent(SUPPORT_GREETING)}`;
}

export function getSupportUrl(): { success: true; url: string } {
  return { success: true, url: supportUrl() };
}

let linkOpener: LinkOpener | undefined;

/** Replaces the system opener (tests, or a host with its own). */
export function useLinkOpener(opener: LinkOpener): void {
  linkOpener = opener;
}

export const SUPPORT_LINK_BUSY = 'Destek bağlantısı zaten açılıyor.';

let opening = false;

export async function openWhatsAppSupport(): Promise<{ success: true } | Failure> {
  if (opening) return { success: false, error: SUPPORT_LINK_BUSY };
  opening = true;
  try {
    linkOpener ??= new SystemLinkOpener();
    await linkOpener.open(supportUrl());
    return { success: true };
  } finally {
    opening = false;
  }
}
