// Serves the web export with a single-page fallback, so deep links load the app.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import sirv from 'sirv';

export async function serveWeb(
  dir: string,
  port = 0,
  host = '127.0.0.1',
): Promise<{ url: string; server: Server }> {
  const assets = sirv(dir, {
    single: true,
    dev: false,
    etag: true,
    setHeaders: (res, path) => {
      if (path.endsWith('.mjs')) res.setHeader('Content-Type', 'text/javascript');
    },
  });
  const server = createServer((req, res) => assets(req, res));
  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  return { url: `http://${host}:${(server.address() as AddressInfo).port}`, server };
}
