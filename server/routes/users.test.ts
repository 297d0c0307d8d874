/*
 * Exercises the user routes through a running test back end: one-time codes, sessions, account
 * changes, e-mail and provider sign-in, and linking. Each test starts its own server and closes it
 * afterwards, and the groups differ in the settings they start it with. Very short lifetimes let
 * expiry be tested by really waiting. A call with a body reaches the POST handler of a path and a
 * call without one the GET handler, which matters where both exist, as for deletion and password
 * reset.
 */
import { startTestBackEnd, TEST_OTP, type TestBackEnd } from '../testing/testBackEnd';

const PHONE = '9876543210';
/**
 * The valid base body; tests spread it and override single fields, so a refusal can be traced to
 * the field that changed.
 */
const phoneBody = { phoneNumber: PHONE, countryCode: '+91' };

describe('phone sign-in with one-time codes', () => {
  let server: TestBackEnd;
  beforeEach(async () => {
    // Codes live one second so that a test can outwait them, and the third wrong guess is the one
    // that locks the number.
    server = await startTestBackEnd({ otpTtlSeconds: 1, otpMaxAttempts: 3 });
  });
  afterEach(() => server.close());

  it('signs a new number in and returns the session record with "Bearer " tokens', async () => {
    const requested = await server.call('/api/users/uni-sign-in', { body: phoneBody });
    expect(requested.status).toBe(200);
    // firstTime comes from a lookup alone. The account is created by the confirm request, so this
    // stays true until a code has been confirmed.
    expect(requested.body).toMatchObject({ success: true, firstTime: true });

    const confirmed = await server.call('/api/users/confirm', {
      body: { ...phoneBody, token: TEST_OTP, deviceID: '42-ios' },
    });
    expect(confirmed.status).toBe(200);
    // Checks the shape of the id and tokens, since their values differ from run to run: 24
    // hexadecimal digits, and "Bearer " followed by at least 20 characters without a space.
    expect(confirmed.body).toMatchObject({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      numProfiles: 0,
      phoneNumber: PHONE,
      countryCode: '+91',
      token: expect.stringMatching(/^Bearer \S{20,}$/),
      refreshToken: expect.stringMatching(/^Bearer \S{20,}$/),
    });

    // The second sign-in of the same number reaches the same account.
    const again = await server.call('/api/users/uni-sign-in', { body: phoneBody });
    expect(again.body.firstTime).toBe(false);
    const second = await server.signIn(PHONE);
    expect(second._id).toBe(confirmed.body._id);
  });

  it('prints the code line without the phone number and logs no token', async () => {
    const session = await server.signIn(PHONE);
    const codeLines = server.logLines.filter((line) => line.startsWith('OTP '));
    // The array must hold exactly one line, so a code logged twice would fail as well. The code
    // itself is expected in the log; the full phone number is not.
    expect(codeLines).toEqual([expect.stringContaining(TEST_OTP)]);
    const everything = server.logLines.join('\n');
    expect(everything).not.toContain(PHONE);
    // "Bearer " is 7 characters long. Searching for the bare token also catches a line that logs
    // it without the prefix.
    expect(everything).not.toContain(session.token.slice(7));
    expect(everything).not.toContain(session.refreshToken.slice(7));
    // The request line holds method, path, status and a duration with one decimal, such as "POST
    // /api/users/confirm 200 3.4ms".
    expect(server.logLines).toContainEqual(
      expect.stringMatching(/^POST \/api\/users\/confirm 200 \d+\.\dms$/),
    );
  });

  // Each row overrides one field of an otherwise valid confirmation. The change is spread last, so
  // token: undefined replaces the right code instead of being replaced by it.
  it.each([
    ['a wrong code', { token: '000000' }, 400, /Invalid OTP/],
    ['no code at all', { token: undefined }, 400, /Invalid OTP/],
    ['a nine-digit number', { phoneNumber: '987654321' }, 400, /10 digits/],
  ])('refuses %s with a message', async (_case, change, status, message) => {
    // A live code must exist, or the first two rows would be refused for lack of a request and not
    // for the wrong code.
    await server.call('/api/users/uni-sign-in', { body: phoneBody });
    const reply = await server.call('/api/users/confirm', {
      body: { ...phoneBody, token: TEST_OTP, ...change },
    });
    expect(reply.status).toBe(status);
    expect(reply.body.message).toMatch(message);
  });

  it('refuses an expired code and a code that was never requested', async () => {
    // No code has been requested from this server yet, so even the right digits have nothing to
    // match.
    const never = await server.call('/api/users/confirm', {
      body: { ...phoneBody, token: TEST_OTP },
    });
    expect(never.status).toBe(400);
    expect(never.body.message).toMatch(/expired or was not requested/);

    await server.call('/api/users/uni-sign-in', { body: phoneBody });
    // 1100 ms is just past the one-second life set in beforeEach.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const late = await server.call('/api/users/confirm', {
      body: { ...phoneBody, token: TEST_OTP },
    });
    expect(late.status).toBe(400);
    expect(late.body.message).toMatch(/expired/);
  });

  it('counts wrong guesses across new codes, and refuses even the right code until the window ends', async () => {
    const attempt = (token: string) =>
      server.call('/api/users/confirm', { body: { ...phoneBody, token } });
    // A fresh code after each wrong guess: it must not bring fresh guesses.
    for (const wrong of ['111111', '222222']) {
      await server.call('/api/users/uni-sign-in', { body: phoneBody });
      expect((await attempt(wrong)).status).toBe(400);
    }
    await server.call('/api/users/uni-sign-in', { body: phoneBody });
    const third = await attempt('333333');
    expect(third.status).toBe(429);
    expect(third.body.message).toMatch(/Too many wrong attempts, please try again in \d+ minutes?/);
    expect(third.body.retryAfter).toBeGreaterThan(0);
    // The lock is tested before and after another code request: neither the right digits nor a new
    // code may lift it. The reply to that request is left unchecked, as only the confirmation
    // matters here.
    expect((await attempt(TEST_OTP)).status).toBe(429);
    await server.call('/api/users/uni-sign-in', { body: phoneBody });
    expect((await attempt(TEST_OTP)).status).toBe(429);
  });

  it('limits code requests per number and window, saying when to ask again', async () => {
    const ask = (phoneNumber = PHONE) =>
      server.call('/api/users/uni-sign-in', { body: { phoneNumber, countryCode: '+91' } });
    // Five requests fit the default limit and the sixth is refused.
    for (let n = 0; n < 5; n += 1) expect((await ask()).status).toBe(200);
    const refused = await ask();
    expect(refused.status).toBe(429);
    expect(refused.body.message).toMatch(/Too many OTP requests, please try again in 15 minutes/);
    // Fifteen minutes are 900 seconds; the bound of 890 leaves ten seconds for the test's own
    // running time.
    expect(refused.body.retryAfter).toBeGreaterThan(890);
    // The header arrives as text, so it is converted before being compared with the number in the
    // body.
    expect(Number(refused.headers.get('retry-after'))).toBe(refused.body.retryAfter);
    // Another number has a window of its own, and the code already sent still works.
    expect((await ask('9876543211')).status).toBe(200);
    const confirmed = await server.call('/api/users/confirm', {
      body: { ...phoneBody, token: TEST_OTP },
    });
    expect(confirmed.status).toBe(200);
    // A right code ends the window.
    expect((await ask()).status).toBe(200);
  });

  it('gives a number a new window once the last has run out', async () => {
    // The server from beforeEach is closed before the variable is reassigned. afterEach closes
    // only the server the variable then holds, so the first would otherwise stay open.
    await server.close();
    // A limit of one makes the second request the refused one, and the wait of 400 ms below
    // outlasts the window of 300 ms.
    server = await startTestBackEnd({ otpRequestLimit: 1, otpWindowSeconds: 0.3 });
    const ask = () => server.call('/api/users/uni-sign-in', { body: phoneBody });
    expect((await ask()).status).toBe(200);
    expect((await ask()).status).toBe(429);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect((await ask()).status).toBe(200);
  });

  it('spends a code once', async () => {
    await server.signIn(PHONE);
    // Signing in has already consumed the code. No new one is requested, so the same digits must
    // fail although their lifetime need not be over.
    const reuse = await server.call('/api/users/confirm', {
      body: { ...phoneBody, token: TEST_OTP },
    });
    expect(reuse.status).toBe(400);
  });
});

