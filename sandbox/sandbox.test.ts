/**
 * @jest-environment node
 */
import { feathers } from '@feathersjs/feathers';
import rest from '@feathersjs/rest-client';
import authentication, { MemoryStorage } from '@feathersjs/authentication-client';
import axios, { create as axiosCreate } from 'axios';

import {
  addRecord,
  addStaffReply,
  changeRecord,
  DEMO_CLIENT,
  EMPLOYEE_ACCOUNT,
  OTHER_CLIENT,
  failNext,
  providerCredential,
  recordsOf,
  setClock,
  sandboxForFile,
  signIn,
} from './testing';

/**
 * Field values are unknown, so a test converts with `String` or `Number`, or casts, before it
 * works with a value from an answer.
 */
type Row = Record<string, unknown>;

/**
 * One sandbox serves the whole file, and its tests count on seeded records. The password test
 * below changes the demo client's password while later tests sign in with the seeded one, so the
 * records have to return to the seed between tests.
 */
const { sandbox } = sandboxForFile();

/** The app's kind of client: Feathers REST over axios, with token authentication. */
function client() {
  // Each call builds a separate app, so two users can be signed in at once within one test.
  const app = feathers();
  app.configure(rest(sandbox.url).axios(axiosCreate({ timeout: 10000 })));
  // The token lives in this app's own memory storage. An app that has not called `authenticate`
  // sends none, which is how the tests make signed-out calls with `client()`.
  app.configure(authentication({ storage: new MemoryStorage() }));
  return app;
}

/**
 * Without arguments this signs in the demo client. `authenticate` keeps the token in the app, so
 * the service calls made on the returned app carry it.
 */
async function signedInClient(email: string = DEMO_CLIENT.email, password: string = DEMO_CLIENT.password) {
  const app = client();
  await app.authenticate({ strategy: 'local', email, password });
  return app;
}

/**
 * Turns a call into the status it failed with. A call that succeeds gives undefined, so a check
 * such as `toBe(401)` also fails when the server wrongly accepts the request, and
 * `toBeUndefined()` checks for success.
 */
const statusOf = async (promise: Promise<unknown>): Promise<number | undefined> => {
  try {
    await promise;
    return undefined;
  } catch (error) {
    // Feathers errors carry the HTTP status as a number in `code`.
    return (error as { code?: number }).code;
  }
};

