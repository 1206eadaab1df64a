// A small static server for the exported web app; unknown paths get index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { E2E_BUILD_DIR, E2E_WEB_PORT } from './ports';

const root = resolve(process.env.STATIC_ROOT ?? E2E_BUILD_DIR);
const port = Number(process.env.STATIC_PORT ?? E2E_WEB_PORT);
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
};

createServer((req, res) => {
  const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
  // normalize + prefix check keeps requests inside the build folder
  let file = normalize(join(root, pathname));
  if (!file.startsWith(root)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  const type = extname(file);
  res.writeHead(200, {
    'Content-Type': types[type] ?? 'application/octet-stream',
    // As a web host would: the page is asked for afresh, the files it names may be kept. A file
    // the browser may not keep is fetched again even when the page has just preloaded it.
    'Cache-Control': type === '.html' ? 'no-cache' : 'max-age=3600',
  });
  createReadStream(file).pipe(res);
}).listen(port, '127.0.0.1', () => {
  console.log(`web app on http://127.0.0.1:${port}`);
});
