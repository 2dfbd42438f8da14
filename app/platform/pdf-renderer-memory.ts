// A renderer for tests of callers: records what it was given and answers a
// small fixed PDF.
import type { DocumentPage, PdfLayout, PdfRenderer } from './pdf-renderer';

export interface RecordedDocument {
  html: string;
  layout?: PdfLayout;
  closed: boolean;
}

export class MemoryPdfRenderer implements PdfRenderer {
  readonly documents: RecordedDocument[] = [];

  /** When set, rendering fails with this message. */
  failWith: string | undefined;

  async openPage(): Promise<DocumentPage> {
    const record: RecordedDocument = { html: '', closed: false };
    this.documents.push(record);
    return {
      load: async (html) => {
        record.html = html;
      },
      pdf: async (layout) => {
        record.layout = layout;
        if (this.failWith !== undefined) throw new Error(this.failWith);
        return new TextEncoder().encode('%PDF-1.4\n%memory\n');
      },
      close: async () => {
        record.closed = true;
      },
    };
  }

  async shutdown(): Promise<void> {}
}
