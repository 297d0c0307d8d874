/*
 * Exercises the test controls over HTTP against a back end started afresh for each test: faults go
 * in through one route and are then observed on ordinary API calls. `beforeEach` signs one phone
 * number in, so `session` holds a live token and account id for the tests to present, expire or
 * wipe. Server and session are replaced together, so a fault or reset in one test does not reach
 * the next. One test starts a second back end without test mode.
 */
import { startLocalBackEnd } from './localBackEnd';
import { startTestBackEnd, type SessionRecord, type TestBackEnd } from './testing/testBackEnd';

let server: TestBackEnd;
let session: SessionRecord;

beforeEach(async () => {
  server = await startTestBackEnd();
  session = await server.signIn('9666666666');
});
afterEach(() => server.close());

/**
 * Passing a body makes `call` send a POST. Refusals come back as replies rather than exceptions,
 * so tests can read their status.
 */
const addFault = (fault: Record<string, unknown>) => server.call('/__test/faults', { body: fault });

describe('fault injection', () => {
  it('fails the matching requests with the given status, as many times as asked', async () => {
    expect(
      (await addFault({ method: 'GET', path: '/api/profiles', status: 503, times: 2 })).status,
    ).toBe(201);
    const statuses = [];
    // With `times: 2` the first two calls use the fault up; the third gets the ordinary answer,
    // which has no `message`, hence the null.
    for (let i = 0; i < 3; i += 1) {
      const reply = await server.call('/api/profiles', { token: session.token });
      statuses.push([reply.status, reply.body.message ?? null]);
    }
    expect(statuses).toEqual([
      [503, 'Injected fault'],
      [503, 'Injected fault'],
      [200, null],
    ]);
    // Other methods and paths are untouched.
    expect(
      (await server.call('/api/constant/OTT_APP_LAYOUT', { token: session.token })).status,
    ).toBe(200);
  });

  it('matches a route pattern and delays before answering', async () => {
    await addFault({ route: '/api/content/:id', delayMs: 300, times: 1 });
    const started = Date.now();
    const reply = await server.call(`/api/content/${'0'.repeat(24)}`, { token: session.token });
    // A fault with only a delay sends no answer, so the request goes on past the hook and ends in
    // an ordinary 404.
    expect(reply.status).toBe(404);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('forces a 401 that expires the presented token, which a renewal then replaces', async () => {
    await addFault({ path: '/api/profiles', force401: true, times: 1 });
    const forced = await server.call('/api/profiles', { token: session.token });
    expect(forced.status).toBe(401);
    // The fault was spent on the call before, so this 401 comes from the token itself having been
    // expired.
    expect((await server.call('/api/profiles', { token: session.token })).status).toBe(401);
    const renewed = await server.call('/api/users/refresh', {
      body: { refreshToken: session.refreshToken.slice(7), deviceID: null },
    });
    expect((await server.call('/api/profiles', { token: renewed.body.token })).status).toBe(200);
  });

  it.each([
    [{ status: 500 }, /path or a route/],
    [{ path: '/api' }, /status, a body, a delayMs or force401/],
    [{ path: '/api', body: 7 }, /body must be text/],
    [{ path: '/api', status: 99 }, /status/],
  ])('refuses the fault %j', async (fault, message) => {
    const reply = await addFault(fault);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toMatch(message);
  });
});

describe('reset', () => {
  it('forgets accounts, sessions, faults and events', async () => {
    await addFault({ path: '/api/constant', status: 500 });
    await server.call('/__test/reset', { method: 'POST' });
    expect((await server.call('/api/profiles', { token: session.token })).status).toBe(401);
    expect((await server.call('/__test/faults')).body.faults).toEqual([]);
    const fresh = await server.signIn('9666666666');
    // The same phone number gets a different id, which shows the account was created again and not
    // found.
    expect(fresh._id).not.toBe(session._id);
    expect((await server.call('/api/constant/OTT_APP_LAYOUT', { token: fresh.token })).status).toBe(
      200,
    );
  });
});

it('reads the last code of a key', async () => {
  await server.call('/api/users/uni-sign-in', {
    body: { phoneNumber: '9777777777', countryCode: '+91' },
  });
  const reply = await server.call('/__test/codes/sign-in/+919777777777');
  expect(reply.body).toEqual({ code: '246810' });
  // The lookup above carries the number in its path, so a request line that printed the path
  // unmasked would fail here.
  expect(server.logLines.join('\n')).not.toContain('9777777777');
});

it('has no test controls outside test mode', async () => {
  const plain = await startLocalBackEnd({ apiPort: 0, analyticsPort: 0, env: {}, log: () => {} });
  try {
    for (const [method, path] of [
      ['GET', '/__test/events'],
      ['POST', '/__test/reset'],
      ['POST', '/__test/faults'],
    ]) {
      const reply = await fetch(`${plain.apiUrl}${path}`, { method });
      expect(reply.status).toBe(404);
    }
  } finally {
    // Closing in `finally` keeps this second server from outliving a failed expectation;
    // `afterEach` closes only `server`.
    await plain.close();
  }
});

describe('socket faults', () => {
  it.each([
    [{ channel: 'other' }, /channel/],
    [{ channel: 'analytics', action: 'drop' }, /action/],
    [{ channel: 'analytics', acknowledge: 'no' }, /acknowledge/],
  ])('refuses %j', async (body, message) => {
    const reply = await server.call('/__test/sockets', { body });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toMatch(message);
  });
});
