/*
 * Builds the HTTP server that answers the app's service calls, push relay, pictures and static
 * files, plus control routes that inspect and steer it. One state, one control and one relay are
 * created per createSchoolService call and shared by its requests. After the body is read, route
 * picks a branch by path prefix; service calls, direct or proxied, end in serviceRequest, which
 * logs the call, applies a fault, checks access and runs the operation. A Refusal becomes a 200
 * reply, while other errors travel up to the catch in the server callback.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { Control } from './control';
import { OPERATIONS } from './operations';
import { PushRelay, RELAY_PREFIX } from './push-relay';
import { registeredDevices } from './registered-devices';
import { teacherMessage } from './chat-control';
import { controlObject, faultInput } from './control-input';
import { allowAppOrigins, fromAnotherSite } from './cross-origin';
import { Refusal, type Operation, type OperationRequest } from './operations/operation';
import { BODY_TOO_LARGE, readBody, requestUrl } from './request-limits';
import { logRequest, loggedBody } from './request-log';
import { ServiceState } from './service-state';
import type { ServiceSettings } from './settings';
import { appFile } from './static-files';

export const SERVICE_PREFIX = '/Integration.svc';
const CONTROL_PREFIX = '/__control/';
const PROXY_PREFIX = '/proxy/';
const IMAGE_PREFIX = '/imagens/';
/** What a gateway in front of the service answers when the service is down. */
const BAD_GATEWAY_PAGE =
  '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body>\r\n<center><h1>502 Bad Gateway</h1></center>\r\n</body>\r\n</html>\r\n';

export interface SchoolServiceOptions {
  /** Folder of the built app served at "/". */
  dist: string;
  settings: ServiceSettings;
}