describe('sessions', () => {
  let server: TestBackEnd;
  beforeEach(async () => {
    // Access tokens live one second here; the calls before the wait must therefore finish within
    // that second.
    server = await startTestBackEnd({ accessTokenTtlSeconds: 1 });
  });
  afterEach(() => server.close());

  it('answers 401 with a message for a missing, malformed or expired access token', async () => {
    const session = await server.signIn(PHONE);
    // Three different failures: no token, a genuine token without its "Bearer " prefix, and a
    // prefix followed by something that is no token.
    for (const token of [undefined, session.token.slice(7), 'Bearer not-a-token']) {
      const reply = await server.call('/api/profiles', { token });
      expect(reply.status).toBe(401);
      expect(typeof reply.body.message).toBe('string');
    }
    // Shows that the session was good all along, so the refusals above came from the form of the
    // token and the one below comes from its age.
    expect((await server.call('/api/profiles', { token: session.token })).status).toBe(200);
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const expired = await server.call('/api/profiles', { token: session.token });
    expect(expired.status).toBe(401);
    expect(expired.body.message).toMatch(/expired/);
  });

  it('renews with the refresh token, which then no longer works', async () => {
    const session = await server.signIn(PHONE);
    // The route takes the refresh token with or without the prefix; this test sends it bare.
    const refreshToken = session.refreshToken.slice('Bearer '.length);
    const renewed = await server.call('/api/users/refresh', {
      body: { refreshToken, deviceID: '7-android' },
    });
    expect(renewed.status).toBe(200);
    expect(renewed.body).toMatchObject({
      _id: session._id,
      token: expect.stringMatching(/^Bearer /),
      refreshToken: expect.stringMatching(/^Bearer /),
    });
    // Renewal replaces both tokens, not just the access token.
    expect(renewed.body.token).not.toBe(session.token);
    expect(renewed.body.refreshToken).not.toBe(session.refreshToken);
    expect((await server.call('/api/profiles', { token: renewed.body.token })).status).toBe(200);

    // The same request as before, sent a second time: the first renewal used the token up.
    const replay = await server.call('/api/users/refresh', {
      body: { refreshToken, deviceID: '7-android' },
    });
    expect(replay.status).toBe(401);
    expect(replay.body.message).toMatch(/refresh token/);

    // The rotated token works once in its turn.
    const next = await server.call('/api/users/refresh', {
      body: { refreshToken: renewed.body.refreshToken.slice(7), deviceID: null },
    });
    expect(next.status).toBe(200);
  });

  it('refuses a renewal without a refresh token', async () => {
    // A missing refresh token is answered with 401 like a refused one, not with the 400 that other
    // missing fields get.
    const reply = await server.call('/api/users/refresh', { body: { deviceID: null } });
    expect(reply.status).toBe(401);
    expect(reply.body.message).toBeTruthy();
  });
});

