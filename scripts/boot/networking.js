// Networking of a road: the phone bundle's global `fetch` is expo/fetch, which hands each request to
// ExpoFetchModule's NativeRequest and reads the reply from its NativeResponse (shapes from
// node_modules/expo/src/winter/fetch/NativeRequest.ts and FetchResponse.ts). The stand-in answers from
// the local server's handler in-process, as jest does, so the app's request layer, token refresh and
// multipart forms run unchanged.
//
// Not modelled: sockets, TLS, redirects, cookies, streaming (a reply arrives whole), aborts of a request
// already answered, timeouts of a slow network, and React Native's own Networking module (XMLHttpRequest),
// which nothing in the app or its libraries asks for at run time; a build that does gets no answer.
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '../..');

// The local server's development settings (the OAuth client and registration key), which a road's build
// carries too.
function developmentSettings() {
  const lines = fs.readFileSync(path.join(root, '.env.example'), 'utf8').split('\n');
  const value = (name) => (lines.find((l) => l.startsWith(`${name}=`)) ?? '').slice(name.length + 1).trim();
  return {
    clientId: value('WANDOLI_OAUTH_CLIENT_ID'),
    clientSecret: value('WANDOLI_OAUTH_CLIENT_SECRET'),
    registrationKey: value('WANDOLI_REGISTRATION_KEY'),
  };
}

// The local server, compiled on the fly (it is TypeScript), one instance per road so roads don't share
// state; it answers for `host`, the server address of the road's build.
function localServer(host) {
  require(require.resolve('tsx/cjs/api', { paths: [root] })).register();
  const { createServerApp } = require(path.join(root, 'server/app.ts'));
  return createServerApp({
    settings: { ...developmentSettings(), testMode: true, hosts: ['localhost', '127.0.0.1', host] },
  });
}

// Host side: one request → the server's reply, with the server's clock set to the app's wall clock first.
// `requests` records every request (method, path, status); `inFlight` tells the run loop to wait.
function serverLink({ server, wallNow }) {
  const link = { requests: [], inFlight: 0 };
  link.send = async ({ url, method, headers, body }) => {
    link.inFlight += 1;
    const record = { method, path: new URL(url).pathname, url, status: 0, at: wallNow() };
    link.requests.push(record);
    try {
      server.ctx.clock.set(wallNow());
      const init = { method, headers: headers.map(([k, v]) => [String(k), String(v)]) };
      if (body && method !== 'GET' && method !== 'HEAD') init.body = Buffer.from(body);
      const reply = await server.app.fetch(new Request(url, init));
      const bytes = Buffer.from(await reply.arrayBuffer());
      record.status = reply.status;
      record.reply = bytes.toString('utf8');
      return {
        status: reply.status,
        statusText: reply.statusText,
        headers: [...reply.headers.entries()],
        text: bytes.toString('utf8'),
        bytes: [...bytes],
        url,
      };
    } catch (error) {
      record.status = -1;
      return { error: String(error?.message ?? error) };
    } finally {
      link.inFlight -= 1;
    }
  };
  // A test-mode read of the server's own state (not recorded as the app's request).
  link.read = async (pathName) => {
    const reply = await server.app.fetch(new Request(`http://localhost${pathName}`));
    return reply.json();
  };
  return link;
}

// In the boot context: the ExpoFetchModule stand-in. `api.host.send` is serverLink's send.
function networkingStandIns(api) {
  const { host, SharedObject } = api;
  const state = Symbol('reply');
  class NativeResponse extends SharedObject {
    get bodyUsed() {
      return Boolean(this[state]?.used);
    }
    get _rawHeaders() {
      return (this[state]?.headers ?? []).map(([k, v]) => [k, v]);
    }
    get status() {
      return this[state]?.status ?? 0;
    }
    get statusText() {
      return this[state]?.statusText ?? '';
    }
    get url() {
      return this[state]?.url ?? '';
    }
    get redirected() {
      return false;
    }
    startStreaming() {
      const reply = this[state];
      if (reply) reply.used = true;
      return Promise.resolve(reply ? Uint8Array.from(reply.bytes) : null);
    }
    cancelStreaming() {}
    arrayBuffer() {
      const reply = this[state];
      reply.used = true;
      return Promise.resolve(Uint8Array.from(reply.bytes).buffer);
    }
    text() {
      const reply = this[state];
      reply.used = true;
      return Promise.resolve(reply.text);
    }
  }
  class NativeRequest extends SharedObject {
    constructor(response) {
      super();
      this.response = response;
      this.cancelled = false;
    }
    start(url, init, body) {
      const spec = {
        url: String(url),
        method: init?.method ?? 'GET',
        headers: (init?.headers ?? []).map(([k, v]) => [String(k), String(v)]),
        body: body ? Array.from(body) : null,
      };
      return new Promise((resolve, reject) => {
        host.send(spec).then((reply) => {
          if (this.cancelled) reject(new Error('The operation was aborted.'));
          else if (reply.error) reject(new Error(reply.error));
          else {
            this.response[state] = { ...reply, used: false };
            resolve();
          }
        });
      });
    }
    cancel() {
      this.cancelled = true;
    }
  }
  api.provide('ExpoFetchModule', () => ({ NativeRequest, NativeResponse }));
}

module.exports = { developmentSettings, localServer, serverLink, networkingStandIns };
