// What the ApiClient sends, and how it reads each answer.
import { describe, expect, it } from 'vitest';
import { ApiConstants } from '../config/api_constants';
import {
  AuthenticationException,
  FormatException,
  NetworkException,
  ServerException,
  ValidationException,
} from '../errors/exceptions';
import { ApiClient } from './api_client';
import {
  TestBackEnd,
  backEnd,
  client,
  failureOf,
  logText,
  logged,
  refreshPath,
  setUpApiClient,
  signIn,
  tokens,
} from './api_client_test_harness';

setUpApiClient();

describe('ApiClient answers', () => {
  it.each([
    {
      status: 200,
      reply: { json: { success: true, data: { id: 7 } } },
      expected: { success: true, data: { id: 7 } },
    },
    { status: 201, reply: { json: [1, 2] }, expected: { data: [1, 2] } },
    { status: 200, reply: { raw: 'null' }, expected: { data: null } },
    { status: 200, reply: { raw: '' }, expected: {} },
    { status: 204, reply: { raw: '' }, expected: {} },
  ])('a $status answer of $reply yields $expected', async ({ status, reply, expected }) => {
    // Each reply holds either json or raw, and the spread hands it on beside the status. An object
    // comes back as it is and any other JSON value under data, while an empty body becomes {}
    // without being parsed.
    backEnd.on('GET', '/api/thing', { status, ...reply });
    await expect(client.get('/api/thing')).resolves.toEqual(expected);
  });

  // Sent as an unauthenticated post, so a 401 here never starts a refresh.
  it.each([
    [400, { detail: 'Bad input', message: 'ignored' }, ValidationException, 'Bad input'],
    [400, { detail: 5, message: 'From message' }, ValidationException, 'From message'],
    [
      400,
      { email: ['Enter a valid e-mail.', 'x'], code: 7 },
      ValidationException,
      'email: Enter a valid e-mail.',
    ],
    [
      400,
      { name: 'required', tags: ['too many'], none: [], n: 1 },
      ValidationException,
      'name: required | tags: too many',
    ],
    [400, { non_field_errors: ['a', 'b'], message: ['m'] }, ValidationException, '[a, b]'],
    [400, { n: 1 }, ValidationException, 'An error occurred'],
    [400, ['not', 'an object'], ValidationException, 'An error occurred'],
    [422, { error: 'Unprocessable' }, ValidationException, 'Unprocessable'],
    [401, { detail: 'Invalid credentials' }, AuthenticationException, 'Invalid credentials'],
    [403, { message: 'Not yours' }, AuthenticationException, 'Access denied: Not yours'],
    [404, { message: 'No such vaccine' }, ServerException, 'Resource not found'],
    [409, { message: 'Slot taken' }, ServerException, 'Slot taken'],
    [500, { message: 'boom' }, ServerException, 'Server error. Please try again later.'],
    [502, { message: 'boom' }, ServerException, 'Server error. Please try again later.'],
    [503, { message: 'boom' }, ServerException, 'Server error. Please try again later.'],
    [501, { message: 'Not here' }, ServerException, 'Not here'],
    [504, { error: 'Gateway slow' }, ServerException, 'Gateway slow'],
    [500, '<html>oops</html>', ServerException, 'Invalid response format'],
    [200, '<html>hello</html>', ServerException, 'Invalid response format'],
  ] as const)('%i %j raises %o "%s"', async (status, body, type, message) => {
    // With tokens stored, the refresh count of 0 below comes from the post being unauthenticated
    // and not from having nothing to refresh.
    await signIn();
    // A string body is sent as it stands, as HTML. The text is parsed before the status is looked
    // at, so the 500 with HTML gives 'Invalid response format' and not the usual server error
    // text.
    backEnd.on(
      'POST',
      '/api/thing',
      typeof body === 'string'
        ? { status, raw: body, contentType: 'text/html' }
        : { status, json: body },
    );
    const error = await failureOf(client.post('/api/thing', { a: 1 }));
    expect(error).toBeInstanceOf(type);
    // The first string among detail, message and error wins, so a detail of 5 is passed over. Then
    // comes non_field_errors, shown as a whole list: ['a', 'b'] reads '[a, b]'. Last, the fields
    // are joined with ' | ', taking the first item of a list and skipping numbers and empty lists.
    expect(error.message).toBe(message);
    // The status shapes the type and the message but is not carried on the exception, so callers
    // can't branch on statusCode for these answers.
    if (error instanceof ServerException) expect(error.statusCode).toBeUndefined();
    expect(backEnd.count(refreshPath)).toBe(0);
    expect(logText()).toContain(`POST request failed: ${String(error)}`);
  });

  const utf8 = (s: string) => new TextEncoder().encode(s);
  // TextEncoder writes nothing but UTF-8, so bodies in other charsets are spelled out byte by
  // byte.
  const bytes = (...b: number[]) => Uint8Array.from(b);
  // JSON without a charset is read as UTF-8, and a quoted, upper-case charset name is understood.
  // With no content type or an unknown charset, each byte becomes the character of the same
  // number: 0x80 must give U+0080, whereas a TextDecoder labelled latin1 follows windows-1252 and
  // would give '€'. A known charset is honoured: 0xa3 is 'Ł' in ISO-8859-2 but '£' in Latin-1.
  it.each([
    ['application/json', utf8('{"n":"Café"}'), 'Café'],
    ['text/plain; charset="UTF-8"', utf8('{"n":"Café"}'), 'Café'],
    [null, bytes(0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe9, 0x80, 0x22, 0x7d), 'é\u0080'],
    [
      'application/json; charset=no-such',
      bytes(0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d),
      'é',
    ],
    [
      'application/json; charset=ISO-8859-2',
      bytes(0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xa3, 0x22, 0x7d),
      'Ł',
    ],
  ])('decodes a body sent as %s', async (contentType, raw, name) => {
    backEnd.on('GET', '/api/thing', { status: 200, raw, contentType });
    await expect(client.get('/api/thing')).resolves.toEqual({ n: name });
  });

  // 0xc3 opens a two-byte UTF-8 sequence, and 0x28 can't continue it. A lenient decoder would put
  // a replacement character there, and the quoted text would still parse as JSON, so this passes
  // only while decoding is strict.
  it('raises a FormatException for bytes that are invalid in the charset', async () => {
    backEnd.on('GET', '/api/thing', {
      status: 200,
      raw: Uint8Array.from([0x22, 0xc3, 0x28, 0x22]),
    });
    await expect(client.get('/api/thing')).rejects.toBeInstanceOf(FormatException);
  });
});

