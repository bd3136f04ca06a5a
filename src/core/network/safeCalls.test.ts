/*
 * Checks how bad and good answers surface to callers, mostly end to end: a loopback server answers
 * by path, restCall fetches through a real HttpClient, and the same path goes through safeApiCall
 * and safeAuthCall to compare their two kinds of failure. Failures that are easier to build than
 * to provoke are passed straight to the mapping functions. The rest covers the 200 ms wait, the
 * texts shown for network errors and the order of the steps in ApiResultHandler. Server and client
 * are created once and shared by the concurrent tests, which is possible because the answers
 * depend on the path alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ServerResponse } from 'node:http';
import { defineModel, f, textOf, type ModelOf } from '../models/toolkit';
import type { AppRouter } from '../routing/AppRouter';
import { ApiFailure, ApiSuccess, type ApiResult } from './ApiResult';
import { ApiResultHandler } from './ApiResultHandler';
import { ApiError, ExceptionNetworkType, NetworkFailure, ParseError, type Failure } from './Failure';
import { HttpClient } from './HttpClient';
import { HttpFailure, type HttpFailureKind, type HttpRequest } from './HttpFailure';
import { networkExceptionFromError, networkFailureFromError } from './failureMapping';
import { NetworkException } from './NetworkException';
import { networkErrorText } from './networkErrorText';
import { restCall } from './restCall';
import { Result } from './Result';
import { safeApiCall } from './safeApiCall';
import { safeAuthCall } from './safeAuthCall';
import { answer, closedPort, startLocalServer, type LocalServer } from './testSupport/localServer';

/**
 * The fields are read from snake-case keys, accessToken from access_token, as goodData below has
 * them. The name TokenModel shows up in the expected texts, and valueEquality lets a parsed pair
 * equal one built by hand.
 */
const Pair = defineModel('TokenModel', { accessToken: f.text(), refreshToken: f.text() }, { valueEquality: true });
type Pair = ModelOf<typeof Pair>;
const readPair = (data: unknown): Pair => Pair.fromJson(data);

const goodData = { access_token: 'a', refresh_token: 'r' };

/** What each path of the local server answers. */
const answers: Record<string, (res: ServerResponse) => void> = {
  '/ok': (res) => answer(res, 200, { code: 0, message: 'ok', data: goodData }),
  '/bad-request': (res) => answer(res, 400, { code: 40000, message: 'phone_number must be 5 to 15 digits' }),
  '/bad-request-text': (res) => answer(res, 400, 'no json here'),
  '/bad-request-no-message': (res) => answer(res, 400, { code: 40000 }),
  '/bad-request-number-message': (res) => answer(res, 400, { code: 40000, message: 5 }),
  '/unauthorized': (res) => answer(res, 401, { code: 40100, message: 'expired' }),
  '/forbidden': (res) => answer(res, 403, { code: 40300, message: 'no' }),
  '/not-found': (res) => answer(res, 404, { code: 40400, message: 'not found' }),
  '/internal': (res) => answer(res, 500, { code: 50000, message: 'database down' }),
  '/bad-gateway': (res) => answer(res, 502, '<html>bad gateway</html>'),
  '/unavailable': (res) => answer(res, 503, { code: 50300, message: 'later' }),
  '/teapot': (res) => answer(res, 418, {}),
  '/not-json': (res) => answer(res, 200, '<html>hello</html>'),
  '/json-list': (res) => answer(res, 200, [1, 2]),
  '/empty': (res) => answer(res, 200, ''),
  '/no-code': (res) => answer(res, 200, { message: 'ok', data: goodData }),
  '/no-message': (res) => answer(res, 200, { code: 0, data: goodData }),
  '/code-as-text': (res) => answer(res, 200, { code: '0', message: 'ok', data: goodData }),
  '/code-with-fraction': (res) => answer(res, 200, '{"code": 0.0, "message": "ok", "data": null}'),
  '/refused-by-envelope': (res) => answer(res, 200, { code: 7, message: 'code expired', data: goodData }),
  '/mistyped-data': (res) => answer(res, 200, { code: 0, message: 'ok', data: { access_token: 5, refresh_token: 'r' } }),
  '/data-not-object': (res) => answer(res, 200, { code: 0, message: 'ok', data: 'text' }),
  '/held': () => undefined,
};

let server: LocalServer;
let client: HttpClient;