export function createSchoolService({ dist, settings }: SchoolServiceOptions): Server {
  const state = new ServiceState();
  const control = new Control();
  const relay = new PushRelay();

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = requestUrl(req.url);
    if (!url) return sendJson(res, 400, { mensagem: 'endereço da requisição inválido' });
    // Tests drive the control routes; a page of another site must neither read nor call them.
    const forControl = url.pathname.startsWith(CONTROL_PREFIX);
    if (forControl && fromAnotherSite(req)) return sendJson(res, 403, { mensagem: 'rotas de controle não aceitam chamadas de páginas de outros sites' });
    // Runs before a reply is started, so headers set on res here also go out with the 413, the
    // OPTIONS answer and a 500: writeHead in send merges with them.
    if (!forControl) allowAppOrigins(req, res, settings.allowedOrigins);
    const rawBody = await readBody(req);
    // Null means over the limit; an empty body is a zero-length Buffer, which is truthy and
    // passes.
    if (!rawBody) return sendJson(res, 413, { mensagem: BODY_TOO_LARGE });
    if (req.method === 'OPTIONS') return send(res, 204, '', 'text/plain');
    if (forControl) return controlRequest(req.method ?? 'GET', url, rawBody, res);
    if (url.pathname.startsWith(PROXY_PREFIX)) {
      // Takes the raw address because url.pathname would lose the target's query string, which
      // carries application and token.
      const target = parseProxied(req.url ?? '');
      if (!target) return sendJson(res, 400, { mensagem: 'endereço de destino inválido' });
      // The target's host is not contacted: serviceRequest uses its path and query and answers
      // from the local operations.
      return serviceRequest(req, target, rawBody, res, true);
    }
    if (url.pathname.startsWith(SERVICE_PREFIX + '/')) return serviceRequest(req, url, rawBody, res, false);
    if (url.pathname.startsWith(RELAY_PREFIX)) {
      const answer = relay.handle(req.method ?? 'GET', url.pathname, rawBody, res);
      // A null answer means the relay now holds res open as an event stream, so nothing more may
      // be written to it here.
      return answer ? sendJson(res, answer.status, answer.body) : undefined;
    }
    if (url.pathname.startsWith(IMAGE_PREFIX)) {
      const picture = state.pictures.find(url.pathname.slice(IMAGE_PREFIX.length));
      return send(res, 200, picture.body, picture.type);
    }
    const file = req.method === 'GET' || req.method === 'HEAD' ? await appFile(dist, url.pathname) : null;
    if (!file) return send(res, 404, 'Not found', 'text/plain');
    return send(res, 200, file.body, file.type);
  }

  function controlRequest(method: string, url: URL, rawBody: Buffer, res: ServerResponse): void {
    const action = url.pathname.slice(CONTROL_PREFIX.length);
    if (action === 'health') return sendJson(res, 200, { ok: true });
    if (action === 'requests' && method === 'GET') {
      const operation = url.searchParams.get('operation');
      return sendJson(res, 200, operation ? control.requests.filter((item) => item.operation === operation) : control.requests);
    }
    if (action === 'reset' && method === 'POST') {
      // Tokens and fixtures live in state, registrations in relay, so these calls belong together;
      // relay.reset also ends the open event streams.
      control.reset();
      state.reset();
      relay.reset();
      return sendJson(res, 200, { ok: true });
    }
    if (action === 'fault' && method === 'POST') {
      try {
        return sendJson(res, 200, control.addFault(faultInput(controlObject(rawBody))));
      } catch (error) {
        return sendJson(res, 400, { mensagem: (error as Error).message });
      }
    }
    if (action === 'devices' && method === 'GET') return sendJson(res, 200, registeredDevices(state));
    if (action === 'chat/mensagem' && method === 'POST') {
      const answer = teacherMessage(state, relay, rawBody);
      return sendJson(res, answer.status, answer.body);
    }
    if (action === 'push/registrations' && method === 'GET') return sendJson(res, 200, relay.list());
    if (action === 'push' && method === 'POST') {
      let input: unknown;
      try {
        input = controlObject(rawBody);
      } catch (error) {
        return sendJson(res, 400, { mensagem: (error as Error).message });
      }
      const answer = relay.push(input);
      return sendJson(res, answer.status, answer.body);
    }
    return sendJson(res, 404, { mensagem: 'ação de controle desconhecida' });
  }

  async function serviceRequest(req: IncomingMessage, url: URL, rawBody: Buffer, res: ServerResponse, proxied: boolean): Promise<void> {
    // "/Integration.svc/Zorvani/X" gives "Zorvani/X", the key looked up in OPERATIONS. A proxied
    // address may lack the prefix and then gives an empty path.
    const path = url.pathname.startsWith(SERVICE_PREFIX + '/') ? url.pathname.slice(SERVICE_PREFIX.length + 1) : '';
    const operation = OPERATIONS.get(path);
    const contentType = req.headers['content-type'] ?? '';
    const body = parseJson(rawBody, contentType);
    // Logged ahead of the name, method, fault and access checks, so rejected and faulted calls
    // appear in the log too.
    logRequest(control.requests, {
      method: req.method ?? 'GET',
      path: url.pathname,
      operation: operation?.name ?? path.split('/').pop() ?? null,
      query: [...url.searchParams],
      body: loggedBody(body, rawBody, contentType),
      proxied,
    });
    if (!operation) return sendJson(res, 404, { mensagem: 'operação desconhecida' });
    if (!operation.methods.includes(req.method ?? '')) return sendJson(res, 405, { mensagem: 'método não aceito' });

    // Comes after the name and method checks, so a 404 or 405 takes no fault, and before
    // checkAccess, so a fault also applies to a call whose token is invalid.
    const fault = control.takeFault(operation.name);
    // Unlike the kinds below, a delay does not end the request: after the wait it goes on to the
    // access check and the operation.
    if (fault?.kind === 'delay') await new Promise((done) => setTimeout(done, fault.delayMs));
    if (fault?.kind === 'http500') return send(res, 500, 'Internal Server Error', 'text/plain');
    if (fault?.kind === 'bad-gateway') return send(res, 502, BAD_GATEWAY_PAGE, 'text/html');
    if (fault?.kind === 'drop') return dropMidReply(req, res);
    if (fault?.kind === 'not-json') return send(res, 200, '<html><body>Service Unavailable</body></html>', 'text/html');
    if (fault?.kind === 'refuse') return sendJson(res, 200, refusal(operation, new Refusal(fault.mensagem)));
    if (fault?.kind === 'refuse-silent') return sendJson(res, 200, refusal(operation, new Refusal(null)));

    const host = req.headers.host ?? '';
    const origin = `http://${/^[\w.:[\]-]+$/.test(host) ? host : '127.0.0.1'}`;
    const request: OperationRequest = { method: req.method ?? 'GET', query: url.searchParams, body, rawBody, contentType, state, settings, origin };
    try {
      // Must precede handle, because for 'user' operations it also fills in request.guardian. It
      // sits inside the try so that its refusals are answered like the operation's own.
      checkAccess(operation, request);
      const result = await operation.handle(request);
      return sendJson(res, 200, operation.member ? { [operation.member]: result } : result);
    } catch (error) {
      if (error instanceof Refusal) return sendJson(res, 200, refusal(operation, error));
      throw error;
    }
  }

  return createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      console.error('school-service stand-in failed:', error);
      // Once headers are out, a second writeHead would throw, so a late failure is only logged.
      if (!res.headersSent) send(res, 500, 'Internal Server Error', 'text/plain');
    });
  });
}

