/*
 * Runs two local HTTP servers, main and photo, over one SampleState and one body cipher. answer()
 * tries the routes in order: CORS preflight, then on main alone the control paths and the GETs for
 * WeChat and assets, then POSTs as API calls, and last a 404. The state is created once both
 * servers listen, and a request arriving before that gets a 503.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { answerApiRequest } from './answer_api_request';
import { answerControlRequest } from './answer_control_request';
import { createBodyCipher, type BodyCipher } from './body_cipher';
import { httpError, type HttpReply } from './http_reply';
import { answerWeChatRequest } from './routes/wechat';
import type { ServerName } from './route';
import { SampleState } from './sample_state';
import { idPhotoAsset } from './routes/id_photo';
import { staticAsset } from './static_assets';

export const DEFAULT_MAIN_PORT = 8710;
export const DEFAULT_PHOTO_PORT = 8711;
export const DEFAULT_BODY_KEY = 'SampleBodyKey016';

const HOST = '127.0.0.1';
const MAX_BODY_BYTES = 4 * 1024 * 1024;

export interface SampleServerOptions {
  /** 0 picks a free port; the chosen one is in the result */
  mainPort?: number;
  photoPort?: number;
  bodyKey?: string;
}

export interface SampleServers {
  mainPort: number;
  photoPort: number;
  state: SampleState;
  close(): Promise<void>;
}

const CORS_ORIGIN = { 'access-control-allow-origin': '*' };
const CORS_PREFLIGHT = {
  ...CORS_ORIGIN,
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type, referer',
};

/**
 * Resolves to undefined when the body is over 4 * 1024 * 1024 = 4194304 bytes; one of exactly that
 * size still passes. Chunks past the limit are counted but dropped, so memory stays bounded while
 * the request is read to its end and the caller can answer 413.
 */
function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    // Joining the chunks before decoding keeps a multi-byte character intact when it is split
    // across two of them.
    req.on('end', () => resolve(size > MAX_BODY_BYTES ? undefined : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function sendJson(res: ServerResponse, reply: HttpReply): void {
  res.writeHead(reply.httpStatus, { ...CORS_ORIGIN, 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(reply.body));
}

async function answer(
  server: ServerName,
  state: SampleState,
  cipher: BodyCipher,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const method = req.method ?? 'GET';
  // req.url normally holds just path and query, so URL needs a base to parse it; the host in that
  // base is never used.
  const path = new URL(req.url ?? '/', 'http://sample').pathname;
  if (method === 'OPTIONS') {
    res.writeHead(204, CORS_PREFLIGHT);
    res.end();
    return;
  }
  // Checked ahead of the GET and POST branches, so a control call ends here whatever its method,
  // apart from OPTIONS.
  if (server === 'main' && path.startsWith('/__control/')) {
    const raw = await readBody(req);
    sendJson(
      res,
      raw === undefined ? httpError(413, 'body too large') : answerControlRequest(method, path, raw, state),
    );
    return;
  }
  if (server === 'main' && method === 'GET') {
    // undefined means the path lies outside the WeChat prefix. An unknown path inside it still
    // yields a reply, so the asset lookup is not reached for it.
    const wechat = answerWeChatRequest(path, new URL(req.url ?? '/', 'http://sample').searchParams, state);
    if (wechat) return sendJson(res, wechat);
    const asset = staticAsset(path) ?? idPhotoAsset(path, state.fixtures);
    if (asset) {
      res.writeHead(200, { ...CORS_ORIGIN, 'content-type': asset.contentType, 'content-length': asset.body.length });
      res.end(asset.body);
      return;
    }
  }
  if (method === 'POST') {
    const raw = await readBody(req);
    sendJson(
      res,
      raw === undefined ? httpError(413, 'body too large') : await answerApiRequest(server, path, raw, state, cipher),
    );
    return;
  }
  sendJson(res, httpError(404, 'not found', { path }));
}

/**
 * Resolves to the port actually bound, which matters when 0 was asked for. A failed bind, such as
 * a port in use, rejects through the error listener; that listener is taken off on success, or it
 * would silently absorb a later server error.
 */
function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    // close() stops new connections first but calls back only once the open ones have ended, so
    // closeAllConnections() then drops those; a kept-alive client could otherwise hold up the
    // shutdown.
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/** Starts the main and the ID-photo sample server on 127.0.0.1; both share one state. */
export async function startSampleServers(options: SampleServerOptions = {}): Promise<SampleServers> {
  const cipher = createBodyCipher(options.bodyKey ?? DEFAULT_BODY_KEY);
  // the fixtures name the main server's real port in their image addresses, so state comes after listening
  let state: SampleState | undefined;
  const serve = (name: ServerName) =>
    createServer((req, res) => {
      if (!state) return sendJson(res, httpError(503, 'starting'));
      answer(name, state, cipher, req, res).catch((error: unknown) => {
        // Once the headers are out the status can no longer change, so a late failure cuts the
        // connection instead.
        if (!res.headersSent) sendJson(res, httpError(500, error instanceof Error ? error.message : String(error)));
        else res.destroy();
      });
    });
  const main = serve('main');
  const photo = serve('photo');
  const mainPort = await listen(main, options.mainPort ?? DEFAULT_MAIN_PORT);
  let photoPort: number;
  try {
    photoPort = await listen(photo, options.photoPort ?? DEFAULT_PHOTO_PORT);
  } catch (error) {
    // The caller gets no handle to close when the start fails, so the main server, already
    // listening, has to be closed here before the error is passed on.
    await closeServer(main);
    throw error;
  }
  state = new SampleState(`${HOST}:${mainPort}`);
  return {
    mainPort,
    photoPort,
    state,
    close: async () => {
      await Promise.all([closeServer(main), closeServer(photo)]);
    },
  };
}
