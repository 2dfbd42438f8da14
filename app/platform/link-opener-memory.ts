// An opener for tests: keeps the links it was given.
import { assertWebLink, type LinkOpener } from './link-opener';

export class MemoryLinkOpener implements LinkOpener {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    assertWebLink(url);
    this.opened.push(url);
  }
}
