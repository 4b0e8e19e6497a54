/*
 * Runs the page rewriting on a small literal page, with no bundle or dev server: markup must land
 * in the app root and preload links in the head, and a page without the exact root must throw.
 */
import { describe, expect, it } from 'vitest';
import { withPrerender } from './prerender_plugin';

const page = `<html><head><title>T</title></head><body><div id="app"></div><script type="module" src="./a.js"></script></body></html>`;

describe('writing the start screen into the page', () => {
  it('fills the app root and preloads the fonts and the start-up code before the head ends', () => {
    const html = withPrerender(page, '<div class="x">Hi</div>', ['assets/f.woff2'], ['assets/boot.js']);
    expect(html).toContain('<div id="app"><div class="x">Hi</div></div>');
    // Cut at the closing head tag, so a link written into the body would fail the checks below.
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('<link rel="preload" href="./assets/f.woff2" as="font" type="font/woff2" crossorigin>');
    expect(head).toContain('<link rel="modulepreload" crossorigin href="./assets/boot.js">');
  });

  it('fails the build when the page has no empty app root, rather than ship a page without the screen', () => {
    // A single blank is enough to throw, since the root is matched as an exact string; a plain
    // replace would find nothing and silently leave the markup out.
    expect(() => withPrerender(page.replace('<div id="app"></div>', '<div id="app"> </div>'), 'x', [], [])).toThrow(/app root/);
  });
});