describe('sign-in', () => {
  test('local sign-in answers the token and the user without the password', async () => {
    const answer = await client().authenticate({
      strategy: 'local',
      email: DEMO_CLIENT.email,
      password: DEMO_CLIENT.password,
    });
    expect(answer.accessToken).toEqual(expect.any(String));
    // `toMatchObject` ignores extra fields, so the absence of the password needs the check of its
    // own below.
    expect(answer.user).toMatchObject({
      id: DEMO_CLIENT.id,
      role: 'client',
      status: 'active',
      meta: { firstName: 'ana' },
    });
    expect(answer.user).not.toHaveProperty('password');
  });

  test.each([
    ['a wrong password', { strategy: 'local', email: DEMO_CLIENT.email, password: 'Wrong2027' }],
    ['an unknown e-mail', { strategy: 'local', email: 'nobody@toviras.test', password: 'Demo2027' }],
    ['no password', { strategy: 'local', email: DEMO_CLIENT.email }],
  ])('refuses %s with 401', async (_case, credentials) => {
    // A fresh client per case, so no token from an earlier sign-in can take part.
    expect(await statusOf(client().authenticate(credentials))).toBe(401);
  });

  test('the staff account signs in; the app decides by its role', async () => {
    const answer = await client().authenticate({
      strategy: 'local',
      email: EMPLOYEE_ACCOUNT.email,
      password: EMPLOYEE_ACCOUNT.password,
    });
    expect(answer.user.role).toBe('employee');
  });

  test.each([
    ['google', 'googleId', 'idToken', { email: 'gabi@gmail.test' }, { email: 'gabi@gmail.test' }],
    ['facebook', 'facebookId', 'accessToken', { email: 'fane@fb.test' }, { email: 'fane@fb.test' }],
    // Apple sends its user id in place of the e-mail once the real address is no longer shared.
    ['apple', 'appleId', 'identityToken', { email: 'ioana@icloud.test' }, { email: 'apple-user-7' }],
  ] as const)(
    'a %s sign-up, then sign-in by provider id with its token; a second sign-up is refused',
    async (strategy, idField, tokenField, signUp, signInAs) => {
      // The Apple id equals the text that its row sends as `email` at sign-in. The other two rows
      // get `google-123` and `facebook-123`.
      const providerId = idField === 'appleId' ? 'apple-user-7' : `${strategy}-123`;
      const app = client();
      const created = await app.service('users').create({
        ...signUp,
        password: 'RANDOM12PASSWORD',
        role: 'client',
        [idField]: providerId,
        meta: { firstName: 'x', language: 'ro', googleImage: '' },
      });
      expect(created).toMatchObject({ id: expect.any(Number), role: 'client', status: 'active' });
      expect(created).not.toHaveProperty('password');
      // Same e-mail and same provider id as the account just created; a different password does
      // not make it a new sign-up.
      expect(
        await statusOf(app.service('users').create({ ...signUp, password: 'OTHER', [idField]: providerId })),
      ).toBe(409);

      // The credential is made for one provider, one user id and one e-mail. The accepted sign-in
      // uses it as it is, and the refused cases below vary one of those parts or the text itself.
      const token = providerCredential(strategy, providerId, signUp.email);
      const answer = await client().authenticate({
        strategy,
        ...signInAs,
        [idField]: providerId,
        [tokenField]: token,
      });
      expect(answer.user.id).toBe(created.id);
      // Each entry lists just the fields that differ from the accepted sign-in. An entry without
      // `email` keeps the valid one, so the refusal has to come from the provider id or its token.
      const refused = [
        {
          [idField]: 'someone-else',
          [tokenField]: providerCredential(strategy, 'someone-else', signUp.email),
        },
        { email: 'other@x.test', [idField]: providerId, [tokenField]: token },
        // Only the e-mail and the provider id: no proof of the identity.
        { [idField]: providerId },
        { [idField]: providerId, [tokenField]: '' },
        // A token of the stand-in for another user id, or for another provider, or altered.
        { [idField]: providerId, [tokenField]: providerCredential(strategy, 'someone-else', signUp.email) },
        {
          [idField]: providerId,
          [tokenField]: providerCredential(
            strategy === 'google' ? 'facebook' : 'google',
            providerId,
            signUp.email,
          ),
        },
        { [idField]: providerId, [tokenField]: `${token.slice(0, -2)}00` },
      ];
      for (const fields of refused) {
        expect(await statusOf(client().authenticate({ strategy, ...signInAs, ...fields }))).toBe(401);
      }
    },
  );

  test('sign-up refuses a taken e-mail and any role but client; passwords are stored hashed', async () => {
    const users = client().service('users');
    expect(await statusOf(users.create({ email: DEMO_CLIENT.email, password: 'Abcdefg1' }))).toBe(409);
    expect(
      await statusOf(users.create({ email: 'boss@x.test', password: 'Abcdefg1', role: 'employee' })),
    ).toBe(403);
    // `chat_tokens` is sent on purpose: the sign-up must succeed and drop the key, not fail
    // because of it.
    await users.create({
      email: 'new@x.test',
      password: 'Abcdefg1',
      role: 'client',
      meta: { chat_tokens: 99 },
    });
    // Reads through the sandbox's own app rather than over REST, because the stored password is
    // left out of the answers clients get. `paginate: false` makes the result a plain array.
    const all = (await sandbox.app
      .service('users')
      .find({ paginate: false, query: { email: 'new@x.test' } })) as Row[];
    const stored = all[0];
    // The prefix of a bcrypt hash: `$2a$`, `$2b$` or `$2y$`.
    expect(String(stored.password)).toMatch(/^\$2[aby]\$/);
    expect((stored.meta as Row).chat_tokens).toBeUndefined();
    // Signing in with the plain password shows that the stored hash was made from it, and made
    // once.
    const answer = await client().authenticate({
      strategy: 'local',
      email: 'new@x.test',
      password: 'Abcdefg1',
    });
    expect(answer.user.email).toBe('new@x.test');
  });

  test('re-authentication with the stored token, and refusal of a forged one', async () => {
    const app = await signedInClient();
    // `true` forces a new request with the stored token; without it the client may answer from the
    // sign-in result it already holds.
    const again = await app.reAuthenticate(true);
    expect(again.user.id).toBe(DEMO_CLIENT.id);
    const forged = client();
    // This just stores the text in the client. The server first sees it in the forced
    // re-authentication below, which must answer 401.
    await forged.authentication.setAccessToken('eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.forged');
    expect(await statusOf(forged.reAuthenticate(true))).toBe(401);
  });
});

