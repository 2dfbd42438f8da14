// Reading saved PDFs back with poppler's command-line tools.
import { execFileSync } from 'node:child_process';

/** The PDF's text, block by block, with every run of white space as one space. */
export function pdfText(file: string): string {
  return execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
}

export function pdfInfo(file: string): Record<string, string> {
  const out = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
  return Object.fromEntries(out.split('\n').filter((l) => l.includes(':')).map((l) => {
    const at = l.indexOf(':');
    return [l.slice(0, at).trim(), l.slice(at + 1).trim()];
  }));
}

/** The smallest left and top edges of any word, in points. */
export function textEdges(file: string): { left: number; top: number } {
  const xml = execFileSync('pdftotext', ['-bbox', '-f', '1', '-l', '1', file, '-'], { encoding: 'utf8' });
  const words = [...xml.matchAll(/xMin="([\d.]+)" yMin="([\d.]+)"/g)];
  return {
    left: Math.min(...words.map((w) => Number(w[1]))),
    top: Math.min(...words.map((w) => Number(w[2]))),
  };
}
