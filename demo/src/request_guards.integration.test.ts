/*
 * Exercises the request guards against running services: which Host names pass, what the /__demo/
 * controls refuse, and which paths and action names end in 404. Most tests share one service; the
 * Vite group and the public-host test start their own because they need other start options.
 * Ordinary calls go through the service's fetch, and calls that must choose their Host header go
 * through rawRequest. The control tests change shared state, so each sets the values it later
 * reads.
 */
import { request as httpsRequest } from 'node:https';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hostName } from './request_guards';
import { DemoClient } from './test_support/demo_client';
import { withDemoService } from './test_support/demo_service_fixture';
import { startDemo, type RunningDemo } from './testing';

const service = withDemoService();

/** A request with headers fetch will not let a page set ("Host"). */
function rawRequest(
  demo: RunningDemo,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  const { port } = new URL(demo.origin);
  return new Promise((resolve, reject) => {
    const request = httpsRequest(
      {
        host: '127.0.0.1',
        port,
        path,
        method: options.method ?? 'GET',
        headers: options.headers,
        ca: demo.certificate,
        servername: 'localhost',
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, text }),
        );
      },
    );
    // Only a failed connection or TLS handshake rejects; a 400 or 404 resolves like any other
    // reply, so tests can compare the status.
    request.once('error', reject);
    request.end(options.body);
  });
}

describe('addresses the service does not serve', () => {
  it.each(['/nothing-here', '/movie', '/live/a/b', '/a/b/c/d', '/index.php'])(
    'answer 404 for %s',
    async (path) => {
      expect((await service.demo.fetch(`${service.demo.origin}${path}`)).status).toBe(404);
    },
  );

  describe('with the application through Vite', () => {
    let dev: RunningDemo;
    // Started once for the group, with 30 seconds allowed because bringing up Vite can outlast the
    // default hook timeout.
    beforeAll(async () => {
      dev = await startDemo({ kind: 'vite' }, {}, { publicHost: 'tv-box.lan' });
    }, 30_000);
    afterAll(() => dev.close());

    it('serves the application page at / and 404 elsewhere', async () => {
      const page = await dev.fetch(`${dev.origin}/`);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('<div id="root">');
      // A single-page fallback would answer this path with the application page and status 200;
      // the status and the absent root element together rule that out.
      const missing = await dev.fetch(`${dev.origin}/some/where/else`);
      expect(missing.status).toBe(404);
      expect(await missing.text()).not.toContain('<div id="root">');
    });

    it('serves the application to the public host too', async () => {
      // A page and a source module are both requested, since each must pass every Host check on
      // its way, not just the one for "/".
      for (const path of ['/', '/src/main.tsx'])
        expect((await rawRequest(dev, path, { headers: { host: 'tv-box.lan' } })).status).toBe(200);
    });

    it('gives each page a fresh nonce, in its policy and on its inline preamble', async () => {
      const nonces = [];
      // "/" is asked for twice to show that the nonce changes with each response and not merely
      // with each path; three requests must therefore give three different values.
      for (const path of ['/', '/', '/e2e/pages/video.html']) {
        const page = await dev.fetch(`${dev.origin}${path}`);
        const policy = page.headers.get('content-security-policy') ?? '';
        const nonce = /'nonce-([^']+)'/.exec(policy)?.[1];
        expect(nonce).toBeDefined();
        const html = await page.text();
        expect(html).not.toContain('VEXA_DEV_NONCE');
        // Matches opening script tags that have no src attribute and captures their attributes:
        // <script type="module"> is taken, <script type="module" src="/x.js"> is skipped.
        const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)([^>]*)>/g)];
        // Without this check a page with no inline script would pass, as the loop below would have
        // nothing to test.
        expect(inline.length).toBeGreaterThan(0);
        for (const [, attributes] of inline) expect(attributes).toContain(`nonce="${nonce}"`);
        nonces.push(nonce);
      }
      expect(new Set(nonces).size).toBe(3);
    });
  });
});

describe('action names', () => {
  // The first four names exist on every plain object through its prototype, so a careless lookup
  // by name would find something; they must be answered just like "nope".
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'nope'])(
    '"%s" answers the unknown-action reply',
    async (name) => {
      const client = new DemoClient(service.demo);
      for (const reply of [await client.raw(name, []), await client.get(name, [])]) {
        expect(reply.status).toBe(404);
        expect(JSON.parse(reply.text)).toEqual({ result: 0, error_code: 'UNKNOWN_ACTION' });
      }
    },
  );
});

