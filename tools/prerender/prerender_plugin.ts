// Writes the start screen's markup into the built index.html, with the fonts it shows preloaded, so
// that the first paint needs no script; the app then hydrates that markup in place.
import { createServer, type Plugin, type ResolvedConfig } from 'vite';

const markupModule = '/tools/prerender/start_markup.tsx';
const appRoot = '<div id="app"></div>';
/** The faces the start screen draws with: its title, and the labels of its buttons. */
const startFonts = [/roboto-latin-400-normal-[^/]*\.woff2$/, /roboto-latin-500-normal-[^/]*\.woff2$/];

/** Renders the start screen through a throw-away dev server of the same project, so its modules load as in the app. */
async function renderStartScreen(config: ResolvedConfig): Promise<string> {
  const server = await createServer({
    configFile: config.configFile ?? false,
    root: config.root,
    mode: config.mode,
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const mod = (await server.ssrLoadModule(markupModule)) as { startScreenMarkup: () => string };
    return mod.startScreenMarkup();
  } finally {
    await server.close();
  }
}

/** `html` with the markup in the app's root element and the preload links before the head's end. */
export function withPrerender(html: string, markup: string, fontFiles: readonly string[]): string {
  if (!html.includes(appRoot)) throw new Error('index.html has no empty app root to fill');
  const preloads = fontFiles.map((f) => `<link rel="preload" href="./${f}" as="font" type="font/woff2" crossorigin>`).join('\n    ');
  return html.replace(appRoot, `<div id="app">${markup}</div>`).replace('</head>', `  ${preloads}\n  </head>`);
}

export function prerenderStartScreen(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'orvanta-prerender-start',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const files = Object.keys(ctx.bundle ?? {});
        const fonts = startFonts.map((pattern) => {
          const file = files.find((f) => pattern.test(f));
          if (!file) throw new Error(`no font file matches ${pattern}`);
          return file;
        });
        return withPrerender(html, await renderStartScreen(config), fonts);
      },
    },
  };
}