beforeAll(async () => {
  // A path missing from the table gets a 404 with an empty object, so a mistyped path fails its
  // test instead of hanging.
  server = await startLocalServer((req, res) => (answers[req.url] ?? ((r) => answer(r, 404, {})))(res));
  // Loose enough for a loaded machine; only the held answer waits them out.
  client = new HttpClient({ baseUrl: server.url, timeouts: { connectMs: 3000, sendMs: 3000, receiveMs: 1500 } });
  // safeAuthCall logs a line for each envelope it receives; the spy keeps those out of the test
  // output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The returned promise makes the runner wait until the connections are dropped and the port is
// released.
afterAll(() => server.close());

/**
 * Gives back a function, because both safe calls start the request themselves. Each use therefore
 * sends a request of its own, and safeAuthCall can wait before sending.
 */
const call = (path: string, on: HttpClient = client) => () => restCall(on, '', { method: 'GET', path });

/** A failure with its fields, e.g. "ApiError(code: 1, message: x)". */
const describeFailure = (failure: Failure | undefined) =>
  failure && `${failure.typeName}(${Object.entries(failure).map(([k, v]) => `${k}: ${textOf(v)}`).join(', ')})`;

/**
 * Expected wherever neither a readable refusal nor the status or kind says anything more precise.
 */
const unknownFailure = new NetworkFailure(ExceptionNetworkType.unknown);
/**
 * Rebuilds the model reader's complaint about a field: readError('code', 'Null', 'int') is the
 * text for a missing code, with Null as the actual type.
 */
const readError = (key: string, actual: string, expected: string) => `type '${actual}' is not a subtype of type '${expected}' for key "${key}"`;

describe('bad answers through both safe calls', () => {
  // Each row pairs a path with the Failure from safeApiCall and the text of the exception from
  // safeAuthCall. The two differ in what they keep: for /not-found the first holds code 40400 and
  // its message, the second only notFound. For /bad-gateway the first says serverError, while the
  // second names the status 502. The /empty row uses a pattern, which asks only for some non-empty
  // message.
  const rows: Array<[path: string, failure: Failure, exception: string | RegExp]> = [
    // A refusal keeps the service's code and message.
    ['/bad-request', new ApiError(40000, 'phone_number must be 5 to 15 digits'), 'NetworkException.badRequest(message: phone_number must be 5 to 15 digits)'],
    ['/bad-request-text', unknownFailure, 'NetworkException.badRequest(message: )'],
    ['/bad-request-no-message', unknownFailure, 'NetworkException.badRequest(message: )'],
    ['/bad-request-number-message', unknownFailure, 'NetworkException.badRequest(message: )'],
    ['/unauthorized', new NetworkFailure(ExceptionNetworkType.unauthorized), 'NetworkException.unauthorized()'],
    ['/forbidden', new NetworkFailure(ExceptionNetworkType.unauthorized), 'NetworkException.forbidden()'],
    ['/not-found', new ApiError(40400, 'not found'), 'NetworkException.notFound()'],
    ['/internal', new NetworkFailure(ExceptionNetworkType.serverError), 'NetworkException.internalServerError(message: database down)'],
    ['/bad-gateway', new NetworkFailure(ExceptionNetworkType.serverError), 'NetworkException.unknown(message: Received invalid status code: 502)'],
    ['/unavailable', new NetworkFailure(ExceptionNetworkType.serverError), 'NetworkException.serviceUnavailable()'],
    ['/teapot', unknownFailure, 'NetworkException.unknown(message: Received invalid status code: 418)'],
    ['/not-json', unknownFailure, 'NetworkException.unknown(message: unknown)'],
    ['/json-list', unknownFailure, 'NetworkException.unknown(message: unknown)'],
    ['/empty', unknownFailure, /^NetworkException\.unknown\(message: .+\)$/],
    ['/no-code', unknownFailure, `NetworkException.unknown(message: ${readError('code', 'Null', 'int')})`],
    ['/no-message', unknownFailure, `NetworkException.unknown(message: ${readError('message', 'Null', 'String')})`],
    ['/code-as-text', unknownFailure, `NetworkException.unknown(message: ${readError('code', 'String', 'int')})`],
    ['/code-with-fraction', unknownFailure, `NetworkException.unknown(message: ${readError('code', 'double', 'int')})`],
    ['/refused-by-envelope', new ApiError(7, 'code expired'), 'NetworkException.badRequest(message: code expired)'],
    ['/mistyped-data', new ParseError(readError('access_token', 'int', 'String')), `NetworkException.unknown(message: ${readError('access_token', 'int', 'String')})`],
    ['/data-not-object', new ParseError('TokenModel: expected a JSON object'), 'NetworkException.unknown(message: TokenModel: expected a JSON object)'],
    ['/held', new NetworkFailure(ExceptionNetworkType.timeout), 'NetworkException.receiveTimeout()'],
  ];

  // The rows run side by side because every one sits through the 200 ms wait of safeAuthCall. The
  // /held row takes longest: each of its two calls lasts until the receive clock of 3000 + 1500 =
  // 4500 ms runs out, about 9.2 s in total, so the time limit of the test has to lie above that.
  test.concurrent.each(rows)('%s', async (path, failure, exception) => {
    const result = await safeApiCall(call(path), readPair);
    expect(result.isFailure).toBe(true);
    // Comparing the descriptions first makes a mismatch print the type and every field; the equals
    // check after it covers the failure's own notion of equality.
    expect(describeFailure(result.exception)).toBe(describeFailure(failure));
    expect(result.exception?.equals(failure)).toBe(true);

    // This sends a second request to the same path. Its last argument is only a label, which
    // returns inside the angle brackets of the printed result.
    const auth = await safeAuthCall(readPair, call(path), 'TokenModel');
    expect(auth).toBeInstanceOf(ApiFailure);
    // A string is checked within the whole printed result. The pattern is anchored at both ends
    // and describes the exception alone, so it is matched against the error field.
    if (typeof exception === 'string') expect(String(auth)).toBe(`ApiResult<TokenModel>.failure(error: ${exception})`);
    else expect(String((auth as ApiFailure<Pair>).error)).toMatch(exception);
  });

  test.concurrent('a refused connection is no internet', async () => {
    // This client has no time-outs, so no clock can end the request first: the failure has to come
    // from the refused connection, whose error code the client maps to connectionError.
    const offline = new HttpClient({ baseUrl: `http://127.0.0.1:${await closedPort()}` });
    const result = await safeApiCall(call('/ok', offline), readPair);
    expect(describeFailure(result.exception)).toBe(describeFailure(new NetworkFailure(ExceptionNetworkType.noInternet)));
    const auth = await safeAuthCall(readPair, call('/ok', offline), 'TokenModel');
    expect(String(auth)).toBe('ApiResult<TokenModel>.failure(error: NetworkException.noInternetConnection())');
  });

  test.concurrent('a good answer is mapped; without a mapper the success holds no data', async () => {
    const result = await safeApiCall(call('/ok'), readPair);
    expect(result.isFailure).toBe(false);
    expect(result.data?.equals(new Pair({ accessToken: 'a', refreshToken: 'r' }))).toBe(true);
    expect(String(result)).toBe('exception: null || data: TokenModel(accessToken: a, refreshToken: r)');

    // The envelope still carries goodData here, but without a mapper safeApiCall drops it, and the
    // result equals an empty success.
    const bare = await safeApiCall(call('/ok'));
    expect(bare.equals(Result.success())).toBe(true);

    const auth = await safeAuthCall(readPair, call('/ok'), 'TokenModel');
    expect(auth).toBeInstanceOf(ApiSuccess);
    expect(String(auth)).toBe('ApiResult<TokenModel>.success(data: TokenModel(accessToken: a, refreshToken: r))');
  });

  // Code 7 and its message are missing from the printed form, which is why the table above
  // compares failures through describeFailure and not through the text of the Result.
  test.concurrent('a failed Result prints its failure by type name alone', async () => {
    const result = await safeApiCall(call('/refused-by-envelope'), readPair);
    expect(String(result)).toBe('exception: ApiError || data: null');
  });
});

test('safeAuthCall takes 200 ms before its request, and answers no sooner when the request fails at once', async () => {
  // Fake timers allow the wait to be checked to the millisecond without spending it.
  vi.useFakeTimers();
  try {
    // The rejection is created only when the function is called, so the call count shows when
    // safeAuthCall reached its request.
    const request = vi.fn(() => Promise.reject(new Error('at once')));
    let answered = false;
    // The flag flips as soon as the call settles, whether it resolves or rejects, so an early
    // answer would be seen at 199 ms.
    const auth = safeAuthCall(readPair, request, 'TokenModel').finally(() => (answered = true));
    // At 199 ms nothing may have happened; the one further millisecond completes the 200. The
    // async form also lets pending promise callbacks run, so a request sent too early would
    // already be counted.
    await vi.advanceTimersByTimeAsync(199);
    expect([request.mock.calls.length, answered]).toEqual([0, false]);
    await vi.advanceTimersByTimeAsync(1);
    // A plain Error is no HttpFailure, so its text, including the leading "Error: ", becomes the
    // message of an unknown exception.
    expect(String(await auth)).toBe('ApiResult<TokenModel>.failure(error: NetworkException.unknown(message: Error: at once))');
    expect(request).toHaveBeenCalledOnce();
  } finally {
    // Restoring in finally keeps a failed expectation from leaving the fake clock to the tests
    // that follow.
    vi.useRealTimers();
  }
});

describe('failure kinds the local server cannot produce', () => {
  // Nothing is sent to this address; the request only fills the field that each HttpFailure must
  // have.
  const request: HttpRequest = { method: 'GET', url: 'https://api.example/x', headers: {}, responseType: 'json', extra: {} };
  // Leaving out the status leaves out the whole response, as with failures that happen before any
  // answer arrives.
  const failure = (kind: HttpFailureKind, status?: number, data: unknown = null) =>
    new HttpFailure(kind, request, status === undefined ? undefined : { status, data, request });

  // Each row names the outcome of both mappings for one failure. A badResponse without a response
  // is the odd case: networkFailureFromError treats the status as 200 and ends at unknown, while
  // networkExceptionFromError prints it as null. The last row shows that a body holding only a
  // message is enough for internalServerError.
  test.each<[HttpFailure, ExceptionNetworkType, NetworkException]>([
    [failure('connectionTimeout'), ExceptionNetworkType.timeout, NetworkException.connectionTimeout],
    [failure('sendTimeout'), ExceptionNetworkType.timeout, NetworkException.sendTimeout],
    [failure('receiveTimeout'), ExceptionNetworkType.timeout, NetworkException.receiveTimeout],
    [failure('badCertificate'), ExceptionNetworkType.unknown, NetworkException.unexpectedError],
    [failure('cancelled'), ExceptionNetworkType.unknown, NetworkException.cancelled],
    [failure('connectionError'), ExceptionNetworkType.noInternet, NetworkException.noInternetConnection],
    [failure('other'), ExceptionNetworkType.unknown, NetworkException.unknown('unknown')],
    [failure('badResponse'), ExceptionNetworkType.unknown, NetworkException.unknown('Received invalid status code: null')],
    [failure('badResponse', 500, { message: 'x' }), ExceptionNetworkType.serverError, NetworkException.internalServerError('x')],
  ])('%s', (error, kind, exception) => {
    expect(networkFailureFromError(error).equals(new NetworkFailure(kind))).toBe(true);
    // Comparing the printed forms covers the variant and its message together, also for exceptions
    // such as unknown, which are built with a message.
    expect(String(networkExceptionFromError(error))).toBe(String(exception));
  });
});

// Pins the exact wording. The three time-outs share one text, badRequest shows the service's
// message alone, and internalServerError and unknown put a prefix before theirs.
test.each<[NetworkException, string]>([
  [NetworkException.noInternetConnection, '无网络'],
  [NetworkException.connectionTimeout, '网络超时'],
  [NetworkException.sendTimeout, '网络超时'],
  [NetworkException.receiveTimeout, '网络超时'],
  [NetworkException.unexpectedError, 'Unexpected Error'],
  [NetworkException.unknown('boom'), 'Unknown Error: boom'],
  [NetworkException.serviceUnavailable, 'Service Unavailable'],
  [NetworkException.internalServerError('db'), 'Internal Server Error: db'],
  [NetworkException.notFound, 'Not Found'],
  [NetworkException.forbidden, 'Forbidden'],
  [NetworkException.unauthorized, '验证信息已经过期'],
  [NetworkException.badRequest('wrong code'), 'wrong code'],
  [NetworkException.cancelled, 'Error'],
])('networkErrorText(%s)', (error, text) => {
  expect(networkErrorText(error)).toBe(text);
});

describe('ApiResultHandler', () => {
  // The router and both callbacks write to this one list, so it records their order as well as
  // their calls. It is emptied in place before each test because the closures hold on to the same
  // array.
  const steps: string[] = [];
  beforeEach(() => {
    steps.length = 0;
  });
  // Each method leaves a different prefix, so "go space" proves that goNamed was called and not
  // go, which would leave "go to space".
  const router: AppRouter = {
    goNamed: (name) => steps.push(`go ${name}`),
    go: (location) => steps.push(`go to ${location}`),
    pushNamed: (name) => steps.push(`push ${name}`),
    pop: () => steps.push('pop'),
  };

  const handler = new ApiResultHandler<string>(
    router,
    (data) => steps.push(`success ${data}`),
    (error) => steps.push(`failure ${error}`),
  );

  // Only the unauthorized row expects navigation, and it must come before the failure callback.
  // Forbidden reaches the callback alone, although safeApiCall reports 401 and 403 as the same
  // kind.
  test.each<[ApiResult<string>, string[]]>([
    [new ApiSuccess('x', 'String'), ['success x']],
    [new ApiFailure(NetworkException.unauthorized, 'String'), ['go space', 'failure NetworkException.unauthorized()']],
    [new ApiFailure(NetworkException.forbidden, 'String'), ['failure NetworkException.forbidden()']],
    [new ApiFailure(NetworkException.badRequest('no'), 'String'), ['failure NetworkException.badRequest(message: no)']],
  ])('%s', (result, expected) => {
    // The steps are read right after dispatch with no await between, so the handler has to
    // navigate and call back synchronously.
    handler.dispatch(result);
    expect(steps).toEqual(expected);
  });
});