describe('accounts and owner scoping', () => {
  test('a meta patch merges key by key and keeps the users-meta rows in step', async () => {
    const app = await signedInClient();
    const patched = await app
      .service('users')
      .patch(DEMO_CLIENT.id, { meta: { token: 'push-1', platform: 'Android' } });
    // The patch sent `token` and `platform` alone. `firstName` and `language` come from the seed
    // and would be lost if the patch replaced `meta` as a whole.
    expect(patched.meta).toMatchObject({
      firstName: 'ana',
      language: 'en',
      token: 'push-1',
      platform: 'Android',
    });
    // The same value must be found as a row of its own, and exactly once, so a patch may not leave
    // a second row for the key.
    const rows = await app
      .service('users-meta')
      .find({ query: { userId: DEMO_CLIENT.id, key: 'token', value: 'push-1' } });
    expect(rows).toHaveLength(1);
    // Server-held keys cannot be written by the client.
    const again = await app
      .service('users')
      .patch(DEMO_CLIENT.id, { meta: { chat_tokens: 50 }, role: 'employee' });
    // The patch is accepted but the two fields are ignored: the seeded 2 stays instead of 50, and
    // the role stays `client`.
    expect(again.meta.chat_tokens).toBe(2);
    expect(again.role).toBe('client');
  });

  test("a client reaches neither another client's account nor their addresses", async () => {
    const maria = await signedInClient(OTHER_CLIENT.email, OTHER_CLIENT.password);
    const address = await maria
      .service('addresses')
      .create({ address: 'Str. Horea 3, Cluj-Napoca', default: 1 });
    // The body named no owner, so the server filled in `createdBy` from the signed-in user.
    expect(address.createdBy).toBe(OTHER_CLIENT.id);

    const ana = await signedInClient();
    const addresses = ana.service('addresses');
    // Another user's record answers 404, like an id that does not exist, so the status does not
    // tell that the record is there.
    expect(await statusOf(addresses.get(address.id))).toBe(404);
    expect(await statusOf(addresses.patch(address.id, { address: 'taken' }))).toBe(404);
    expect(await statusOf(addresses.remove(address.id))).toBe(404);
    // A find that names another owner is not an error; it is narrowed to the caller's records and
    // comes back empty.
    expect(await addresses.find({ query: { createdBy: OTHER_CLIENT.id } })).toEqual([]);
    // Creating is stricter than finding: a body that names another user as owner is refused with
    // 403 rather than corrected.
    expect(await statusOf(addresses.create({ address: 'x', createdBy: OTHER_CLIENT.id }))).toBe(403);
    expect(await statusOf(ana.service('users').get(OTHER_CLIENT.id))).toBe(404);
    // The query names a valid owner, but without a sign-in the answer is 401 before ownership
    // matters.
    expect(
      await statusOf(
        client()
          .service('addresses')
          .find({ query: { createdBy: DEMO_CLIENT.id } }),
      ),
    ).toBe(401);

    const own = (await addresses.find({ query: { createdBy: DEMO_CLIENT.id } })) as Row[];
    expect(own.every((a) => a.createdBy === DEMO_CLIENT.id)).toBe(true);
  });

  test('records owned through a booking follow the booking’s owner', async () => {
    const ana = await signedInClient();
    const messages = ana.service('visit-detail');
    // Written through the sandbox's own app, so that booking 10, which is not Ana's, has a message
    // she could wrongly be shown.
    await sandbox.app.service('visit-detail').create({ bookingId: 10, message: 'for maria only' });
    // `visit-detail` holds no user id as its owner. The check goes from `bookingId` to the booking
    // and its `clientId`: reading gives an empty list, writing gives 403.
    expect(await messages.find({ query: { bookingId: 10 } })).toEqual([]);
    expect(await statusOf(messages.create({ bookingId: 10, message: 'x' }))).toBe(403);
    const own = await messages.create({ bookingId: 3, message: 'Mulțumesc' });
    // The date lies far in the past, so the `$gt` filter should keep the new message. It is
    // written without milliseconds, so the comparison has to cope with that form too.
    const thread = (await messages.find({
      query: { bookingId: 3, updatedAt: { $gt: '2000-01-01T00:00:00Z' } },
    })) as Row[];
    expect(thread.map((m) => m.id)).toContain(own.id);
    expect(thread.every((m) => m.bookingId === 3)).toBe(true);
  });

  test('the other users’ private meta rows are hidden', async () => {
    const maria = await signedInClient(OTHER_CLIENT.email, OTHER_CLIENT.password);
    await maria.service('users').patch(OTHER_CLIENT.id, { meta: { token: 'maria-device' } });
    const ana = await signedInClient();
    // `users-meta` is open to any signed-in user rather than scoped to an owner, so other users'
    // rows may appear here. The check is that the private `token` key is not among them.
    const rows = (await ana.service('users-meta').find({ query: { userId: OTHER_CLIENT.id } })) as Row[];
    expect(rows.map((r) => r.key)).not.toContain('token');
  });
});

