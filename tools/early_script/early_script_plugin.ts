// Writes the page's first script into the head of index.html: it runs before the start screen is
// painted, whatever order the page's files arrive in, and holds what a person does on that screen
// until the app takes it over. It is bundled on its own from src/early_start.ts, as a plain script.
import { build, type Plugin, type Rolldown } from 'vite';

const entry = 'src/early_start.ts';

/** The script's code, minified, as one self-contained function call. */
export async function bundleEarlyScript(root: string): Promise<string> {
  const result = (await build({
    configFile: false,
    root,
    logLevel: 'silent',
    publicDir: false,
    build: {
      write: false,
      minify: true,
      target: 'es2018',
      lib: { entry, formats: ['iife'], name: 'orvantaEarlyStart' },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const output = Array.isArray(result) ? result[0]! : result;
  const chunk = output.output.find((c): c is Rolldown.OutputChunk => c.type === 'chunk');
  if (!chunk) throw new Error(`bundling ${entry} gave no code`);
  return chunk.code.trim();
}

export function earlyScript(): Plugin {
  let root = process.cwd();
  let code: Promise<string> | null = null;
  return {
    name: 'orvanta-early-script',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler() {
        code ??= bundleEarlyScript(root);
        return [{ tag: 'script', children: await code, injectTo: 'head' }];
      },
    },
  };
}