describe('account requests', () => {
  let server: TestBackEnd;
  beforeEach(async () => {
    server = await startTestBackEnd();
  });
  afterEach(() => server.close());

  it('registers a push token only with a session', async () => {
    const session = await server.signIn(PHONE);
    const body = { newToken: 'push-token-1', deviceID: '7-android' };
    // The body is the same in both calls, so the session alone decides between 401 and 200.
    const refused = await server.call('/api/users/assign-device-token', { body });
    expect(refused.status).toBe(401);
    const done = await server.call('/api/users/assign-device-token', {
      body,
      token: session.token,
    });
    expect(done.status).toBe(200);
    expect(done.body).toBeTruthy();
  });

  it('sets the parent name, which later session records carry', async () => {
    const session = await server.signIn(PHONE);
    const named = await server.call('/api/users/update-user-name', {
      body: { name: 'Anita' },
      token: session.token,
    });
    expect(named.body.name).toBe('Anita');
    // A second sign-in reaches the same account, and its session record reads the name from there.
    expect((await server.signIn(PHONE)) as unknown).toMatchObject({ name: 'Anita' });
    const empty = await server.call('/api/users/update-user-name', {
      body: { name: '  ' },
      token: session.token,
    });
    expect(empty.status).toBe(400);
  });

  it('deletes the account with the code it issues, ending its sessions and data', async () => {
    const session = await server.signIn(PHONE);
    // The profile gives the account some data to lose; the numProfiles of 0 at the end would prove
    // nothing without it.
    await server.call('/api/profiles', {
      body: { name: 'Kai', dateOfBirth: 'Tue Mar 05 2019', gender: 'male', age: 6 },
      token: session.token,
    });
    // Without a body this is the GET request, which issues the code and deletes nothing.
    const started = await server.call('/api/users/delete', { token: session.token });
    expect(started.status).toBe(200);
    expect(started.body).toBeTruthy();

    const wrong = await server.call('/api/users/delete', {
      body: { token: '' },
      token: session.token,
    });
    expect(wrong.status).toBe(400);
    expect(wrong.body.message).toBeTruthy();

    // Asks for a new code after the failed confirmation, then confirms with that one.
    await server.call('/api/users/delete', { token: session.token });
    const deleted = await server.call('/api/users/delete', {
      body: { token: TEST_OTP },
      token: session.token,
    });
    expect(deleted.status).toBe(200);
    expect(deleted.body.success).toBe(true);
    // The token was issued moments ago, so it is refused because the account and its sessions are
    // gone, not because of age.
    expect((await server.call('/api/profiles', { token: session.token })).status).toBe(401);
    const renewal = await server.call('/api/users/refresh', {
      body: { refreshToken: session.refreshToken.slice(7) },
    });
    expect(renewal.status).toBe(401);

    // The number is free again: signing in creates a new account with another id instead of
    // reviving the old one.
    const fresh = await server.signIn(PHONE);
    expect(fresh._id).not.toBe(session._id);
    expect(fresh.numProfiles).toBe(0);
  });
});