describe('query conversion and answer shapes', () => {
  test('numbers, $in and paginate false on a paged resource; $gt on update times', async () => {
    const app = await signedInClient();
    const notifications = app.service('notifications');
    const page = await notifications.find({
      query: { clientId: DEMO_CLIENT.id, $limit: 2, $sort: { createdAt: -1 } },
    });
    // A paged answer wraps the rows in `data` with a `total`, and `$limit` caps the rows in
    // `data`.
    expect(page).toMatchObject({ total: expect.any(Number), data: expect.any(Array) });
    expect(page.data.length).toBeLessThanOrEqual(2);

    // Moves the clock ahead before the record is created, so its update time is later than those
    // of the seeded notifications and the `$gt` bound below can separate it from them.
    await setClock(sandbox, '2030-05-01T10:00:00.000Z');
    await sandbox.app
      .service('notifications')
      .create({ clientId: DEMO_CLIENT.id, title: 'Later', status: 1, type: 'bookings' });
    // `paginate: false` turns this paged resource's answer into an array. The new record passes
    // both filters: status 1 is in [1, 2], and 10:00 is after 09:00. The numbers travel as query
    // text, so they must be converted before they are compared.
    const list = (await notifications.find({
      query: {
        clientId: DEMO_CLIENT.id,
        status: { $in: [1, 2] },
        updatedAt: { $gt: '2030-05-01T09:00:00.000Z' },
        paginate: false,
      },
    })) as Row[];
    expect(Array.isArray(list)).toBe(true);
    expect(list.map((n) => n.title)).toEqual(['Later']);
  });

  test.each([
    ['bookings', 'list'],
    ['app-configuration', 'list'],
    ['categories', 'page'],
    ['home-banners', 'page'],
    ['user-credit', 'page'],
  ])('%s answers a %s', async (resource, shape) => {
    const app = await signedInClient();
    const answer = await app.service(resource).find({ query: {} });
    // A `list` resource answers a bare array, a `page` resource an object. The expected shapes
    // match the `shape` values in `RESOURCES`.
    expect(Array.isArray(answer)).toBe(shape === 'list');
  });
});

