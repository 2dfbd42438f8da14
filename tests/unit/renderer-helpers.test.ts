/*
 * Checks small screen helpers that need no browser: text lookup, theme choice, the idle countdown,
 * labels, colours, escaping and activity reports. Most of the cases are about the fallback for a
 * missing or unknown value. The activity test drives a plain EventTarget under fake time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startActivityReporting } from '../../app/renderer/app/activity';
import { formatCountdown, warningSeconds } from '../../app/renderer/app/countdown';
import { t } from '../../app/renderer/app/i18n';
import { escapeHTML, paymentMethodLabel, safeCssColor } from '../../app/renderer/app/labels';
import { THEME_COLOURS, themeName } from '../../app/renderer/app/theme';

describe('screen helpers', () => {
  it('t gives the key itself while the table has no text for it', () => {
    expect(t('nav_settings')).toBe('nav_settings');
  });

  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['blue', 'dark'],
    [undefined, 'dark'],
  ])('theme %s shows the %s colours', (value, expected) => {
    expect(themeName(value)).toBe(expected);
  });

  // Comparing the key lists also requires the same order in both themes.
  it('both themes set every colour role', () => {
    expect(Object.keys(THEME_COLOURS.light)).toEqual(Object.keys(THEME_COLOURS.dark));
  });

  // Milliseconds round up to whole seconds, so 61,500 ms is 62 s and shows as 1:02, and 400 ms
  // still shows 0:01. A missing or zero time starts at five minutes.
  it.each([
    [{ remainingMs: 61_500 }, '1:02'],
    [{ remainingMs: 300_000 }, '5:00'],
    [{}, '5:00'],
    [undefined, '5:00'],
    [{ remainingMs: 0 }, '5:00'],
    [{ remainingMs: 400 }, '0:01'],
  ])('idle warning %j starts its countdown at %s', (data, shown) => {
    expect(formatCountdown(warningSeconds(data))).toBe(shown);
  });

  // "toString" exists on every ordinary object, so a bare table lookup would return a function
  // instead of the method's own text.
  it.each([
    ['cash', 'Nakit'],
    ['card', 'Kart'],
    ['mixed', 'Karma'],
    ['other', 'other'],
    ['toString', 'toString'],
    [undefined, '—'],
    [null, '—'],
    ['', '—'],
  ])('paymentMethodLabel(%s) is %s', (method, label) => {
    expect(paymentMethodLabel(method)).toBe(label);
  });

  // The whole text must be # and six hex digits. A valid colour followed by more CSS is therefore
  // replaced by the fallback.
  it.each([
    ['#12ab9F', undefined, '#12ab9F'],
    ['#123', undefined, '#007BFF'],
    ['red', undefined, '#007BFF'],
    ['#12ab9F;background:url(x)', undefined, '#007BFF'],
    [null, '#000000', '#000000'],
  ])('safeCssColor(%s, %s) is %s', (value, fallback, expected) => {
    expect(safeCssColor(value, fallback)).toBe(expected);
  });

  it('escapeHTML turns markup into literal text and a missing value into empty text', () => {
    expect(escapeHTML(`<img src=x onerror="alert('x')"> & co`)).toBe('&lt;img src=x onerror=&quot;alert(&#39;x&#39;)&quot;&gt; &amp; co');
    expect(escapeHTML(undefined)).toBe('');
    expect(escapeHTML(12.5)).toBe('12.5');
  });
});

describe('activity reporting', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reports the first input, then at most once every 15 seconds', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-02T10:00:00Z'));
    const screen = new EventTarget();
    const report = vi.fn();
    startActivityReporting(screen, report);

    screen.dispatchEvent(new Event('keydown'));
    vi.advanceTimersByTime(5_000);
    screen.dispatchEvent(new Event('keydown'));
    expect(report).toHaveBeenCalledTimes(1);

    // 5,000 + 9,999 ms is 14,999 ms after the first report, still one short of the interval. The
    // next millisecond allows the wheel event through, and the touchstart at that same moment is
    // held back again.
    vi.advanceTimersByTime(9_999);
    screen.dispatchEvent(new Event('pointerdown'));
    expect(report).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(1);
    screen.dispatchEvent(new Event('wheel'));
    screen.dispatchEvent(new Event('touchstart'));
    expect(report).toHaveBeenCalledTimes(2);
  });
});
