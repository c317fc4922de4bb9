import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request as httpRequest, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.webmanifest': 'application/manifest+json',
};

export type RequestHook = (req: IncomingMessage, res: ServerResponse) => boolean;

export interface AppServerOptions {
  distDir: string;
  port?: number;
  /** Tried first; a hook that answers returns true (the service forwarding lives here). */
  hooks?: RequestHook[];
}

/** Serves the built app with a fallback to index.html for app paths. */
export async function startAppServer(options: AppServerOptions): Promise<{ url: string; close: () => Promise<void> }> {
  const root = resolve(options.distDir);
  const server = createServer((req, res) => {
    for (const hook of options.hooks ?? []) if (hook(req, res)) return;
    const url = new URL(req.url ?? '/', 'http://localhost');
    let path: string;
    try {
      path = normalize(join(root, decodeURIComponent(url.pathname)));
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (path !== root && !path.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(path) || !statSync(path).isFile()) path = join(root, 'index.html');
    const type = types[extname(path)] ?? 'application/octet-stream';
    const immutable = path.includes(`${sep}assets${sep}`);
    res.writeHead(200, {
      'content-type': type,
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    createReadStream(path).pipe(res);
  });
  await new Promise<void>((done) => server.listen(options.port ?? 0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

export interface Upstream {
  /** Same-origin path prefix, e.g. "/_api"; only paths below it are forwarded. */
  prefix: string;
  /** Where the bytes go: "http://127.0.0.1:41700" or "https://api.example.com". */
  origin: string;
  /** The host the request is meant for, sent as Host (the upstream signs and routes by it). */
  host: string;
  /** Forward the whole path instead of the part after the prefix. */
  keepPrefix?: boolean;
}

// Hop-by-hop headers and cookies never cross: the app's origin must not leak its cookies to the service.
const droppedRequestHeaders = new Set(['host', 'cookie', 'connection', 'keep-alive', 'proxy-authorization', 'proxy-connection', 'te', 'trailer', 'upgrade', 'origin', 'referer']);
const droppedResponseHeaders = new Set(['set-cookie', 'connection', 'keep-alive', 'transfer-encoding', 'trailer', 'upgrade']);

function pick(headers: IncomingHttpHeaders, dropped: Set<string>): IncomingHttpHeaders {
  const out: IncomingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) if (!dropped.has(name) && value !== undefined) out[name] = value;
  return out;
}

/**
 * Forwards same-origin paths to the service unchanged (method, rest of the path, query bytes,
 * Authorization, body), only to the configured upstreams.
 */
export function serviceForwarding(upstreams: Upstream[]): RequestHook {
  const targets = upstreams.map((u) => ({ ...u, url: new URL(u.origin) }));
  return (req, res) => {
    const raw = req.url ?? '/';
    const target = targets.find((t) => raw === t.prefix || raw.startsWith(`${t.prefix}/`) || raw.startsWith(`${t.prefix}?`));
    if (!target) return false;
    let path = target.keepPrefix ? raw : raw.slice(target.prefix.length);
    if (!path.startsWith('/')) path = `/${path}`;
    const send = target.url.protocol === 'https:' ? httpsRequest : httpRequest;
    const upstream = send(
      {
        protocol: target.url.protocol,
        hostname: target.url.hostname,
        port: target.url.port || undefined,
        method: req.method,
        path,
        headers: { ...pick(req.headers, droppedRequestHeaders), host: target.host },
        servername: target.url.protocol === 'https:' ? target.host : undefined,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, pick(answer.headers, droppedResponseHeaders));
        answer.pipe(res);
        answer.on('error', () => res.destroy());
      },
    );
    upstream.on('error', () => {
      // An upstream that drops the connection drops ours too, so the app sees the same failure.
      if (!res.headersSent) res.socket?.destroy();
      else res.destroy();
    });
    req.pipe(upstream);
    return true;
  };
}

/** The forwarding the web build expects: "/_api" to the API host, "/_web" to the web host. */
export function serviceUpstreams(options: { apiOrigin: string; apiHost: string; webOrigin: string; webHost: string }): Upstream[] {
  return [
    { prefix: '/_api', origin: options.apiOrigin, host: options.apiHost },
    { prefix: '/_web', origin: options.webOrigin, host: options.webHost },
  ];
}