describe('control API', () => {
  test('the clock drives time.php; reset returns to real time and to the seed', async () => {
    await setClock(sandbox, '2027-07-15T09:30:05.000Z');
    const time = await axios.get(`${sandbox.url}/site/time.php?c=Romania`);
    // Romania is three hours ahead of UTC in July, so 09:30:05 UTC reads as 12:30:05.
    expect(time.data).toBe('2027-07-15 12:30:05');

    const app = await signedInClient();
    await app.service('addresses').create({ address: 'Temporary' });
    // One reset must undo both changes made above: the set clock and the added address.
    await sandbox.reset();
    const after = await axios.get(`${sandbox.url}/site/time.php?c=Romania`);
    expect(after.data).not.toBe('2027-07-15 12:30:05');
    const addresses = await recordsOf(sandbox, 'addresses');
    expect(addresses.map((a) => a.address)).not.toContain('Temporary');
  });

  test.each([
    ['bookings', 'find', 500],
    ['addresses', 'create', 403],
    ['authentication', 'authenticate', 408],
  ])('an armed failure makes the next %s %s answer %i, once', async (resource, method, status) => {
    // Sign in before arming the failure. In the `authentication` row the order matters, as this
    // sign-in would otherwise use up the failure meant for the call under test.
    const app = await signedInClient();
    await failNext(sandbox, resource, method, status);
    // A function rather than a promise, because the same request is sent twice: the first must get
    // the armed status, the second must succeed.
    const call = (): Promise<unknown> =>
      resource === 'authentication'
        ? client().authenticate({
            strategy: 'local',
            email: DEMO_CLIENT.email,
            password: DEMO_CLIENT.password,
          })
        : method === 'find'
          ? app.service(resource).find({ query: {} })
          : app.service(resource).create({ address: 'x' });
    expect(await statusOf(call())).toBe(status);
    expect(await statusOf(call())).toBeUndefined();
  });

  test('records written as the staff side reach the client', async () => {
    const app = await signedInClient();
    await addRecord(sandbox, 'ticket-history', {
      ticketId: 2,
      modifiedBy: 3,
      comment: '<p>Rezolvat</p>',
      status: 'new',
    });
    const changed = await changeRecord(sandbox, 'bookings', 1, { status: 'progress' });
    expect(changed.status).toBe('progress');
    const replies = (await app.service('ticket-history').find({ query: { ticketId: 2 } })) as Row[];
    // Replies come back oldest first, so the one just added is the last.
    expect(replies.map((r) => r.comment).at(-1)).toBe('<p>Rezolvat</p>');
    const [booking] = (await app.service('bookings').find({ query: { id: 1, paginate: false } })) as Row[];
    expect(booking.status).toBe('progress');
  });

  test('a staff reply reaches the client’s thread, moves its ticket on and notifies the client', async () => {
    const app = await signedInClient();
    // Read before the reply is added, as the update time is compared with the later one below.
    const [before] = (await app.service('support-tickets').find({ query: { id: 2 } })) as Row[];
    const reply = await addStaffReply<Row>(sandbox, 2, '<p>Gata</p>');
    expect(reply).toMatchObject({ ticketId: 2, adminId: 3, modifiedBy: 3, comment: '<p>Gata</p>' });
    const [after] = (await app.service('support-tickets').find({ query: { id: 2 } })) as Row[];
    // Parsed to milliseconds, and strictly greater: a reply that left the ticket's update time
    // unchanged would fail here.
    expect(Date.parse(String(after.updatedAt))).toBeGreaterThan(Date.parse(String(before.updatedAt)));
    // The ticket carries its replies in `history`, and the new one must be at the end.
    expect((after.history as Row[]).at(-1)).toMatchObject({ id: reply.id });
    // Sorted newest first, so the notice made by the reply is at index 0.
    const notices = (await app.service('notifications').find({
      query: { clientId: DEMO_CLIENT.id, paginate: false, $sort: { createdAt: -1 } },
    })) as Row[];
    expect(notices[0]).toMatchObject({
      type: 'ticket-history',
      ticketHistory: { ticketId: 2, id: reply.id },
    });
    await expect(addStaffReply(sandbox, 99, 'x')).rejects.toThrow(/No ticket 99/);
  });

  test('stats events are recorded without who sent them, and cleared by a reset', async () => {
    await axios.get(`${sandbox.url}/site/stats.php`, {
      params: { event: 'home_search', value: 'ingrijire', u: '1', email: DEMO_CLIENT.email },
    });
    // `more` takes whatever follows the first event; its being empty shows that one request made
    // exactly one record.
    const [event, ...more] = await recordsOf(sandbox, 'stats');
    expect(more).toEqual([]);
    // The exact list of keys shows that `u` and `email`, both sent above, were not kept.
    expect(Object.keys(event).sort()).toEqual(['at', 'event', 'value']);
    expect(event).toMatchObject({ event: 'home_search', value: 'ingrijire' });
    await sandbox.reset();
    expect(await recordsOf(sandbox, 'stats')).toEqual([]);
  });
});

