// Hands a web link to the operating system's default handler.

export interface LinkOpener {
  open(url: string): Promise<void>;
}

/** Only https and http links go to the system's handler. */
export function assertWebLink(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('Geçersiz bağlantı.');
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new Error('Geçersiz bağlantı.');
}
