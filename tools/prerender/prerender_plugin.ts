// Writes the start screen's markup into the built index.html, with the fonts it shows and the app's
// code preloaded, so that the first paint needs no script; the app then hydrates that markup in place.
import { createServer, type Plugin, type ResolvedConfig, type Rollup } from 'vite';

const markupModule = '/tools/prerender/start_markup.tsx';
/** The app's start-up, which the entry script loads once the page has painted. */
const bootModule = /\/src\/boot\.tsx$/;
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

/** The start-up chunk and the chunks it imports, so that they load while the page paints. */
function bootChunks(bundle: Rollup.OutputBundle): string[] {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  const boot = chunks.find((c) => c.facadeModuleId !== null && bootModule.test(c.facadeModuleId));
  if (!boot) throw new Error('no start-up chunk in the bundle');
  // The entry script is in the page already.
  const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
  return [boot.fileName, ...boot.imports.filter((f) => !entries.has(f))];
}

/** `html` with the markup in the app's root element and the preload links before the head's end. */
export function withPrerender(html: string, markup: string, fontFiles: readonly string[], scriptFiles: readonly string[]): string {
  if (!html.includes(appRoot)) throw new Error('index.html has no empty app root to fill');
  const preloads = [
    ...fontFiles.map((f) => `<link rel="preload" href="./${f}" as="font" type="font/woff2" crossorigin>`),
    ...scriptFiles.map((f) => `<link rel="modulepreload" crossorigin href="./${f}">`),
  ].join('\n    ');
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
        const bundle = ctx.bundle ?? {};
        const files = Object.keys(bundle);
        const fonts = startFonts.map((pattern) => {
          const file = files.find((f) => pattern.test(f));
          if (!file) throw new Error(`no font file matches ${pattern}`);
          return file;
        });
        return withPrerender(html, await renderStartScreen(config), fonts, bootChunks(bundle));
      },
    },
  };
}