describe('password reset by code', () => {
  test('the code from the records validates and sets the password once', async () => {
    const resets = client().service('reset-password');
    const created = await resets.create({ email: DEMO_CLIENT.email, userRoleId: 3 });
    // The answer holds no code. The test has to read it from the stored record instead.
    expect(Object.keys(created).sort()).toEqual(['email', 'id']);
    const [record] = await recordsOf(sandbox, 'reset-password');
    expect(String(record.token)).toMatch(/^\d{6}$/);

    // Codes are six digits, so a text with a letter in it can never match by chance. `999999x`
    // below works the same way.
    expect(await resets.find({ query: { token: '000000x', email: DEMO_CLIENT.email } })).toEqual([]);
    // `{ $ne: 'x' }` would match every real code if it were passed on as a query operator, so it
    // must find nothing.
    expect(await resets.find({ query: { token: { $ne: 'x' }, email: DEMO_CLIENT.email } })).toEqual([]);
    expect(await resets.find({ query: { token: record.token, email: DEMO_CLIENT.email } })).toEqual([
      { id: created.id, email: DEMO_CLIENT.email },
    ]);
    expect(await statusOf(resets.patch(created.id, { password: 'Newpass1', token: '999999x' }))).toBe(400);
    // A null id means a patch of many records in Feathers. It is refused even with the right code.
    expect(await statusOf(resets.patch(null, { password: 'Newpass1', token: record.token }))).toBe(400);
    expect(await resets.patch(created.id, { password: 'Newpass1', token: record.token })).toEqual({
      id: created.id,
      email: DEMO_CLIENT.email,
    });
    // The same id and code that worked a moment ago now answer 400, since a code is spent once it
    // has set a password.
    expect(await statusOf(resets.patch(created.id, { password: 'Again1234', token: record.token }))).toBe(
      400,
    );
    await expect(signIn(sandbox, DEMO_CLIENT.email, 'Newpass1')).resolves.toEqual(expect.any(String));
    // The old password must stop working, not merely be joined by the new one.
    await expect(signIn(sandbox, DEMO_CLIENT.email, DEMO_CLIENT.password)).rejects.toThrow();
  });

  test('an unknown e-mail is answered as a known one, with no code made', async () => {
    const resets = client().service('reset-password');
    const unknown = await resets.create({ email: 'nobody@x.test', userRoleId: 3 });
    const known = await resets.create({ email: DEMO_CLIENT.email, userRoleId: 3 });
    // The two answers have the same fields, so a caller cannot tell from them whether the e-mail
    // has an account.
    expect(Object.keys(unknown).sort()).toEqual(Object.keys(known).sort());
    const rows = await recordsOf(sandbox, 'reset-password');
    // A record is stored for the unknown e-mail too, but with a null token.
    expect(rows.find((r) => r.email === 'nobody@x.test')?.token).toBeNull();
  });
});

describe('media upload', () => {
  // Posts the form with plain axios instead of the Feathers client. Without a token no
  // `Authorization` header is sent.
  const upload = (token?: string) => {
    const form = new FormData();
    // The space in the file name is deliberate: the stored name is expected to hold an underscore
    // in its place.
    form.append('file', new Blob([Buffer.from('fake-jpeg-bytes')], { type: 'image/jpeg' }), 'photo 1.jpg');
    return axios.post(`${sandbox.url}/media`, form, {
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      // Lets axios resolve for every status, so the tests can read a 401 from the response instead
      // of catching an error.
      validateStatus: () => true,
    });
  };

  test('stores the file, answers its url and download id, and serves it back', async () => {
    const token = await signIn(sandbox, DEMO_CLIENT.email, DEMO_CLIENT.password);
    const response = await upload(token);
    expect(response.status).toBe(201);
    const body = response.data as { url: string; secret: string };
    // The url is relative to the sandbox and has hex digits before the name, as in
    // `/uploads/3f-photo_1.jpg`.
    expect(body.url).toMatch(/^\/uploads\/[0-9a-f]+-photo_1\.jpg$/);
    const served = await axios.get(`${sandbox.url}${body.url}`, { responseType: 'text' });
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.data).toBe('fake-jpeg-bytes');
    // The `secret` from the upload answer serves as the download id. This route sends the file as
    // an attachment, while the url above serves it under its own content type.
    const download = await axios.get(`${sandbox.url}/site/download.php?id=${body.secret}`);
    expect(download.status).toBe(200);
    expect(download.headers['content-disposition']).toMatch(/^attachment/);
  });

  test.each([[undefined], ['not-a-token']])('refuses an upload with token %p', async (token) => {
    expect((await upload(token)).status).toBe(401);
  });
});

