// A static file server on 127.0.0.1 whose folder can be switched, as a deployment switches what a site serves.
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * `folder` is public and is read again for each request, so assigning it changes what the next
 * request gets without a restart.
 */
export class SwitchableServer {
  private readonly _server: Server;

  private constructor(public folder: string) {
    this._server = createServer((request, response) => {
      const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
      const file = join(this.folder, path.endsWith('/') ? `${path}index.html` : path);
      readFile(file).then(
        (body) => {
          // `no-cache` makes the browser check back before it reuses a stored copy, so files from
          // a previous folder are not simply shown again.
          response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
          response.end(body);
        },
        () => {
          response.writeHead(404);
          response.end();
        },
      );
    });
  }

  static async start(folder: string): Promise<SwitchableServer> {
    const server = new SwitchableServer(folder);
    // Port 0 lets the system pick a free port; `url` can report it only after listening has begun,
    // hence the wait.
    await new Promise<void>((resolve) => server._server.listen(0, '127.0.0.1', resolve));
    return server;
  }

  get url(): string {
    const address = this._server.address();
    return typeof address === 'object' && address ? `http://127.0.0.1:${address.port}/` : '';
  }

  close(): Promise<void> {
    // Closing waits for connections to end, and kept-alive ones could delay it, so they are cut
    // first.
    this._server.closeAllConnections();
    return new Promise((resolve) => this._server.close(() => resolve()));
  }
}
