/*
 * Exercises ReplyFetcher against Angular's HTTP test backend, so that each test decides how the
 * service answers. A test starts a fetch, takes the open request by its exact address, answers it
 * or lets time pass, and then looks at the promise, the debug log or ServiceReach. The backend,
 * the fetcher and the console spy are set up anew before each test, and the shared teardown fails
 * a test that leaves a request open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ReplyFetcher, RequestFailure } from './reply-fetcher';
import { isListReply } from './replies';
import { ServiceReach } from './service-reach';
import { provideServiceTesting, TEST_API, TEST_TOKEN } from './service-testing';

describe('ReplyFetcher', () => {
  let http: HttpTestingController;
  let fetcher: ReplyFetcher;
  let debug: ReturnType<typeof vi.spyOn>;
  const stamps = { hourStamp: '?v=2020259', minuteStamp: '?v=20202597' };
  // The minute list carries the minute stamp, not the hour stamp. The match is on the whole text,
  // so a wrong stamp or token fails the lookup.
  const address = `${TEST_API}/mapmin/${TEST_TOKEN}?v=20202597`;

  beforeEach(() => {
    http = provideServiceTesting();
    fetcher = TestBed.inject(ReplyFetcher);
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails on a request no test took, which also proves that a fetch expected to send nothing
    // sent nothing.
    http.verify();
    debug.mockRestore();
  });

  it('sends a plain GET without body or headers and hands back the parsed reply', async () => {
    const reply = fetcher.fetch({ endpoint: 'mapmin' }, stamps, isListReply);
    // The fetch runs synchronously up to its first await, so the request is already open here
    // without waiting.
    const request = http.expectOne(address);
    expect(request.request.method).toBe('GET');
    expect(request.request.body).toBeNull();
    expect(request.request.headers.keys()).toEqual([]);
    // The body is flushed as text because the fetcher asks for text and parses it itself.
    request.flush(JSON.stringify({ data: [{ id: 1 }], create: '2020-03-05 9:00:00' }));
    await expect(reply).resolves.toEqual({ data: [{ id: 1 }], create: '2020-03-05 9:00:00' });
    expect(debug).not.toHaveBeenCalled();
  });

  it.each<[string, (r: ReturnType<HttpTestingController['expectOne']>) => void, number]>([
    ['an error status', (r) => r.flush('oops', { status: 500, statusText: 'Server Error' }), 500],
    ['no connection', (r) => r.error(new ProgressEvent('error'), { status: 0 }), 0],
    ['a body that is not JSON', (r) => r.flush('<html>'), 200],
    ['an empty body', (r) => r.flush(''), 200],
    ['a reply whose data is not a list', (r) => r.flush(JSON.stringify({ data: { id: 1 } })), 200],
    ['a reply that is not an object', (r) => r.flush('[1,2]'), 200],
  ])('fails on %s and logs only the status code', async (_label, answer, status) => {
    const reply = fetcher.fetch({ endpoint: 'mapmin' }, stamps, isListReply);
    answer(http.expectOne(address));
    // Turns the rejection into a value, so several checks can be made on one failure; a fetch that
    // wrongly succeeds gives undefined and fails the first check.
    const failure = await reply.then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).status).toBe(status);
    expect(String(failure)).not.toContain(TEST_TOKEN);
    // Compares the full list of calls, so a second log line or an extra argument such as the
    // address fails too.
    expect(debug.mock.calls).toEqual([['request failed', status]]);
  });

  it('gives up a request without a reply after 15 s, and asks nothing again by itself', async () => {
    // The fake clock must be in place before the fetch, whose time limit starts a timer. The test
    // settings name no limit, so the default applies: still open at 14,999 ms, cancelled at
    // 15,000.
    vi.useFakeTimers();
    try {
      const reply = fetcher.fetch({ endpoint: 'mapmin' }, stamps, isListReply);
      const request = http.expectOne(address);
      vi.advanceTimersByTime(14_999);
      expect(request.cancelled).toBe(false);
      vi.advanceTimersByTime(1);
      await expect(reply).rejects.toThrow('mapmin failed: timed out');
      expect(request.cancelled).toBe(true);
      vi.advanceTimersByTime(60_000);
      http.expectNone(address);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails without a request when an identifier cannot be one path segment', async () => {
    await expect(fetcher.fetch({ endpoint: 'realtimes', id: '..' }, stamps, isListReply)).rejects.toBeInstanceOf(
      RequestFailure,
    );
  });

  it('counts the service as unreachable from a request without a connection until a reply comes', async () => {
    const reach = TestBed.inject(ServiceReach);
    // Swallows the rejection, as only the effect on ServiceReach matters here; each reply is
    // awaited before reading it, since the outcome is recorded after the answer arrives.
    const ask = () => fetcher.fetch({ endpoint: 'mapmin' }, stamps, isListReply).catch(() => undefined);
    let reply = ask();
    http.expectOne(address).error(new ProgressEvent('error'), { status: 0 });
    await reply;
    expect(reach.reachable()).toBe(false);
    reply = ask();
    // A 503 counts as not reached, like status 0, so the value stays false.
    http.expectOne(address).flush('oops', { status: 503, statusText: 'Service Unavailable' });
    await reply;
    expect(reach.reachable()).toBe(false);
    // A refusal is an answer: the service is there.
    reply = ask();
    http.expectOne(address).flush('oops', { status: 500, statusText: 'Server Error' });
    await reply;
    expect(reach.reachable()).toBe(true);
  });
});
