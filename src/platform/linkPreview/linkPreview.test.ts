// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { LinkPreviewCache, readLinkPreview, type PageFetcher } from './linkPreview';

/**
 * Also the base for relative images: "/thumb.jpg" must come out under this host.
 */
const page = 'https://video.example/watch/1';

describe('readLinkPreview', () => {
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
    // The url must come back exactly as it was passed in.
    expect(readLinkPreview(html, page)).toEqual({ url: page, ...expected });
  });

  it('a page without any title gives no preview', () => {
    expect(readLinkPreview('<p>nothing here</p>', page)).toBeUndefined();
  });
});

describe('LinkPreviewCache', () => {
  const html = '<title>Hello</title>';

  // Logs each URL before answering, so the length of calls is the number of fetches, failed ones
  // included.
  function counting(answer: () => Promise<string>) {
    const calls: string[] = [];
    const fetcher: PageFetcher = (url) => {
      calls.push(url);
      return answer();
    };
    return { calls, fetcher };
  }

  it('fetches a URL once while its preview is fresh, and again after the lifetime', async () => {
    // The cache reads time through a function, so the test moves the clock without waiting.
    let clock = 0;
    const { calls, fetcher } = counting(async () => html);
    const cache = new LinkPreviewCache(fetcher, () => clock, 1000);
    // The second lookup starts before the first has its answer, so this also checks that lookups
    // under way share one fetch; toBe below demands the same object.
    const [a, b] = await Promise.all([cache.lookup(page), cache.lookup(page)]);
    expect(a?.title).toBe('Hello');
    expect(b).toBe(a);
    // The lifetime of 1000 excludes its end: at 999 the preview is still fresh, at 1000 it is
    // gone.
    clock = 999;
    expect(await cache.lookup(page)).toBe(a);
    expect(calls).toHaveLength(1);
    clock = 1000;
    // Checked before the next lookup, which would fill the entry again.
    expect(cache.peek(page)).toBeUndefined();
    await cache.lookup(page);
    expect(calls).toHaveLength(2);
  });

  // Both cases must resolve to undefined, so a rejected fetch may not reach the caller. Two calls
  // for two lookups show that the empty outcome was not stored.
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

  // The fetcher would answer with a titled page, so undefined together with an empty log shows
  // that the URL was turned down before fetching.
  it.each(['not a url', 'file:///etc/passwd', 'javascript:alert(1)'])('does not fetch %j', async (url) => {
    const { calls, fetcher } = counting(async () => html);
    expect(await new LinkPreviewCache(fetcher).lookup(url)).toBeUndefined();
    expect(calls).toEqual([]);
  });
});
