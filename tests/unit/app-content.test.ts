// Which addresses of the app's origin map to which files of dist/.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY, contentFile, serveContent } from '../../app/platform/app-content';
import { makeTempDir, removeDir } from '../support/temp-store';

let root: string;

// main/main.js really exists on disk, so its refusal further down comes from the address mapping
// and not from an absent file.
beforeAll(() => {
  root = makeTempDir('zeplor-content-');
  fs.mkdirSync(path.join(root, 'renderer/login'), { recursive: true });
  fs.mkdirSync(path.join(root, 'main'), { recursive: true });
  fs.writeFileSync(path.join(root, 'renderer/login/index.html'), '<!doctype html><title>x</title>');
  fs.writeFileSync(path.join(root, 'renderer/login/main.js'), 'void 0;');
  fs.writeFileSync(path.join(root, 'main/main.js'), 'secret host code');
});

afterAll(() => removeDir(root));

describe('app content', () => {
  // The query and fragment are dropped before mapping. URL parsing resolves both '..' and
  // '%2e%2e', which leaves /main/main.js, outside renderer; '%2f' is not decoded by the parser, so
  // '..%2fmain' arrives as a single segment and has to be refused separately. A bare folder gives
  // null, and a host that merely begins with the app's host is another origin.
  it.each([
    ['https://zeplor.invalid/renderer/login/index.html', 'renderer/login/index.html'],
    ['https://zeplor.invalid/renderer/login/main.js?v=1#x', 'renderer/login/main.js'],
    ['https://zeplor.invalid/renderer/login/../../main/main.js', null],
    ['https://zeplor.invalid/renderer/%2e%2e/main/main.js', null],
    ['https://zeplor.invalid/renderer/..%2fmain/main.js', null],
    ['https://zeplor.invalid/main/main.js', null],
    ['https://zeplor.invalid/renderer', null],
    ['https://zeplor.invalid.example.com/renderer/login/index.html', null],
    ['file:///etc/passwd', null],
  ])('%s is served from %s', (url, file) => {
    expect(contentFile(root, url)).toBe(file === null ? null : path.join(root, file));
  });

  it('gives the window icon per platform', () => {
    // No resources folder was created under root, so these paths show that the mapping itself does
    // not require the file to exist.
    expect(contentFile(root, 'https://zeplor.invalid/resources/window-icon', 'win32')).toBe(path.join(root, 'resources/icon.png'));
    expect(contentFile(root, 'https://zeplor.invalid/resources/window-icon', 'linux')).toBe(path.join(root, 'resources/icon.svg'));
  });

  it('sends pages with the content policy and answers 404 for anything else', () => {
    const page = serveContent(root, 'https://zeplor.invalid/renderer/login/index.html');
    expect(page.status).toBe(200);
    expect(page.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
    expect(serveContent(root, 'https://zeplor.invalid/renderer/login/main.js').headers['content-type']).toMatch(/^text\/javascript/);
    expect(serveContent(root, 'https://zeplor.invalid/main/main.js').status).toBe(404);
    // This address lies in the permitted folder but names no file, so the 404 comes from the
    // failed lookup on disk, unlike the 404 of main/main.js, which exists.
    expect(serveContent(root, 'https://zeplor.invalid/renderer/login/none.js').status).toBe(404);
  });
});
