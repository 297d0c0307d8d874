/*
 * Runs the static server on a small made-up export and checks its replies over real HTTP: refused
 * paths, files, app links, local pages and compression. One server, started before the tests and
 * closed after them, answers them all, so a request that brought it down would fail the later ones
 * too.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { serveStatic } from './staticServer';

let server: Server;
let port: number;

beforeAll(async () => {
  const root = mkdtempSync(path.join(tmpdir(), 'static-'));
  writeFileSync(path.join(root, 'index.html'), '<p>app</p>');
  writeFileSync(path.join(root, 'app.js'), 'run()');
  writeFileSync(path.join(root, 'logo.png'), 'png');
  // Port 0 lets the system pick a free port; the real number is known only once the server
  // listens.
  server = await serveStatic(root, 0);
  port = (server.address() as AddressInfo).port;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

// Raw requests: a client library would tidy the path before it reached the server.
function get(
  rawPath: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; encoding?: string }> {
  // Unzips a gzip reply so that bodies compare as plain text, and reports the encoding separately.
  return new Promise((resolve, reject) => {
    const sent = request({ host: '127.0.0.1', port, path: rawPath, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const encoding = response.headers['content-encoding'];
        const raw = Buffer.concat(chunks);
        const body = (encoding === 'gzip' ? gunzipSync(raw) : raw).toString();
        resolve({ status: response.statusCode ?? 0, body, ...(encoding ? { encoding } : {}) });
      });
    });
    sent.on('error', reject);
    sent.end();
  });
}

describe('serveStatic', () => {
  // The first two cannot be decoded: %E0%A4%A breaks off inside its last escape. The others would
  // be parsed as a host, the third as evil.example with the path /app.js. The follow-up request
  // shows the server still answers.
  it.each([
    ['a malformed percent escape', '/dl/listen/%E0%A4%A'],
    ['a lone percent sign', '/%'],
    ['a path starting with "//"', '//evil.example/app.js'],
    ['a "//" path that looks like a host and port', '//a:b'],
  ])('answers 400 to %s and stays up', async (_case, rawPath) => {
    expect((await get(rawPath)).status).toBe(400);
    expect(await get('/app.js')).toEqual({ status: 200, body: 'run()' });
  });

  it.each([
    ['a file', '/app.js', 'run()'],
    ['an app link', '/dl/listen/0123456789abcdef01234567', '<p>app</p>'],
    ['the app at its root', '/', '<p>app</p>'],
  ])('serves %s', async (_case, rawPath, body) => {
    expect(await get(rawPath)).toEqual({ status: 200, body });
  });

  // Parsing the address folds the escaped dots, leaving /etc/passwd, which is then looked for
  // under the served folder. The &#38; is the escaped ampersand of the title.
  it.each([
    ['the privacy policy', '/privacy-policy', 200, '<h1>Privacy Policy</h1>'],
    ['the terms', '/terms-and-conditions', 200, '<h1>Terms &#38; Conditions</h1>'],
    ['an address the app does not know', '/AppNavigator/HomeNavigator/Home', 404, 'Page not found'],
    ['an escaped traversal', '/%2e%2e/%2e%2e/etc/passwd', 404, 'Page not found'],
  ])('answers %s with a page of its own, not the app', async (_case, rawPath, status, text) => {
    const reply = await get(rawPath);
    expect(reply.status).toBe(status);
    expect(reply.body).toContain(text);
    expect(reply.body).not.toContain('<p>app</p>');
  });

  // Both requests offer gzip, so the file's extension alone decides: .js is compressed, .png is
  // not.
  it.each([
    ['a script', '/app.js', 'run()', 'gzip'],
    ['a picture', '/logo.png', 'png', undefined],
  ])('compresses %s only where it helps, for a browser that takes gzip', async (...row) => {
    const [, rawPath, body, encoding] = row;
    expect(await get(rawPath, { 'Accept-Encoding': 'gzip, deflate, br' })).toEqual({
      status: 200,
      body,
      ...(encoding ? { encoding } : {}),
    });
  });
});