describe('ApiClient requests', () => {
  it('sends the JSON headers, and the bearer token only where the request is authenticated', async () => {
    await signIn('stored-access');
    backEnd.on('GET', '/api/thing', { status: 200, json: {} });
    backEnd.on('POST', '/api/thing', { status: 200, json: {} });
    await client.get('/api/thing');
    await client.post('/api/thing', { a: 1 });
    // The third argument asks for the token. A get carries it without asking, while a post leaves
    // it out by default.
    await client.post('/api/thing', { a: 2 }, true);
    // The calls were awaited one by one, so the requests arrive in the order they were made.
    const [get, open, authed] = backEnd.received;
    for (const r of [get, open, authed]) {
      expect(r.headers['content-type']).toBe('application/json');
      expect(r.headers.accept).toBe('application/json');
    }
    expect(get.headers.authorization).toBe('Bearer stored-access');
    expect(open.headers.authorization).toBeUndefined();
    expect(authed.headers.authorization).toBe('Bearer stored-access');
    expect(JSON.parse(authed.body.toString())).toEqual({ a: 2 });
  });

  it('goes without Authorization while no token is stored', async () => {
    backEnd.on('DELETE', '/api/thing', { status: 200, json: {} });
    await client.delete('/api/thing');
    expect(backEnd.received[0].headers.authorization).toBeUndefined();
  });

  it('sends a patch body only when one is given', async () => {
    backEnd.on('PATCH', '/api/thing', { status: 200, json: {} });
    await client.patch('/api/thing', { read: true });
    await client.patch('/api/thing');
    // The second body must be empty, not 'null' or '{}', which a server would read as JSON.
    expect(backEnd.received.map((r) => r.body.toString())).toEqual(['{"read":true}', '']);
  });

  it('encodes query names and values, in the order given', async () => {
    backEnd.on('GET', '/api/user/search', { status: 200, json: {} });
    await client.get('/api/user/search', { q: 'a b&c=d/é', lat: '6.5' });
    await client.get('/api/user/search', {});
    const [withQuery, without] = backEnd.received;
    // A space becomes %20, not the '+' that URLSearchParams writes, and 'é' becomes its two UTF-8
    // bytes, %C3%A9. An empty set of parameters must not leave a bare '?' behind.
    expect(withQuery.url).toBe('/api/user/search?q=a%20b%26c%3Dd%2F%C3%A9&lat=6.5');
    expect(without.url).toBe('/api/user/search');
  });

  it('sends an identifier holding "/", "?" and "#" as one path segment', async () => {
    const reference = 'ref/1?x=2#y';
    // Left as it is, the '/' would split the segment, the '?' would start a query and the '#'
    // would cut off the rest, since a fragment is not sent to the server.
    backEnd.on('GET', '/api/payments/verify/ref%2F1%3Fx%3D2%23y', { status: 200, json: {} });
    await client.get(ApiConstants.paymentsVerify(reference));
    expect(backEnd.received).toHaveLength(1);
    // Splits before decoding; the other way round, the '/' inside the reference would count as a
    // separator and only '1?x=2#y' would be left.
    expect(decodeURIComponent(backEnd.received[0].path.split('/').pop()!)).toBe(reference);
  });

  it('fails with a FormatException before sending or logging when the address is invalid', async () => {
    // This base address is valid by itself, so the constructor takes it. The path then turns it
    // into port 99999, above the highest port, 65535, and the address fails when the request is
    // made.
    const odd = new ApiClient(tokens, { baseUrl: 'http://127.0.0.1' });
    await expect(odd.get(':99999/api/thing')).rejects.toBeInstanceOf(FormatException);
    expect(logged).toEqual([]);
    expect(backEnd.received).toEqual([]);
  });

  it('turns a refused connection into NetworkException without an error log', async () => {
    // Starting and stopping a server yields an address on this machine where nothing listens any
    // more, so the connection is refused at once instead of timing out.
    const gone = new TestBackEnd();
    const goneUrl = await gone.start();
    await gone.stop();
    const offline = new ApiClient(tokens, { baseUrl: goneUrl });
    const error = await failureOf(offline.get('/api/thing'));
    expect(error).toBeInstanceOf(NetworkException);
    expect(error.message).toBe('No internet connection');
    // Looks at error and fatal entries alone, so being offline may still be logged at a lower
    // level.
    expect(logged.filter((e) => e.level === 'error' || e.level === 'fatal')).toEqual([]);
  });

  it.each([
    ['http://api.example.com', false],
    ['http://10.0.2.2:4010', false],
    ['ftp://api.example.com', false],
    ['https://api.example.com', true],
    ['http://127.0.0.1:4010', true],
    ['http://localhost:4010', true],
    ['http://[::1]:4010', true],
  ])('a base address %s is accepted: %s', (address, accepted) => {
    // Wrapped in a function so that expect can catch what the constructor throws; the address is
    // checked there, before any request.
    const create = () => new ApiClient(tokens, { baseUrl: address });
    if (accepted) expect(create).not.toThrow();
    else expect(create).toThrow(/https/);
  });
});
