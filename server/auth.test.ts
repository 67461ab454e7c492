/*
 * Walks the sign-in flow: generate_otp gives a pk and prints a code, validate_otp trades the two
 * for a token, and the token opens /appapi/. Each test builds its own server, so pks, codes and
 * sessions start afresh. The console is captured around each test, since printed lines are where a
 * random code can be read. Two kinds of 400 are kept apart: ordinary mistakes such as a wrong
 * code, which stay out of the refusal log, and malformed requests, which must appear in it.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, mock, test } from 'node:test';

import { buildServer } from './app';
import {
  appGet,
  captureConsole,
  CODE,
  generateOtp,
  PHONE,
  refusedLog,
  serverWithCode,
  signIn,
  validateOtp,
  type Printed,
} from './testSupport';

/**
 * Replaced before each test, so lines printed by an earlier one are not seen.
 */
let printed: Printed;
beforeEach(() => {
  printed = captureConsole();
});
afterEach(() => mock.restoreAll());

/**
 * Gives the pk back as text, because validate_otp refuses a JSON number.
 */
async function requestCode(app: ReturnType<typeof buildServer>, phoneNumber = PHONE) {
  const reply = await generateOtp(app, { phone_number: phoneNumber });
  assert.equal(reply.statusCode, 200, reply.body);
  return String(reply.json<{ pk: number }>().pk);
}

