// The stand-in service: the service's REST API and OAuth endpoints on loopback, checked as strictly as the real one.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { standInSettings } from '../stand-in-settings.mjs';
import { errorAnswer, jsonAnswer, ServiceError, type Answer } from './answers';
import type { ApiContext, UploadedFile } from './api-context';
import { ServiceControl, type RequestLogEntry } from './control';
import { handleControlRequest } from './control-routes';
import type { StoredRule } from './failure-rules';
import { mediaAnswer } from './media';
import { messageRoutes } from './message-routes';
import { parseFormPairs } from './oauth-encoding';
import { accessToken, requestToken, showAuthorize, submitAuthorize, type OAuthDeps } from './oauth-routes';
import { OAuthError, parseOAuthRequest, signatureMatches, type ArrivedRequest, type ParsedOAuth } from './oauth-verifier';
import { peopleRoutes } from './people-routes';
import { favouritePattern, handleFavourite, statusRoutes } from './status-routes';

/**
 * The key identifies the client in a request, and the secret goes into the signature check without
 * being sent by the client.
 */
export interface Consumer {
  key: string;
  secret: string;
  name: string;
}

export interface FakeServiceOptions {
  port?: number;
  /**
   * Both host names are compared in lower case with the Host header after its port is cut off, so
   * give them without a port.
   */
  apiHost: string;
  webHost: string;
  /** Milliseconds since the epoch; checks timestamps and dates new posts. */
  clock?: () => number;
  /** Seed of the generated world. */
  seed?: number;
  /**
   * Replaces the default consumer instead of adding to it. The first entry also supplies the name
   * handed to the OAuth routes; an empty list makes verify refuse each request it checks.
   */
  consumers?: Consumer[];
  /** Origins (scheme, host, port) the authorisation page may send the browser back to, besides the app's scheme. */
  callbackOrigins?: string[];
  statusCount?: number;
}

export interface FakeService {
  url: string;
  close: () => Promise<void>;
  control: ServiceControl;
}

/**
 * Larger than maxPhotoBytes, so a photo between the two limits is read in full and refused by the
 * upload route, while a bigger body is refused during reading.
 */
const maxBodyBytes = 12 * 1024 * 1024;
/**
 * The path is the key, so if two route tables shared one, the later spread would win.
 */
const apiRoutes = { ...statusRoutes, ...peopleRoutes, ...messageRoutes };

/**
 * Lets handle tell an oversized body, answered with 413, from other read errors, which end as 500.
 */
class BodyTooLarge extends Error {}

/**
 * The size is checked before a chunk is stored, so no more than the limit is held in memory. After
 * the rejection further chunks are still drained but dropped, and the later resolve has no effect
 * on the settled promise.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        reject(new BodyTooLarge());
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, answer: Answer): void {
  res.writeHead(answer.status, { 'content-type': answer.contentType, ...answer.headers });
  res.end(answer.body);
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Sets up the state and the handlers, then listens, and only then learns its own address. The
 * handlers are closures that read serviceUrl and mediaBase when a request comes in, so both are
 * set by that time. Rejects if the port cannot be opened.
 */
