import { mkdtempSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { serveStatic } from './staticServer';

let server: Server;
let port: number;

beforeAll(async () => {
  const root = mkdtempSync(path.join(tmpdir(), 'static-'));
  writeFileSync(path.join(root, 'index.html'), '<p>app</p>');
  writeFileSync(path.join(root, 'app.js'), 'run()');
  server = await serveStatic(root, 0);
  port = (server.address() as AddressInfo).port;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

// Raw requests: a client library would tidy the path before it reached the server.
function get(rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const sent = request({ host: '127.0.0.1', port, path: rawPath }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    sent.on('error', reject);
    sent.end();
  });
}

describe('serveStatic', () => {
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
});
