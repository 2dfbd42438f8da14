// Turns a document's component tree into a complete, self-contained HTML page.
// Every data text goes in as a JSX text or attribute, so the renderer escapes it.
import type { ComponentChildren } from 'preact';
import { renderToStaticMarkup } from 'preact-render-to-string';
import { DOCUMENT_CSS } from './document-styles';

export function renderDocumentPage(title: string, body: ComponentChildren): string {
  const page = (
    <html lang="tr">
      <head>
        <meta charset="utf-8" />
        <title>{title}</title>
        {/* A fixed style sheet of this module, never data. */}
        <style dangerouslySetInnerHTML={{ __html: DOCUMENT_CSS }} />
      </head>
      <body>{body}</body>
    </html>
  );
  return `<!DOCTYPE html>${renderToStaticMarkup(page)}`;
}