describe('one-time code sign-in', () => {
  test('the printed code signs in once and answers as an existing user', async () => {
    // No fixed code is set, so the test has to take the code from the printed line.
    const app = buildServer({});
    const generated = await generateOtp(app, { phone_number: PHONE });
    assert.equal(generated.statusCode, 200);
    const { pk, phone_number } = generated.json<{ pk: unknown; phone_number: unknown }>();
    assert.equal(typeof pk, 'number');
    assert.equal(phone_number, PHONE);

    const line = printed.log.find((l) => l.startsWith('One-time code for'));
    // Group 1 is the code and group 2 the pk. If no line was found, match is undefined and the
    // next assertion lists what was printed.
    const match = line?.match(/^One-time code for \+919876543210: (\d{6}) \(pk (\d+)\)$/);
    assert.ok(match, `printed: ${printed.log.join(' | ')}`);
    assert.equal(Number(match[2]), pk);

    const validated = await validateOtp(app, { pk: String(pk), otp: match[1] });
    assert.equal(validated.statusCode, 200);
    const session = validated.json<Record<string, unknown>>();
    assert.match(String(session.token), /^[0-9a-f]{40}$/);
    // The token differs on each run, so it is replaced by "x"; the other members can then be
    // compared exactly, and an extra one fails.
    assert.deepEqual(
      { ...session, token: 'x' },
      { token: 'x', is_existing_user: true, profile_updated: true, staff: false },
    );

    // Success uses the request up, so a second try gets the same answer as a pk that never
    // existed.
    const reused = await validateOtp(app, { pk: String(pk), otp: match[1] });
    assert.equal(reused.statusCode, 400);
    assert.deepEqual(reused.json(), { error: 'OTP request not found' });
  });

  test('random codes are six digits and differ between requests', async () => {
    const app = buildServer({});
    // Uses five different numbers, +919000000010 to +919000000014, so no request retires another.
    for (let i = 0; i < 5; i++) await requestCode(app, `+9190000000${10 + i}`);
    // Needs ": " before the digits and " (pk" after them, which skips the digits of the phone
    // number.
    const codes = printed.log.map((l) => l.match(/: (\d+) \(pk/)?.[1]);
    assert.equal(codes.length, 5);
    for (const code of codes) assert.match(String(code), /^\d{6}$/);
    // Asks for just two different values among five, since random codes may repeat by chance.
    assert.ok(new Set(codes).size > 1, `codes: ${codes.join(', ')}`);
  });

  test('a wrong code or unknown pk is answered with 400 but is not a refusal', async () => {
    const app = serverWithCode();
    const pk = await requestCode(app);

    // Works as a wrong code as long as CODE is not 000000.
    const wrong = await validateOtp(app, { pk, otp: '000000' });
    assert.equal(wrong.statusCode, 400);
    assert.deepEqual(wrong.json(), { error: 'Invalid OTP' });

    const unknown = await validateOtp(app, { pk: '999', otp: CODE });
    assert.equal(unknown.statusCode, 400);
    assert.deepEqual(unknown.json(), { error: 'OTP request not found' });

    // These replies count as normal answers of the service, so a client's typing mistake does not
    // show up as a refused request.
    assert.deepEqual(await refusedLog(app), []);
    // A mistake leaves the request usable.
    assert.equal((await validateOtp(app, { pk, otp: CODE })).statusCode, 200);
  });

  test('a resend makes a new pk and retires only that number’s earlier one', async () => {
    const app = serverWithCode();
    const first = await requestCode(app);
    // The other number asks between the two requests, so a resend that retired all pending codes
    // would fail the last assertion.
    const otherNumber = await requestCode(app, '+918800112233');
    const resent = await requestCode(app);
    assert.notEqual(resent, first);

    assert.deepEqual((await validateOtp(app, { pk: first, otp: CODE })).json(), {
      error: 'OTP request not found',
    });
    assert.equal((await validateOtp(app, { pk: resent, otp: CODE })).statusCode, 200);
    assert.equal((await validateOtp(app, { pk: otherNumber, otp: CODE })).statusCode, 200);
  });

  test('a pk sent as a number is refused even with the right code, and stays usable', async () => {
    const app = serverWithCode();
    const pk = await requestCode(app);
    // The code is correct here, so the type of pk is the sole reason for the 400.
    const numeric = await validateOtp(app, { pk: Number(pk), otp: CODE });
    assert.equal(numeric.statusCode, 400);
    assert.deepEqual(numeric.json(), { error: 'pk must be sent as text' });
    assert.equal((await refusedLog(app))[0]?.error, 'pk must be sent as text');
    assert.equal((await validateOtp(app, { pk, otp: CODE })).statusCode, 200);
  });

  test('malformed sign-in bodies are refused, naming the fault', async () => {
    // Each row carries the helper to call, so both endpoints share one loop. The errors are
    // compared in full, which makes the wording part of what is tested.
    const cases: [name: string, send: typeof generateOtp, body: unknown, error: string][] = [
      [
        'number without +91',
        generateOtp,
        { phone_number: '9876543210' },
        'phone_number must be +91 followed by 10 digits',
      ],
      [
        'nine digits',
        generateOtp,
        { phone_number: '+91987654321' },
        'phone_number must be +91 followed by 10 digits',
      ],
      [
        'eleven digits',
        generateOtp,
        { phone_number: '+9198765432101' },
        'phone_number must be +91 followed by 10 digits',
      ],
      [
        'number as JSON number',
        generateOtp,
        { phone_number: 919876543210 },
        'phone_number must be sent as text',
      ],
      ['no member', generateOtp, {}, 'phone_number is required'],
      [
        'extra member',
        generateOtp,
        { phone_number: PHONE, name: 'Rohit' },
        'POST auth/generate_otp does not take name (accepted: phone_number)',
      ],
      ['otp as number', validateOtp, { pk: '1', otp: 246810 }, 'otp must be sent as text'],
      ['short otp', validateOtp, { pk: '1', otp: '24681' }, 'otp must be 6 digits'],
      [
        'pk not digits',
        validateOtp,
        { pk: 'abc', otp: CODE },
        'pk must be digits (the pk from auth/generate_otp)',
      ],
      ['no otp', validateOtp, { pk: '1' }, 'otp is required'],
    ];
    const app = serverWithCode();
    // The result is dropped because the first pk of a new server is 1, the value the validate rows
    // use. With a live request behind it, their failures come from the malformed body alone.
    await requestCode(app);
    // Sent one at a time, because the log is compared with the cases in order below.
    for (const [name, send, body, error] of cases) {
      const reply = await send(app, body);
      assert.equal(reply.statusCode, 400, name);
      assert.deepEqual(reply.json(), { error }, name);
    }
    const logged = await refusedLog(app);
    // Must match in length as well as order, so a refusal logged twice or not at all fails.
    assert.deepEqual(
      logged.map((entry) => [entry.method, entry.status, entry.error]),
      cases.map(([, , , error]) => ['POST', 400, error]),
    );
    // pk 1 was never used up by the refused attempts.
    assert.equal((await validateOtp(app, { pk: '1', otp: CODE })).statusCode, 200);
  });

  test('an authorization header on generate_otp is allowed and not checked', async () => {
    const app = serverWithCode();
    // The route is outside /appapi/, so its token is not looked up, and the Content-Type rule for
    // sessions covers GET alone. A client holding an outdated token can still ask for a code.
    const reply = await app.inject({
      method: 'POST',
      url: '/auth/generate_otp',
      headers: { authorization: 'Token stale' },
      payload: { phone_number: PHONE },
    });
    assert.equal(reply.statusCode, 200);
  });
});

describe('sessions', () => {
  test('the same number signing in again keeps its partner; old tokens stay valid', async () => {
    const app = serverWithCode();
    const first = await signIn(app);
    const second = await signIn(app);
    const other = await signIn(app, '+918800112233');
    assert.notEqual(first, second);

    // Promise.all keeps the order of its input, so index 0 belongs to the first token whichever
    // reply arrives first.
    const profiles = await Promise.all(
      [first, second, other].map(async (token) => {
        const reply = await appGet(app, '/appapi/profile', token);
        assert.equal(reply.statusCode, 200);
        return reply.json<{ id: number; phone_number: string }>();
      }),
    );
    // Both tokens were accepted above, so the second sign-in did not end the first session; equal
    // ids show that it made no second partner either.
    assert.equal(profiles[0].id, profiles[1].id);
    assert.notEqual(profiles[2].id, profiles[0].id);
    assert.deepEqual(
      profiles.map((p) => p.phone_number),
      [PHONE, PHONE, '+918800112233'],
    );
  });

  test('servers do not share codes or sessions', async () => {
    const one = serverWithCode();
    const two = serverWithCode();
    const token = await signIn(one);
    // The state is created inside buildServer, so a token from one instance is unknown to the
    // other and gets 401.
    assert.equal((await appGet(two, '/appapi/profile', token)).statusCode, 401);
  });

  test('a fixed code that the app could not type is rejected at start', () => {
    // The check throws while the server is being built, so the call is wrapped in a function for
    // assert.throws to catch it.
    assert.throws(() => buildServer({ fixedOtp: '12345' }), /6 digits/);
  });
});