describe('control values', () => {
  // The rows cover a value above the range, a fraction, a number sent as text, a negative and a
  // zero. The clock row exceeds the limit of 632,448,000 seconds.
  it.each([
    ['/actions/get_token', 'PUT', { status: 99999 }],
    ['/actions/get_token', 'PUT', { status: 500.5 }],
    ['/actions/get_token', 'PUT', { status: '500' }],
    ['/actions/get_token', 'PUT', { delayMs: -1 }],
    ['/actions/get_token', 'PUT', { delayMs: 1e9 }],
    ['/actions/get_token', 'PUT', { times: 0 }],
    ['/streams/101', 'PUT', { status: 99999 }],
    ['/clock', 'PATCH', { offsetSeconds: 1e12 }],
    ['/download', 'PATCH', { chunkBytes: 0 }],
    ['/download', 'PATCH', { sizeBytes: -5 }],
  ])('%s %s %j is refused', async (path, method, body) => {
    const response = await service.demo.fetch(`${service.demo.origin}/__demo${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });

  it('takes a value in range', async () => {
    // With times set to 1, takeControl deletes the control on its first use, so the 503 does not
    // reach later tests.
    await service.demo.control('PUT', '/actions/get_token', { status: 503, times: 1 });
    expect((await new DemoClient(service.demo).get('get_token', [])).status).toBe(503);
  });
});

describe('the /__demo/ controls', () => {
  // The headers a browser sends ahead of a cross-origin JSON POST.
  const preflight = {
    origin: 'https://localhost:1',
    'access-control-request-method': 'POST',
    'access-control-request-headers': 'content-type',
  };

  it('carry no CORS headers, preflights included, while the service paths do', async () => {
    const log = await service.demo.fetch(`${service.demo.origin}/__demo/log`, {
      headers: { origin: 'https://localhost:1' },
    });
    expect(log.status).toBe(200);
    expect(log.headers.get('access-control-allow-origin')).toBeNull();
    // The guard refuses this OPTIONS request in its onRequest hook, before the general OPTIONS
    // route could answer 204 as it does for player_api.php below.
    const controlPreflight = await service.demo.fetch(`${service.demo.origin}/__demo/reset`, {
      method: 'OPTIONS',
      headers: preflight,
    });
    expect(controlPreflight.ok).toBe(false);
    expect(controlPreflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(controlPreflight.headers.get('access-control-allow-headers')).toBeNull();
    const apiPreflight = await service.demo.fetch(`${service.demo.origin}/player_api.php`, {
      method: 'OPTIONS',
      headers: preflight,
    });
    expect(apiPreflight.status).toBe(204);
    expect(apiPreflight.headers.get('access-control-allow-origin')).toBe('*');
  });

  // The first two rows have a valid JSON type, so the site check alone refuses them with 403. The
  // other three send no Sec-Fetch-Site, pass that check and fail on the content type with 415.
  it.each([
    ['cross-site', { 'sec-fetch-site': 'cross-site', 'content-type': 'application/json' }, 403],
    ['same-site', { 'sec-fetch-site': 'same-site', 'content-type': 'application/json' }, 403],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['plain text', { 'content-type': 'text/plain' }, 415],
    ['no type', {}, 415],
  ])('refuse a state change sent as %s', async (_case, headers, status) => {
    // The offset serves as a marker: a reset that got through would put it back to 0.
    await service.demo.control('PATCH', '/clock', { offsetSeconds: 60 });
    const response = await service.demo.fetch(`${service.demo.origin}/__demo/reset`, {
      method: 'POST',
      headers,
      body: '{}',
    });
    expect(response.status).toBe(status);
    // An empty PATCH changes nothing and returns the current offset, which makes it a way to read
    // the clock.
    const clock = (await service.demo.control('PATCH', '/clock', {})) as { offsetSeconds: number };
    expect(clock.offsetSeconds).toBe(60);
  });

  it('take a same-origin JSON request', async () => {
    const response = await service.demo.fetch(`${service.demo.origin}/__demo/reset`, {
      method: 'POST',
      headers: { 'sec-fetch-site': 'same-origin', 'content-type': 'application/json' },
      body: '{}',
    });
    expect(response.status).toBe(200);
  });
});

describe('the Host header', () => {
  // The port is dropped before the name is compared, and the whole name must match, so a name that
  // merely starts with "localhost" fails. The last row does not parse as a Host value at all.
  it.each([
    ['localhost', 'localhost', 200],
    ['localhost with a port', 'localhost:8443', 200],
    ['127.0.0.1', '127.0.0.1:8443', 200],
    ['::1', '[::1]:8443', 200],
    ['another name', 'evil.example', 400],
    ['a name ending like localhost', 'localhost.evil.example', 400],
    ['a malformed value', 'localhost:8443/x', 400],
  ])('%s answers %i', async (_case, host, status) => {
    const reply = await rawRequest(service.demo, '/player_api.php', { headers: { host } });
    expect(reply.status).toBe(status);
  });

  it('accepts the configured public host, whose name reaches the account record', async () => {
    // This test needs its own service with a public host; the finally block closes it even when an
    // expectation fails.
    const demo = await startDemo({ kind: 'none' }, {}, { publicHost: 'tv-box.lan' });
    try {
      const reply = await rawRequest(
        demo,
        '/player_api.php?username=active_paid&password=Pw-48213975',
        { headers: { host: 'tv-box.lan:8443' } },
      );
      expect(reply.status).toBe(200);
      expect(reply.text).toContain('tv-box.lan');
      // The configured name is added to the loopback names and opens the service to no others.
      expect((await rawRequest(demo, '/', { headers: { host: 'other.lan' } })).status).toBe(400);
    } finally {
      await demo.close();
    }
  });

  // An IPv6 address needs its brackets: in "a:b:c" the colons cannot be told from a port
  // separator, so the result is null. Names come back in lower case because the allowed set is
  // kept that way.
  it.each([
    ['[::1]:1', '::1'],
    ['LocalHost', 'localhost'],
    ['a:b:c', null],
    ['', null],
  ])('reads the name of %j', (header, name) => {
    expect(hostName(header)).toBe(name);
  });
});