export async function startFakeService(options: FakeServiceOptions): Promise<FakeService> {
  const now = options.clock ?? Date.now;
  const consumers = new Map((options.consumers ?? [{ key: standInSettings.consumerKey, secret: standInSettings.consumerSecret, name: 'Zelto' }]).map((c) => [c.key, c]));
  const control = new ServiceControl({ seed: options.seed, statusCount: options.statusCount, now });
  const apiHost = options.apiHost.toLowerCase();
  const webHost = options.webHost.toLowerCase();
  // Filled in once the port is known; render contexts pick it up per request.
  let mediaBase = '';

  /** The host the client meant: the forwarding proxy names it in Host; direct callers are sorted by path. */
  const logicalHostOf = (hostHeader: string | undefined, path: string): string => {
    // A header of "Some-Host:8080" is compared as "some-host". A name matching neither host, such
    // as a bare loopback address, is sorted by path.
    const name = (hostHeader ?? '').replace(/:\d+$/, '').toLowerCase();
    if (name === apiHost || name === webHost) return name;
    return path.startsWith('/oauth/') ? webHost : apiHost;
  };

  // Returns the parsed request on success and a ready 401 answer on failure, so callers must tell
  // the two apart. The tokenSecret callback returns null for a token to refuse; undefined means
  // there is no token secret, and the check goes on to the signature.
  const verify = (arrived: ArrivedRequest, tokenSecret: (parsed: ParsedOAuth) => string | undefined | null): ParsedOAuth | Answer => {
    const fail = (message: string) => errorAnswer(arrived.rawPath, 401, message);
    let parsed: ParsedOAuth;
    try {
      parsed = parseOAuthRequest(arrived);
    } catch (error) {
      if (error instanceof OAuthError) return fail(error.message);
      throw error;
    }
    const consumer = consumers.get(parsed.consumerKey);
    if (!consumer) return fail('Invalid consumer key');
    if (!control.nonces.timestampFresh(parsed.timestamp, now())) return fail('Timestamp is too far from the server time');
    const secret = tokenSecret(parsed);
    if (secret === null) return fail('Invalid or expired token');
    if (!signatureMatches(arrived.method, parsed, consumer.secret, secret)) return fail('Invalid signature');
    // The nonce is used up last, so a request with a bad signature does not spend it and the
    // client can send it again correctly signed.
    if (!control.nonces.use(parsed, now())) return fail('Nonce has already been used');
    return parsed;
  };

  const oauthDeps: OAuthDeps = {
    tokens: control.tokens,
    // A function, so the OAuth routes get the world that control holds at the moment of the call.
    world: () => control.world,
    now,
    appName: consumers.values().next().value?.name ?? 'the application',
    callbackOrigins: options.callbackOrigins ?? [],
    verify,
  };

  // Path and method are matched together, so a wrong method gives 404 here, while serveApi answers
  // 405.
  const serveWeb = (method: string, path: string, arrived: ArrivedRequest, bodyText: string): Answer => {
    if (path === '/oauth/request_token' && (method === 'GET' || method === 'POST')) return requestToken(oauthDeps, arrived);
    if (path === '/oauth/access_token' && (method === 'GET' || method === 'POST')) return accessToken(oauthDeps, arrived);
    if (path === '/oauth/authorize' && method === 'GET') return showAuthorize(oauthDeps, arrived.rawQuery);
    if (path === '/oauth/authorize' && method === 'POST') return submitAuthorize(oauthDeps, bodyText);
    return errorAnswer(path, 404, 'Not found');
  };

  const serveApi = (arrived: ArrivedRequest, params: Map<string, string>, files: Map<string, UploadedFile>): Answer => {
    const path = arrived.rawPath;
    const favourite = favouritePattern.exec(path);
    const route = apiRoutes[path];
    if (!route && !favourite) return errorAnswer(path, 404, 'Not found');
    const expected = favourite ? 'POST' : route.method;
    if (arrived.method !== expected) return errorAnswer(path, 405, `Use ${expected} for this path`);
    // An API call needs a token that exists, was issued to the same consumer and belongs to a user
    // still in the world. Otherwise the callback returns null and verify answers 401; a request
    // without a token ends the same way.
    const parsed = verify(arrived, (p) => {
      const token = p.token ? control.tokens.accessToken(p.token) : undefined;
      return token && token.consumerKey === p.consumerKey && control.world.users.has(token.userId) ? token.secret : null;
    });
    // Having both status and body marks the result as an Answer, so ParsedOAuth must not gain both
    // fields.
    if ('status' in parsed && 'body' in parsed) return parsed;
    // The assertions hold because verify has just found this token, and nothing is awaited in
    // between.
    const viewer = control.tokens.accessToken(parsed.token!)!.userId;
    const ctx: ApiContext = {
      world: control.world,
      viewer,
      method: arrived.method,
      params,
      files,
      now: now(),
      render: {
        world: control.world,
        viewer,
        html: params.get('format') === 'html',
        lite: params.get('mode') === 'lite',
        webHost,
        mediaBase,
      },
    };
    try {
      // For favourites the pattern's groups are the action and the still-encoded status id.
      const result = favourite ? handleFavourite(ctx, favourite[1], favourite[2]) : route.handle(ctx, {});
      return jsonAnswer(result);
    } catch (error) {
      // Only expected refusals become API errors here; anything else goes up to the server
      // callback and ends as 500.
      if (error instanceof ServiceError) return errorAnswer(path, error.status, error.message);
      throw error;
    }
  };

  // Returns true when the request has been dealt with, and false when normal handling should go
  // on. A rule with only delayMs therefore just slows the request down, and a body without a
  // status is ignored. Drop wins over malformed, and malformed over an ordinary status answer.
  const applyFailure = async (rule: StoredRule, path: string, res: ServerResponse): Promise<boolean> => {
    if (rule.delayMs) await sleep(rule.delayMs);
    if (rule.drop) {
      // Closes the connection without any response, so the client sees a network failure and not
      // an HTTP error.
      res.socket?.destroy();
      return true;
    }
    if (rule.malformed) {
      send(res, { status: rule.status ?? 200, contentType: 'application/json; charset=utf-8', body: '{"id": "broken", "text": [' });
      return true;
    }
    if (rule.status === undefined) return false;
    if (rule.body === undefined) send(res, errorAnswer(path, rule.status, 'Failure injected by the test'));
    else if (typeof rule.body === 'string') send(res, { status: rule.status, contentType: rule.contentType ?? 'application/json; charset=utf-8', body: rule.body });
    else send(res, jsonAnswer(rule.body, rule.status));
    return true;
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const method = (req.method ?? 'GET').toUpperCase();
    const target = req.url ?? '/';
    const q = target.indexOf('?');
    const rawPath = q < 0 ? target : target.slice(0, q);
    const rawQuery = q < 0 ? '' : target.slice(q + 1);
    // Control and media requests return before the log, failure rules and OAuth checks, so tests
    // can steer the service without disturbing what they measure.
    if (rawPath.startsWith('/_control/')) {
      const body = method === 'GET' ? Buffer.alloc(0) : await readBody(req);
      send(res, handleControlRequest(control, method, rawPath, body, { url: serviceUrl, apiHost, webHost }));
      return;
    }
    if (rawPath.startsWith('/_media/')) {
      send(res, mediaAnswer(control.world, rawPath, rawQuery));
      return;
    }

    const logicalHost = logicalHostOf(req.headers.host, rawPath);
    // Logged before any rule runs, so a dropped request is recorded too. Its status stays 0,
    // because finish fires only for a response that was sent.
    const entry: RequestLogEntry = { at: now(), method, host: logicalHost, path: rawPath, queryKeys: [], bodyKeys: [], status: 0 };
    try {
      entry.queryKeys = parseFormPairs(rawQuery).map(([k]) => k);
    } catch {
      entry.queryKeys = [];
    }
    control.log(entry);
    res.on('finish', () => {
      entry.status = res.statusCode;
    });

    const authorization = req.headers.authorization;
    // Read from the header before any verification, and used only to match failure rules to a
    // user; access is still decided in verify.
    const tokenGuess = /oauth_token="([^"]*)"/.exec(authorization ?? '')?.[1];
    const userGuess = tokenGuess ? control.tokens.accessToken(safeDecode(tokenGuess))?.userId : undefined;
    const rule = control.failures.take(method, rawPath, userGuess);
    // Runs before the body is read, so an injected failure also hides body errors such as 413.
    if (rule && (await applyFailure(rule, rawPath, res))) return;

    let body: Buffer;
    try {
      body = await readBody(req);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        send(res, errorAnswer(rawPath, 413, 'Request body is too large'));
        return;
      }
      throw error;
    }
    const contentType = (req.headers['content-type'] ?? '').toLowerCase();
    const params = new Map<string, string>();
    const files = new Map<string, UploadedFile>();
    let formBody: string | undefined;
    try {
      // The first value wins, and the query comes before the body: "?a=1&a=2" with a body of "a=3"
      // leaves a as 1.
      for (const [k, v] of parseFormPairs(rawQuery)) if (!params.has(k)) params.set(k, v);
      if (contentType.startsWith('application/x-www-form-urlencoded')) {
        // The raw text is kept because the verifier receives it through arrived. For multipart
        // bodies formBody stays undefined, so their fields are not passed to it.
        formBody = body.toString('utf8');
        for (const [k, v] of parseFormPairs(formBody)) if (!params.has(k)) params.set(k, v);
      } else if (contentType.startsWith('multipart/form-data')) {
        // Needs the original header, not the lower-cased copy, because the multipart boundary is
        // case-sensitive.
        const form = await new Response(new Uint8Array(body), { headers: { 'content-type': req.headers['content-type']! } }).formData();
        for (const [k, v] of form.entries()) {
          if (typeof v === 'string') {
            if (!params.has(k)) params.set(k, v);
          } else files.set(k, { name: v.name, type: v.type, bytes: Buffer.from(await v.arrayBuffer()) });
        }
      }
    } catch {
      send(res, errorAnswer(rawPath, 400, 'Malformed query or body'));
      return;
    }
    // A name found in both query and body is listed only under queryKeys; file fields are added at
    // the end.
    entry.bodyKeys = [...params.keys()].filter((k) => !entry.queryKeys.includes(k)).concat([...files.keys()]);

    const arrived: ArrivedRequest = { method, logicalHost, rawPath, rawQuery, formBody, authorization };
    if (logicalHost === webHost) {
      send(res, serveWeb(method, rawPath, arrived, formBody ?? ''));
      return;
    }
    send(res, serveApi(arrived, params, files));
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('[FakeService] handler failed', error);
      // Once headers are out, a second answer cannot be sent, so the response is just ended.
      if (!res.headersSent) send(res, errorAnswer(req.url ?? '/', 500, 'Internal error'));
      else res.end();
    });
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    // Port 0 lets the system choose a free port, which is read back below.
    server.listen(options.port ?? 0, '127.0.0.1', () => done());
  });
  const { port } = server.address() as AddressInfo;
  const serviceUrl = `http://127.0.0.1:${port}`;
  mediaBase = serviceUrl;
  return {
    url: serviceUrl,
    control,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        // Without this, idle keep-alive connections could hold up the close callback.
        server.closeAllConnections();
      }),
  };
}

/**
 * Returns malformed percent-encoding unchanged, since a throw here would turn a bad header into a
 * 500 before verify could answer.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
