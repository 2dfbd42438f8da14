// Size, position and state of the application window, through the browser's
// window calls. Sizes are the page area (what the screens lay out in).
import type { CDPSession, Page } from 'playwright-core';

export interface Size {
  width: number;
  height: number;
}

/**
 * Every field is optional because a call sends just what it changes: `centre` gives a position
 * without a size, `restore` a state without geometry.
 */
interface WindowBounds {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  windowState?: 'normal' | 'minimized' | 'maximized' | 'fullscreen';
}

export class WindowGeometry {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly windowId: number,
  ) {}

  static async of(page: Page, cdp: CDPSession): Promise<WindowGeometry> {
    // No target is named, so the browser answers for the target this CDP session is attached to.
    const { windowId } = await cdp.send('Browser.getWindowForTarget');
    return new WindowGeometry(page, cdp, windowId);
  }

  private async bounds(): Promise<WindowBounds> {
    return (await this.cdp.send('Browser.getWindowBounds', { windowId: this.windowId })).bounds;
  }

  private async setBounds(bounds: WindowBounds): Promise<void> {
    await this.cdp.send('Browser.setWindowBounds', { windowId: this.windowId, bounds });
  }

  async contentSize(): Promise<Size> {
    return this.page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));
  }

  async state(): Promise<WindowBounds['windowState']> {
    return (await this.bounds()).windowState;
  }

  /** State and geometry cannot change in one call: leave maximised, full-screen or minimised first. */
  async restore(): Promise<void> {
    // The state is read again before each attempt, so a normal window costs one read and no
    // change. After three attempts the method returns without an error, whatever the state is
    // then.
    for (let attempt = 0; attempt < 3 && (await this.state()) !== 'normal'; attempt += 1) {
      await this.setBounds({ windowState: 'normal' });
    }
  }

  async setContentSize(size: Size): Promise<void> {
    await this.restore();
    await this.cdp.send('Browser.setContentsSize', { windowId: this.windowId, width: size.width, height: size.height });
  }

  /**
   * Does not call `restore`, so the window should already be in its normal state, as after
   * `setContentSize`. The outer window size is used, frame included: 1280 x 800 on a free area of
   * 1920 x 1040 at 0,0 goes to left 320, top 120.
   */
  async centre(): Promise<void> {
    const screen = await this.page.evaluate(() => ({
      left: (window.screen as Screen & { availLeft?: number }).availLeft ?? 0,
      top: (window.screen as Screen & { availTop?: number }).availTop ?? 0,
      width: window.screen.availWidth,
      height: window.screen.availHeight,
    }));
    const { width = 0, height = 0 } = await this.bounds();
    // A window wider than the screen would get a negative offset (2000 on 1920 gives -40); the
    // maximum keeps its left and top edges inside the free area.
    await this.setBounds({
      left: Math.max(screen.left, Math.round(screen.left + (screen.width - width) / 2)),
      top: Math.max(screen.top, Math.round(screen.top + (screen.height - height) / 2)),
    });
  }

  async minimize(): Promise<void> {
    await this.setBounds({ windowState: 'minimized' });
  }
}
