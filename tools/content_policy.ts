// Writes the app's content security policy into the built index.html. Only the build gets it:
// the dev server puts styles inline, which the policy refuses.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The policy; the scripts written into the page run by their hashes, and no other inline script does. */
export function contentSecurityPolicy(inlineScriptHashes: readonly string[] = []): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScriptHashes.map((hash) => `'${hash}'`)].join(' '),
    "style-src 'self'",
    // Every image is a file of the app; none is made in the page.
    "img-src 'self'",
    "font-src 'self'",
    "connect-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The hash source of each script that the page carries written in (not loaded from a file). */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .map((match) => match[1]!)
    .filter((code) => code.trim() !== '')
    .map((code) => `sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}`);
}

export function contentPolicy(): Plugin {
  return {
    name: 'orvanta-content-policy',
    apply: 'build',
    transformIndexHtml: {
      // Last, so that it sees every script the page carries.
      order: 'post',
      handler: (html) => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(inlineScriptHashes(html)) },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
