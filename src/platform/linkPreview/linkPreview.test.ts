// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../core/testing/deferred';
import { LinkPreviewCache, pageTimeoutMs, readLinkPreview, type PageFetcher } from './linkPreview';

/**
 * The part of the native client's answer that the page fetch reads: the status and the body.
 */
type NativeGet = (options: { url: string }) => Promise<{ status: number; data: unknown }>;
/**
 * The mock factory below is moved above the imports, so what it closes over has to be hoisted as
 * well. `get` starts undefined and must be assigned before a lookup runs on the phone path.
 */
const native = vi.hoisted(() => ({ platform: false, get: undefined as unknown as NativeGet }));
// Both members read `native` at the time of the call, so a test can switch the platform or the
// client by plain assignment, long after the module under test has imported this mock.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.platform },
  CapacitorHttp: { get: (options: { url: string }) => native.get(options) },
}));

const page = 'https://video.example/watch/1';

describe('readLinkPreview', () => {
  // The second case also covers matching and trimming: `Description` is found because the selector
  // ignores case, and " Doc " becomes "Doc". A missing image and a refused one both end as an
  // empty `imageUrl`.
  it.each([
    [
      'Open Graph tags win over the document title, and a relative image is resolved',
      '<title>Doc</title><meta name="description" content="plain"><meta property="og:title" content="OG title">' +
        '<meta property="og:description" content="OG text"><meta property="og:image" content="/thumb.jpg">',
      { title: 'OG title', description: 'OG text', imageUrl: 'https://video.example/thumb.jpg' },
    ],
    [
      'the document title and the description meta serve without Open Graph',
      '<title> Doc </title><meta name="Description" content="plain">',
      { title: 'Doc', description: 'plain', imageUrl: '' },
    ],
    [
      'an image of another scheme is dropped',
      '<meta property="og:title" content="T"><meta property="og:image" content="javascript:alert(1)">',
      { title: 'T', description: '', imageUrl: '' },
    ],
    [
      'markup in the texts stays text',
      '<meta property="og:title" content="&lt;b&gt;bold&lt;/b&gt;">',
      { title: '<b>bold</b>', description: '', imageUrl: '' },
    ],
  ])('%s', (_name, html, expected) => {
    expect(readLinkPreview(html, page)).toEqual({ url: page, ...expected });
  });

  it('a page without any title gives no preview', () => {
    expect(readLinkPreview('<p>nothing here</p>', page)).toBeUndefined();
  });
});

describe('LinkPreviewCache', () => {
  const html = '<title>Hello</title>';

  // Counts fetches by recording the URL of each one. The answer is a function, so a rejecting
  // promise is made only when a fetch asks for it and can't go unhandled before that.
  function counting(answer: () => Promise<string>) {
    const calls: string[] = [];
    const fetcher: PageFetcher = (url) => {
      calls.push(url);
      return answer();
    };
    return { calls, fetcher };
  }

  it('fetches a URL once while its preview is fresh, and again after the lifetime', async () => {
    // The cache reads this variable as its clock, so entry ages are exact and no timer has to run
    // for them.
    let clock = 0;
    const { calls, fetcher } = counting(async () => html);
    const cache = new LinkPreviewCache(fetcher, () => clock, 1000);
    // The second lookup starts before the first has settled and finds its promise among the
    // pending ones, so both get the very same object from one fetch.
    const [a, b] = await Promise.all([cache.lookup(page), cache.lookup(page)]);
    expect(a?.title).toBe('Hello');
    expect(b).toBe(a);
    // The entry was kept at 0 with a lifetime of 1000: an age of 999 is still fresh, while 1000
    // already counts as expired.
    clock = 999;
    expect(await cache.lookup(page)).toBe(a);
    expect(calls).toHaveLength(1);
    clock = 1000;
    // An expired entry is removed by the peek, which fetches nothing itself; the lookup after it
    // makes the second call.
    expect(cache.peek(page)).toBeUndefined();
    await cache.lookup(page);
    expect(calls).toHaveLength(2);
  });

  // The two ways to end without a preview: the fetcher rejects, or the HTML has no title. Neither
  // stores an entry, and the pending promise is gone once it settles, so two lookups in a row make
  // two fetches.
  it.each<[string, () => Promise<string>]>([
    ['a failed fetch', () => Promise.reject(new Error('offline'))],
    ['a page without a title', async () => '<p>x</p>'],
  ])('%s gives none, is not kept and is tried again', async (_name, answer) => {
    const { calls, fetcher } = counting(answer);
    const cache = new LinkPreviewCache(fetcher);
    expect(await cache.lookup(page)).toBeUndefined();
    expect(await cache.lookup(page)).toBeUndefined();
    expect(calls).toHaveLength(2);
  });

  // The first does not parse even with itself as the base; the other two parse but are neither
  // http nor https. The lookup gives up before it calls the fetcher.
  it.each(['not a url', 'file:///etc/passwd', 'javascript:alert(1)'])('does not fetch %j', async (url) => {
    const { calls, fetcher } = counting(async () => html);
    expect(await new LinkPreviewCache(fetcher).lookup(url)).toBeUndefined();
    expect(calls).toEqual([]);
  });
});

