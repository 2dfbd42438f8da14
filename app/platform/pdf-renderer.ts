// The HTML-to-PDF facility behind the document export: a page per document,
// scripts off, rendered with the layout given.

export interface PdfLayout {
  format: 'A4';
  printBackground: boolean;
  /** The same margin on all four sides, in millimetres. */
  marginMm: number;
}

/** One hidden document page: never shown, scripts off, no bridge. */
export interface DocumentPage {
  /** Loads the document as UTF-8 HTML and waits until it has loaded. */
  load(html: string): Promise<void>;
  pdf(layout: PdfLayout): Promise<Uint8Array>;
  close(): Promise<void>;
}

export interface PdfRenderer {
  openPage(): Promise<DocumentPage>;
  /** Stops whatever the renderer keeps running. */
  shutdown(): Promise<void>;
}