describe('e-mail, Google and Apple sign-in, password reset and linking', () => {
  let server: TestBackEnd;
  beforeEach(async () => {
    server = await startTestBackEnd();
  });
  afterEach(() => server.close());

  // Gets a provider token from a route of the test back end. Accounts are linked by provider and
  // subject, so the same pair stands for the same person in later calls.
  const identityToken = async (provider: string, subject: string, email?: string) =>
    (await server.call('/__test/identity-token', { body: { provider, subject, email } })).body
      .idToken as string;

  it('registers an e-mail account, confirms it with its code and resets its password', async () => {
    // The mixed case is deliberate: later steps use the lower-case address and must find the same
    // account. The password has 5 characters, below the minimum of 8, and is replaced in the next
    // request.
    const body = { email: 'Parent@Example.com', countryCode: '+91', password: 'short' };
    expect((await server.call('/api/users/email/register', { body })).body.message).toMatch(
      /at least 8/,
    );
    const registered = await server.call('/api/users/email/register', {
      body: { ...body, password: 'long enough' },
    });
    expect(registered.status).toBe(200);
    const confirmed = await server.call('/api/users/email/confirm', {
      body: { email: 'parent@example.com', token: TEST_OTP, deviceID: '1-ios' },
    });
    expect(confirmed.status).toBe(200);
    expect(confirmed.body).toMatchObject({ email: 'parent@example.com', isEmailVerified: true });
    expect(confirmed.body.token).toMatch(/^Bearer /);

    // %40 is the encoded "@", needed because the address is part of the path.
    const unknown = await server.call('/api/users/email/reset/nobody%40example.com');
    expect(unknown.status).toBe(404);
    expect(unknown.body.message).toBe('Account not found');
    const asked = await server.call('/api/users/email/reset/parent%40example.com');
    expect(asked.status).toBe(200);
    const wrong = await server.call('/api/users/email/reset/parent%40example.com', {
      body: { token: '999999', password: 'new password' },
    });
    expect(wrong.status).toBe(400);
    // Uses the code requested above again: one wrong guess does not spend it.
    const reset = await server.call('/api/users/email/reset/parent%40example.com', {
      body: { token: TEST_OTP, password: 'new password', country: 'IN' },
    });
    expect(reset.status).toBe(200);
    expect(server.logLines.join('\n')).not.toContain('parent@example.com');
  });

  it.each(['google', 'apple'])(
    'signs in with a verified %s identity token and refuses a forged one',
    async (provider) => {
      const idToken = await identityToken(provider, 'subject-1', 'kid.parent@example.com');
      const path = `/api/users/${provider}/auth`;
      const first = await server.call(path, {
        body: { idToken, country: 'IN', deviceID: '3-ios', name: 'Sam' },
      });
      expect(first.status).toBe(200);
      expect(first.body).toMatchObject({ email: 'kid.parent@example.com', isEmailVerified: true });
      // The account is now found through its identity link, so a repeated sign-in must not create
      // a second one.
      const again = await server.call(path, { body: { idToken, country: 'IN', deviceID: null } });
      expect(again.body._id).toBe(first.body._id);

      // Head and claims stay genuine and only the signature is replaced, so nothing but the
      // signature check can tell this token from the good one.
      const [head, claims] = idToken.split('.');
      const forged = await server.call(path, {
        body: { idToken: `${head}.${claims}.AAAA`, country: 'IN', deviceID: null },
      });
      expect(forged.status).toBe(401);
      expect(forged.body.message).toMatch(/could not be verified/);
    },
  );

  it('links an e-mail to a phone account in two steps, only for the signed-in phone', async () => {
    const session = await server.signIn(PHONE);
    const body = {
      phoneNumber: PHONE,
      countryCode: '+91',
      provider: 'email',
      email: 'linked@example.com',
      password: 'password 1',
    };
    // The session is valid but the body names another phone, which must give 403 and not 401.
    const foreign = await server.call('/api/users/initiate-linking', {
      body: { ...body, phoneNumber: '9000000000' },
      token: session.token,
    });
    expect(foreign.status).toBe(403);
    const started = await server.call('/api/users/initiate-linking', {
      body,
      token: session.token,
    });
    expect(started.status).toBe(200);
    // Starting the link only stores it as pending; the account's e-mail changes once the code is
    // confirmed.
    expect(started.body.isEmailVerified).toBe(false);
    // The code travels as "otp" in this request, unlike the "token" of the other confirmations.
    const completed = await server.call('/api/users/complete-linking', {
      body: { phoneNumber: PHONE, countryCode: '+91', email: 'linked@example.com', otp: TEST_OTP },
      token: session.token,
    });
    expect(completed.status).toBe(200);
    expect(completed.body).toEqual({ email: 'linked@example.com', isEmailVerified: true });
    expect((await server.signIn(PHONE)) as unknown).toMatchObject({
      email: 'linked@example.com',
      isEmailVerified: true,
    });
  });

  it('refuses a forged provider token for linking without refusing the session', async () => {
    const session = await server.signIn(PHONE);
    const linking = await server.call('/api/users/initiate-linking', {
      body: { phoneNumber: PHONE, countryCode: '+91', provider: 'google', idToken: 'a.b.c' },
      token: session.token,
    });
    // The bad provider token gives 403, because a 401 would tell the client that its session had
    // ended. The profile request below shows that the session still works.
    expect(linking.status).toBe(403);
    expect(linking.body.message).toMatch(/could not be verified/);
    const profiles = await server.call('/api/profiles', { token: session.token });
    expect(profiles.status).toBe(200);
  });
});
