// The printed documents' one style sheet (A4 page, margins set by the export).
export const DOCUMENT_CSS = `
* { box-sizing: border-box; }
html, body { margin: 0; padding: 0; }
body { font-family: "Segoe UI", "Noto Sans", "DejaVu Sans", Arial, sans-serif; font-size: 11px; color: #1f2430; }
.doc { width: 100%; }
.doc + .doc { break-before: page; }
.head { display: flex; justify-content: space-between; align-items: flex-start; gap: 16px; padding-bottom: 12px; border-bottom: 2px solid #1f2430; }
.head-left > div, .head-right > div { margin-top: 2px; }
.head-right { text-align: right; }
.business { font-size: 22px; font-weight: 700; }
.brand { font-size: 12px; font-weight: 700; color: #007BFF; }
.title { font-size: 20px; font-weight: 700; }
.doc-no { font-size: 15px; font-weight: 700; }
.muted { color: #5b6170; }
.badge { display: inline-block; margin-top: 8px; padding: 3px 10px; border-radius: 10px; font-weight: 700; font-size: 10px; color: #fff; }
.badge-accent { background: #007BFF; }
.badge-green { background: #2e7d32; }
.badge-orange { background: #ef6c00; }
.badge-plain { background: #eef1f6; color: #1f2430; }
td .badge, .payment .badge { margin-top: 0; }
.notice { margin: 12px 0; padding: 8px 12px; border-radius: 6px; }
.notice-yellow { background: #fff4c2; border: 1px solid #e6c84f; }
.notice-green { background: #e3f5e6; border: 1px solid #8fcf9a; }
.boxes { display: flex; gap: 12px; margin: 12px 0; }
.box { flex: 1; padding: 10px 12px; border: 1px solid #d5d9e2; border-radius: 6px; }
.box > div { margin-top: 2px; }
.box-title { font-size: 10px; font-weight: 700; color: #5b6170; margin-bottom: 4px; }
.box-main { font-weight: 700; font-size: 12px; }
table { width: 100%; border-collapse: collapse; margin: 12px 0; }
th { background: #eef1f6; text-align: left; font-size: 10px; }
th, td { padding: 6px 8px; border-bottom: 1px solid #e2e5ec; }
.num { text-align: right; white-space: nowrap; }
.adjustment td { color: #b23c17; }
.grand td { font-weight: 700; border-top: 2px solid #1f2430; }
.totals { margin-left: auto; width: 45%; }
.totals-row { display: flex; justify-content: space-between; padding: 4px 0; }
.totals-total { font-size: 15px; font-weight: 700; border-top: 2px solid #1f2430; margin-top: 4px; padding-top: 6px; }
.payment { text-align: right; margin-top: 8px; }
.legal { margin-top: 18px; font-size: 9px; color: #5b6170; }
.signatures { display: flex; gap: 40px; margin-top: 64px; }
.signature { flex: 1; padding-top: 6px; border-top: 1px solid #1f2430; text-align: center; font-size: 10px; color: #5b6170; }
.figures { display: grid; grid-template-columns: repeat(4, 1fr); gap: 8px; margin: 14px 0 6px; }
.figure { padding: 8px 10px; border: 1px solid #d5d9e2; border-radius: 6px; break-inside: avoid; }
.figure-label { font-size: 9px; font-weight: 700; color: #5b6170; }
.figure-value { margin-top: 3px; font-size: 14px; font-weight: 700; }
.report-section { break-inside: avoid; margin-top: 14px; }
.report-heading { margin: 0; padding-bottom: 4px; font-size: 13px; border-bottom: 1px solid #1f2430; }
.report-section table { margin: 4px 0 0; }
.empty-row { text-align: center; color: #5b6170; font-style: italic; }
.foot { margin-top: 18px; padding-top: 8px; border-top: 1px solid #d5d9e2; text-align: center; font-size: 9px; color: #5b6170; }
`;
