import { request as httpRequest } from 'node:http';

import { startLocalBackEnd, type LocalBackEnd, type LocalBackEndOptions } from '../localBackEnd';

// A real back end on free ports for the server's own tests, with a fixed one-time code and
// the test controls on. Its log lines are kept so tests can check what it printed.

export const TEST_OTP = '246810';

export interface TestBackEnd extends LocalBackEnd {
  logLines: string[];
  /** A request to the API; `token` is sent as the Authorization header unchanged. */
  call(path: string, init?: CallOptions): Promise<Reply>;
  /** Signs a phone number in and returns the session record. */
  signIn(phoneNumber: string): Promise<SessionRecord>;
}

export interface CallOptions {
  method?: string;
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface Reply {
  status: number;
  headers: Headers;
  // Bodies are whatever JSON the server sent; each test reads the fields it checks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export interface SessionRecord {
  _id: string;
  token: string;
  refreshToken: string;
  numProfiles: number;
}

export async function startTestBackEnd(options: LocalBackEndOptions = {}): Promise<TestBackEnd> {
  const logLines: string[] = [];
  const backEnd = await startLocalBackEnd({
    apiPort: 0,
    analyticsPort: 0,
    devOtp: TEST_OTP,
    testMode: true,
    // Tests read the request lines (which requests were sent, and that none leaks a secret).
    logRequests: true,
    env: {},
    log: (line) => logLines.push(line),
    ...options,
  });

  // Plain node:http rather than fetch: the app's Jest environment replaces the global fetch.
  const call = (path: string, init: CallOptions = {}): Promise<Reply> => {
    const headers: Record<string, string> = { ...init.headers };
    if (init.token !== undefined) headers.authorization = init.token;
    const payload = init.body === undefined ? undefined : JSON.stringify(init.body);
    if (payload !== undefined) headers['content-type'] = 'application/json';
    return new Promise((resolve, reject) => {
      const request = httpRequest(
        `${backEnd.apiUrl}${path}`,
        { method: init.method ?? (payload === undefined ? 'GET' : 'POST'), headers },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('error', reject);
          response.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            const replyHeaders = new Headers();
            for (const [name, value] of Object.entries(response.headers)) {
              if (value !== undefined) replyHeaders.set(name, String(value));
            }
            const isJson = (replyHeaders.get('content-type') ?? '').includes('application/json');
            resolve({
              status: response.statusCode ?? 0,
              headers: replyHeaders,
              body: isJson && text ? JSON.parse(text) : text,
            });
          });
        },
      );
      request.on('error', reject);
      request.end(payload);
    });
  };

  const signIn = async (phoneNumber: string): Promise<SessionRecord> => {
    const body = { phoneNumber, countryCode: '+91' };
    const requested = await call('/api/users/uni-sign-in', { body });
    if (requested.status !== 200) throw new Error(`code request failed: ${requested.status}`);
    const confirmed = await call('/api/users/confirm', {
      body: { ...body, token: TEST_OTP, deviceID: '7-android' },
    });
    if (confirmed.status !== 200) throw new Error(`confirmation failed: ${confirmed.status}`);
    return confirmed.body as SessionRecord;
  };

  return { ...backEnd, logLines, call, signIn };
}

/** A valid profile body; fields can be replaced. */
export const childBody = (fields: Record<string, unknown> = {}) => ({
  name: 'Mira',
  dateOfBirth: 'Tue Mar 05 2019 10:00:00 GMT+0530',
  gender: 'female',
  avatar: 'Bunny 1',
  preferences: ['adventure', 'comedy'],
  age: 6,
  ...fields,
});