describe('a page fetched for a preview', () => {
  const html = '<title>Hello</title>';

  /** Each path with the answer the test gives: the phone's native client, which cannot be cancelled, and the browser's fetch. */
  const paths: [string, (answer: Promise<string>, asked: string[]) => void][] = [
    [
      'on the phone',
      (answer, asked) => {
        native.platform = true;
        native.get = (options) => {
          asked.push(options.url);
          return answer.then((data) => ({ status: 200, data }));
        };
      },
    ],
    [
      'in the browser',
      (answer, asked) => {
        native.platform = false;
        // The real fetch rejects when its signal aborts, so the stub has to do this itself;
        // without the listener the time-out would not end the lookup on this path.
        vi.stubGlobal('fetch', (url: string, { signal }: { signal: AbortSignal }) => {
          asked.push(url);
          return new Promise((resolve, reject) => {
            signal.addEventListener('abort', () => reject(signal.reason));
            void answer.then((text) => resolve({ ok: true, status: 200, text: async () => text }));
          });
        });
      },
    ],
  ];

  // The clock must be faked before a lookup starts, or its time-out would be set on the real one.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each(paths)('%s gives none when no answer comes within the time-out, and is asked again later', async (_path, answerWith) => {
    const asked: string[] = [];
    answerWith(deferred<string>().promise, asked);
    const cache = new LinkPreviewCache();
    // A marker that differs from undefined, to tell a lookup still waiting from one that gave no
    // preview.
    let outcome: unknown = 'waiting';
    void cache.lookup(page).then((preview) => (outcome = preview));
    // One millisecond short of the limit, 9999 of 10000, nothing may have settled yet; the next
    // one fires the abort.
    await vi.advanceTimersByTimeAsync(pageTimeoutMs - 1);
    expect(outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeUndefined();
    // The call reaches the client before the lookup first waits, so the second request is recorded
    // without awaiting anything.
    void cache.lookup(page);
    expect(asked).toEqual([page, page]);
  });

  it.each(paths)('%s gives the preview of an answer in time, and leaves no timer behind', async (_path, answerWith) => {
    const answer = deferred<string>();
    answerWith(answer.promise, []);
    const lookup = new LinkPreviewCache().lookup(page);
    await vi.advanceTimersByTimeAsync(pageTimeoutMs - 1);
    answer.resolve(html);
    expect((await lookup)?.title).toBe('Hello');
    // The time-out had 1 ms left when the answer came; a count of 0 shows that it was cleared and
    // not left to fire.
    expect(vi.getTimerCount()).toBe(0);
  });
});
