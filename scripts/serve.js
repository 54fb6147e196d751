#!/usr/bin/env node
// Serves the static web export on loopback: each route as its own page, unknown paths as the not-found page.
const fs = require('fs');
const http = require('http');
const path = require('path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The file that answers a request path, kept inside `root`; null when none does. */
function resolveFile(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const base = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (base !== root && !base.startsWith(root + path.sep)) return null;
  const candidates = [base, `${base}.html`, path.join(base, 'index.html')];
  return candidates.find(isFile) ?? null;
}

function handler(rootOf) {
  return (request, response) => {
    const root = rootOf();
    const notFound = path.join(root, '+not-found.html');
    const file = resolveFile(root, request.url ?? '/');
    const target = file ?? (isFile(notFound) ? notFound : null);
    if (!target) {
      response.writeHead(404).end('Not found');
      return;
    }
    response.writeHead(file ? 200 : 404, {
      'Content-Type': TYPES[path.extname(target)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    fs.createReadStream(target).pipe(response);
  };
}

/**
 * Starts serving `dir` on 127.0.0.1:`port` (0 picks a free one); resolves to its address and a close action. `dir`
 * may be a function, asked at each request, so a test can put a new build live.
 */
function startServer(dir, port = 0) {
  const server = http.createServer(handler(() => path.resolve(typeof dir === 'function' ? dir() : dir)));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address();
      // Closing drops the connections the browser still holds, as the network going would: waiting for them
      // could wait for as long as the page keeps one busy.
      const close = () =>
        new Promise((done) => {
          server.close(done);
          server.closeAllConnections();
        });
      resolve({ url: `http://127.0.0.1:${actual}`, close });
    });
  });
}

module.exports = { startServer };

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist/web';
  const port = Number(process.env.PORT ?? 8080);
  if (!isFile(path.join(dir, 'index.html'))) {
    console.error(`No web export in ${dir}; run "npm run export:web" first.`);
    process.exit(1);
  }
  startServer(dir, port).then(({ url }) => console.log(`Serving ${dir} at ${url}`));
}
