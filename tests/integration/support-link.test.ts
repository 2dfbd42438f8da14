/*
 * Checks how the support link is built and how it is handed to a program of the operating system.
 * useLinkOpener sets the opener that openWhatsAppSupport uses from then on, so each test that
 * opens the link sets its own first. In most tests that opener runs Node on a small script in a
 * shared temporary directory, and the file the script writes shows what arrived. The last group
 * calls SystemLinkOpener and openCommandFor directly, without the support link.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { getSupportUrl, openWhatsAppSupport, SUPPORT_GREETING, SUPPORT_LINK_BUSY, useLinkOpener } from '../../app/main/support-link';
import { getSupportWhatsApp } from '../../app/db';
import { openCommandFor, SystemLinkOpener } from '../../app/platform/link-opener-system';
import { makeTempDir, removeDir } from '../support/temp-store';

const dir = makeTempDir('zeplor-link-');
afterAll(() => removeDir(dir));

/** A stand-in for the system opener: a real program that writes down the arguments it received. */
function recordingOpener(name: string) {
  const script = path.join(dir, 'record-args.cjs');
  // Node puts its own path and the script's in argv[0] and argv[1], and argv[2] is the output
  // file. Everything from argv[3] on was added by the opener and is recorded.
  fs.writeFileSync(script, 'require("fs").writeFileSync(process.argv[2], JSON.stringify(process.argv.slice(3)));');
  const out = path.join(dir, `${name}.json`);
  const opener = new SystemLinkOpener({ file: process.execPath, args: [script, out] });
  const received = async () => {
    // The script runs in its own process, so the file may appear late. Its size is checked too,
    // because a file exists for a moment before its content is written.
    await expect.poll(() => fs.existsSync(out) && fs.statSync(out).size > 0, { timeout: 5000 }).toBe(true);
    return JSON.parse(fs.readFileSync(out, 'utf8')) as string[];
  };
  return { opener, received };
}

describe('the support link', () => {
  it('leads to the support number with the greeting as its only, exactly encoded parameter', () => {
    const { success, url } = getSupportUrl();
    expect(success).toBe(true);
    const link = new URL(url);
    expect(`${link.origin}${link.pathname}`).toBe(`https://wa.me/${getSupportWhatsApp()}`);
    expect(getSupportWhatsApp()).toMatch(/^\d+$/);
    expect([...link.searchParams.keys()]).toEqual(['text']);
    // Decoded from the raw text, because searchParams would also turn a plus sign into a space and
    // so hide a wrong encoding.
    expect(decodeURIComponent(url.split('?text=')[1])).toBe(SUPPORT_GREETING);
    expect(url).toContain('?text=Merhaba%2C%20ZEPLOR%20OS%20deste%C4%9Fine%20ihtiyac%C4%B1m%20var.');
  });

  it('hands the link to the opener as one argument and answers success', async () => {
    const { opener, received } = recordingOpener('support');
    useLinkOpener(opener);
    expect(await openWhatsAppSupport()).toEqual({ success: true });
    expect(await received()).toEqual([getSupportUrl().url]);
  });

  it('runs one opener at a time: calls while it runs are refused, the next after it has ended opens again', async () => {
    const script = path.join(dir, 'slow-opener.cjs');
    const log = path.join(dir, 'slow-opener.log');
    // Each run appends one x, so the length of the log counts the starts. The 300 ms keep the
    // process alive while the other calls come in.
    fs.writeFileSync(script, 'require("fs").appendFileSync(process.argv[2], "x"); setTimeout(() => undefined, 300);');
    useLinkOpener(new SystemLinkOpener({ file: process.execPath, args: [script, log] }));
    // All 20 calls start before the first opener can end, so one gets through and 19 are told it
    // is busy.
    const answers = await Promise.all(Array.from({ length: 20 }, () => openWhatsAppSupport()));
    expect(answers.filter((answer) => answer.success)).toHaveLength(1);
    expect(answers.filter((answer) => !answer.success)).toEqual(Array(19).fill({ success: false, error: SUPPORT_LINK_BUSY }));
    expect(fs.readFileSync(log, 'utf8')).toBe('x');
    expect(await openWhatsAppSupport()).toEqual({ success: true });
    expect(fs.readFileSync(log, 'utf8')).toBe('xx');
  });

  it('fails with the platform message when the opener cannot be started', async () => {
    // A program that can't be started rejects the promise, unlike the busy case, which answers
    // with success false.
    useLinkOpener(new SystemLinkOpener({ file: path.join(dir, 'no-such-opener'), args: [] }));
    await expect(openWhatsAppSupport()).rejects.toThrow(/ENOENT/);
  });
});

describe('the system link opener', () => {
  it('passes shell characters through untouched, since no shell is involved', async () => {
    const marker = path.join(dir, 'pwned');
    // If a shell read this link, the touch commands in it would create the marker file. Arriving
    // unchanged and leaving no marker shows it was passed as plain data.
    const url = `https://example.invalid/a?x=1&y=$(touch ${marker});touch\${IFS}${marker}|\`touch ${marker}\``;
    const { opener, received } = recordingOpener('shell');
    await opener.open(url);
    expect(await received()).toEqual([url]);
    expect(fs.existsSync(marker)).toBe(false);
  });

  it.each(['file:///etc/passwd', '--help', 'javascript:alert(1)', 'not a link'])('refuses %j', async (url) => {
    // Nothing is recorded here, since the link must be refused before the opener's program gets
    // it.
    const { opener } = recordingOpener('refused');
    await expect(opener.open(url)).rejects.toThrow('Geçersiz bağlantı.');
  });

  it.each([
    ['linux', { file: 'xdg-open', args: [] }],
    ['darwin', { file: 'open', args: [] }],
    ['win32', { file: 'rundll32.exe', args: ['url.dll,FileProtocolHandler'] }],
  ] as const)('opens links on %s with %j', (platform, command) => {
    // The platform is passed in, so all three commands can be checked on one machine.
    expect(openCommandFor(platform)).toEqual(command);
  });
});