describe('what a client may change', () => {
  test('the default card switch changes only the signed-in client’s cards', async () => {
    const ana = await signedInClient();
    const cards = ana.service('saved-cards');
    // A patch with a null id changes all records that match the query. This one names Maria's
    // cards, and it must leave them alone.
    await cards.patch(null, { active: 0 }, { query: { userId: OTHER_CLIENT.id } });
    await cards.patch(null, { active: 0 }, { query: { userId: DEMO_CLIENT.id } });
    // Runs after the cards have been cleared; in the other order card 2 would be switched off
    // again.
    await cards.patch(2, { active: 1 });
    const all = await recordsOf(sandbox, 'saved-cards');
    // Ana's cards 1 and 2 go to 0 and 0, then card 2 goes to 1. Maria's card keeps its 1 despite
    // the first patch.
    expect(all.map((c) => [c.userId, c.active])).toEqual([
      [DEMO_CLIENT.id, 0],
      [DEMO_CLIENT.id, 1],
      [OTHER_CLIENT.id, 1],
    ]);
    const page = await cards.find({ query: { userId: DEMO_CLIENT.id } });
    expect(page.data.map((c: Row) => c.id)).toEqual([1, 2]);
  });

  test('credit can be spent but not raised', async () => {
    const ana = await signedInClient();
    const credit = ana.service('user-credit');
    const [held] = (await credit.find({ query: { userId: DEMO_CLIENT.id } })).data as Row[];
    // Computed from the credit held, so the value is a raise whatever the seed holds.
    expect(await statusOf(credit.patch(held.id as number, { credit: Number(held.credit) + 100 }))).toBe(403);
    expect((await credit.patch(held.id as number, { credit: 10 })).credit).toBe(10);
  });

  test.each([
    ['users-meta', () => ({ userId: OTHER_CLIENT.id, key: 'token', value: 'stolen' })],
    ['notifications', () => ({ clientId: DEMO_CLIENT.id, title: 'x' })],
    ['categories', () => ({ name: 'x' })],
  ])('%s cannot be written from outside', async (resource, record) => {
    const ana = await signedInClient();
    // The user is signed in, so 405 means that the method is closed for the resource, not that the
    // caller is unknown.
    expect(await statusOf(ana.service(resource).create(record()))).toBe(405);
  });

  test('a written-advice chat uses one of the client’s chats', async () => {
    const ana = await signedInClient();
    const chats = ana.service('chat-bookings');
    // The seed gives the client two chats, and each round uses one. The calls are awaited in turn
    // so that the count goes 2, 1, 0.
    for (let i = 0; i < 2; i += 1) {
      expect(await chats.create({ clientId: DEMO_CLIENT.id, symptomId: 2 })).toMatchObject({
        id: expect.any(Number),
        status: 'open',
      });
    }
    // With none left the third request answers 402, and the count must stay at 0 rather than go
    // below it.
    expect(await statusOf(chats.create({ clientId: DEMO_CLIENT.id, symptomId: 2 }))).toBe(402);
    expect((await ana.service('users').get(DEMO_CLIENT.id)).meta.chat_tokens).toBe(0);
  });

  test('error reports are taken without sign-in and not read back', async () => {
    const logs = client().service('error-logs');
    await logs.create({
      code: 999,
      path: 'device-1',
      method: '1.0.0/1',
      source: 'client_app',
      message: 'boom',
      stackTrace: 's',
    });
    // The resource is write-only from outside, so the report is read through the control API
    // below.
    expect(await statusOf(logs.find({ query: {} }))).toBe(405);
    // The array has one element, so exactly one report may be stored; `objectContaining` leaves
    // room for fields the server adds.
    expect(await recordsOf(sandbox, 'error-logs')).toEqual([
      expect.objectContaining({ message: 'boom', code: 999 }),
    ]);
  });
});
