// A bare static file server for a baseline's exported web build (loopback only).
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};
// Already compressed formats go out as they are.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.ttf', '.otf', '.json', '.ico']);
// Hashed names never change content; the rest is revalidated, as a host would do it.
const HASHED_FILE = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;

/** Serves `dir`; `handle(req, res, url)` may answer a request first by returning true. */
function serveStatic(dir, handle = () => false) {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://x');
    if (handle(req, res, url)) return;
    let file = path.normalize(path.join(dir, decodeURIComponent(url.pathname)));
    if (!file.startsWith(dir)) return res.writeHead(403).end();
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    res.writeHead(200, { 'content-type': types[path.extname(file)] || 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * Serves an exported build as a production host would (gzip, long-lived caching of hashed
 * files) and passes every other request through to the local services on `upstreamPort`, so an
 * app and its services share one origin. Every build of a benchmark goes through the same code.
 */
function serveBuild(dir, upstreamPort, port = 0) {
  const root = path.resolve(dir);
  const gzipped = new Map();
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://x');
    let file = path.normalize(path.join(root, decodeURIComponent(url.pathname)));
    if (!file.startsWith(root)) return res.writeHead(403).end();
    const isFile = fs.existsSync(file) && fs.statSync(file).isFile();
    const wantsPage = req.method === 'GET' && (req.headers.accept ?? '').includes('text/html');
    if (!isFile && !wantsPage) return pass(req, res, upstreamPort);
    if (!isFile) file = path.join(root, 'index.html');
    const ext = path.extname(file);
    const headers = {
      'content-type': types[ext] || 'application/octet-stream',
      'cache-control': HASHED_FILE.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
    };
    let body = fs.readFileSync(file);
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, zlib.gzipSync(body));
      body = gzipped.get(file);
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = body.length;
    res.writeHead(200, headers).end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

function pass(req, res, upstreamPort) {
  const upstream = http.request(
    {
      host: '127.0.0.1',
      port: upstreamPort,
      path: req.url,
      method: req.method,
      headers: req.headers,
    },
    (answer) => {
      res.writeHead(answer.statusCode, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => res.writeHead(502).end());
  req.pipe(upstream);
}

/** A free loopback port, for a build that must know its own address before it is served. */
function freePort() {
  return new Promise((resolve) => {
    const probe = http.createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function portIsFree(port) {
  if (!port) return Promise.resolve(false);
  return new Promise((resolve) => {
    const probe = http.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

module.exports = { serveStatic, serveBuild, freePort, portIsFree };