/**
 * Throws a Refusal unless the application key matches and, except for 'seed', the token is in the
 * collection for the operation's access kind. Tokens are only looked up here, not removed.
 */
function checkAccess(operation: Operation, request: OperationRequest): void {
  const { query, settings, state } = request;
  if (query.get('application') !== settings.application) throw new Refusal('Aplicação não autorizada');
  const token = query.get('token') ?? '';
  switch (operation.access) {
    case 'seed':
      return;
    case 'service':
      if (!state.serviceTokens.has(token)) throw new Refusal('Token inválido');
      return;
    case 'validation':
      if (!state.validationTokens.has(token)) throw new Refusal('Token inválido');
      return;
    case 'user': {
      const guardian = state.userTokens.get(token);
      if (!guardian) throw new Refusal('Token inválido');
      request.guardian = guardian;
    }
  }
}

/**
 * Wraps the refusal under operation.member just as a normal result is wrapped. A null mensagem
 * leaves the key out altogether instead of sending it as null.
 */
function refusal(operation: Operation, error: Refusal): Record<string, unknown> {
  const result = error.mensagem === null ? { status: error.status } : { status: error.status, mensagem: error.mensagem };
  return operation.member ? { [operation.member]: result } : result;
}

/** "/proxy/http://host/Integration.svc/Zorvani/X?a=1" names the service address it passes on to. */
function parseProxied(rawUrl: string): URL | null {
  try {
    // Dropping the 7 characters of "/proxy/" leaves an absolute URL; a remainder without a scheme
    // makes the constructor throw and ends as null.
    const target = new URL(rawUrl.slice(PROXY_PREFIX.length));
    return target.protocol === 'http:' || target.protocol === 'https:' ? target : null;
  } catch {
    return null;
  }
}

/**
 * Gives undefined for an empty body, a content type without "json" or malformed JSON, so bad input
 * never throws here; the literal null still parses to null.
 */
function parseJson(raw: Buffer, contentType: string): unknown {
  if (!raw.length || !contentType.includes('json')) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    return undefined;
  }
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  // JSON.stringify(undefined) returns undefined rather than text, so a missing value, as in the
  // relay's 204, is sent as an empty body.
  send(res, status, value === undefined ? '' : JSON.stringify(value), 'application/json; charset=utf-8');
}

/**
 * The network drops in the middle of the reply: the headers and a first part of the body
 * arrive, then the connection closes. A browser retries a request whose connection closed
 * before any reply, so a drop before the headers would never reach the app.
 */
function dropMidReply(req: IncomingMessage, res: ServerResponse): void {
  // Promises 4096 bytes while 10 are written, so the client can tell that the reply was cut short.
  res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '4096', 'Cache-Control': 'no-store' });
  // Destroying the socket in the write callback lets the first part be handed over before the
  // connection closes.
  res.write('{"status":', () => req.socket.destroy());
}

/**
 * Starts and ends the reply in one go, so it may run once per request; hence callers return right
 * after it.
 */
function send(res: ServerResponse, status: number, body: string | Buffer, type: string): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Cache-Control': 'no-store',
  });
  res.end(body);
}
