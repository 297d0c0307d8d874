/*
 * Runs apiClient against a small HTTP server, on the port BACK_URI names, whose renewals issue a
 * new access token and hand back the same refresh token. Test and server share `validAccessToken`:
 * the test voids it, the next request meets a 401, the refresh route sets a new one and the
 * re-send succeeds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import { BACK_URI } from '../core/constants';
import type { UserInfo } from '../contracts/family';
import { apiClient } from './apiClient';
import { forgetSession, openSession } from './session';

// A back end that keeps the refresh token across renewals and only issues new access tokens.
// The local back end rotates both, so this one stands in for it on the same address.
const REFRESH_TOKEN = 'Bearer kept-refresh';
/**
 * Not reset between tests, so a record never carries an access token that was issued before.
 */
let issued = 0;
/**
 * While this is null every request outside the refresh route gets a 401, even one without the
 * header, since undefined is not null.
 */
let validAccessToken: string | null = null;
let renewals = 0;

function readBody(request: IncomingMessage): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    request.on('end', () => resolve(text ? JSON.parse(text) : {}));
    request.on('error', reject);
  });
}

const reply = (response: ServerResponse, status: number, body: unknown) =>
  response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));

function issueRecord(): UserInfo {
  issued += 1;
  validAccessToken = `Bearer access-${issued}`;
  return { _id: 'a1', token: validAccessToken, refreshToken: REFRESH_TOKEN, numProfiles: 1 };
}

const backEnd = createServer(async (request, response) => {
  if (request.method === 'POST' && request.url === '/api/users/refresh') {
    const { refreshToken } = await readBody(request);
    // The client posts only the text after "Bearer ", so the prefix goes back on before the
    // comparison.
    if (`Bearer ${String(refreshToken)}` !== REFRESH_TOKEN) {
      return reply(response, 401, { message: 'Invalid refresh token' });
    }
    renewals += 1;
    return reply(response, 200, issueRecord());
  }
  if (request.headers.authorization !== validAccessToken) {
    return reply(response, 401, { message: 'Session expired' });
  }
  return reply(response, 200, []);
});

beforeAll(
  () =>
    new Promise<void>((resolve, reject) => {
      backEnd.once('error', reject);
      backEnd.listen(Number(new URL(BACK_URI).port), '127.0.0.1', resolve);
    }),
);
afterAll(
  () =>
    new Promise((resolve) => {
      backEnd.close(resolve);
      // close() waits for open connections to end, so kept-alive ones are cut here.
      backEnd.closeAllConnections();
    }),
);

beforeEach(async () => {
  await forgetSession();
  await AsyncStorage.clear();
  renewals = 0;
});

const expireAccessToken = () => {
  validAccessToken = null;
};

describe('apiClient against a back end that keeps the refresh token', () => {
  it('renews again when the renewed access token expires in its turn', async () => {
    await openSession(issueRecord());

    // The session opens with access-1 and the rounds renew to access-2, access-3 and access-4. A
    // renewal remembered by its refresh token alone would give round 2 the outcome of round 1, and
    // the re-send would fail.
    for (const round of [1, 2, 3]) {
      expireAccessToken();
      const { status } = await apiClient.get('/api/profiles');
      expect({ round, status }).toEqual({ round, status: 200 });
    }
    expect(renewals).toBe(3);
  });
});
