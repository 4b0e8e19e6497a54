/*
 * Checks which schemes count as openable and how `launch` hands a link on: web links through
 * `window.open`, mailto links through a clicked anchor. Both globals are stubbed, so nothing
 * really opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canLaunch, launch } from './links';

describe('link opener', () => {
  // Without this, a stubbed `window` or `document` would carry over into the next test.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['https://play.google.com/store/search?q=x', true],
    ['http://example.org/', true],
    ['mailto:someone@example.org?subject=Orvanta', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['not a link', false],
    ['', false],
  ])('%j can be opened: %s', async (url, expected) => {
    expect(await canLaunch(url)).toBe(expected);
  });

  it('opens in a new browsing context without opener, and refuses other schemes', async () => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    expect(await launch('https://example.org/a b')).toBe(true);
    // The space arrives as `%20` because `launch` passes on the parsed address, not the text it
    // was given.
    expect(open).toHaveBeenCalledWith('https://example.org/a%20b', '_blank', 'noopener,noreferrer');
    expect(await launch('javascript:alert(1)')).toBe(false);
    // Still one call, the earlier one: the refused link never reached `window.open`.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('follows a mailto link as a tapped anchor, not through a new window', async () => {
    const open = vi.fn();
    const anchor = { href: '', click: vi.fn() };
    vi.stubGlobal('window', { open });
    vi.stubGlobal('document', { createElement: () => anchor });
    expect(await launch('mailto:crash@example.org?subject=Orvanta')).toBe(true);
    expect(anchor.href).toBe('mailto:crash@example.org?subject=Orvanta');
    expect(anchor.click).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });
});
