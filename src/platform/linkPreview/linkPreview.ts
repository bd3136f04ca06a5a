import { Capacitor, CapacitorHttp } from '@capacitor/core';

/** What a web page says about itself: enough for a small card. */
export interface LinkPreview {
  readonly url: string;
  readonly title: string;
  readonly description: string;
  /** An http(s) image URL, or "" when the page names none. */
  readonly imageUrl: string;
}

const webUrl = (text: string, base: string): string => {
  if (text === '') return '';
  try {
    const url = new URL(text, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
};

/**
 * Reads the preview of a page from its HTML: the Open Graph title, description and image,
 * else the document title and the description meta. None when the page has no title.
 */
export function readLinkPreview(html: string, url: string): LinkPreview | undefined {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const meta = (...keys: string[]) => {
    for (const key of keys) {
      const el = doc.querySelector(`meta[property="${key}" i], meta[name="${key}" i]`);
      const content = el?.getAttribute('content')?.trim();
      if (content) return content;
    }
    return '';
  };
  const title = meta('og:title', 'twitter:title') || doc.title.trim();
  if (!title) return undefined;
  return {
    url,
    title,
    description: meta('og:description', 'twitter:description', 'description'),
    imageUrl: webUrl(meta('og:image', 'og:image:url', 'twitter:image'), url),
  };
}

/** The HTML of a page; throws when it cannot be fetched, the answer is not a success, or the signal aborts first. */
export type PageFetcher = (url: string, signal: AbortSignal) => Promise<string>;

/** How long a page may take to arrive before its preview is given up. */
export const pageTimeoutMs = 10_000;

/** The call's outcome, or the signal's reason once it aborts: for calls that cannot be cancelled. */
function untilAborted<T>(call: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    call.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/** In the browser a plain fetch; on the phone the native HTTP client, which cross-origin rules do not stop. */
export const fetchPage: PageFetcher = async (url, signal) => {
  if (Capacitor.isNativePlatform()) {
    const request = CapacitorHttp.get({ url, responseType: 'text', connectTimeout: pageTimeoutMs, readTimeout: pageTimeoutMs });
    const answer = await untilAborted(request, signal);
    if (answer.status < 200 || answer.status > 299) throw new Error(`HTTP ${answer.status}`);
    return String(answer.data);
  }
  const response = await fetch(url, { credentials: 'omit', signal });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.text();
};

export const previewLifetimeMs = 7 * 24 * 60 * 60 * 1000;

/**
 * Previews by URL, kept in memory for a lifetime. A page that cannot be fetched in time or read
 * gives none and is not kept, so a later lookup tries again; lookups of one URL in flight share one fetch.
 */
export class LinkPreviewCache {
  private readonly kept = new Map<string, { preview: LinkPreview; at: number }>();
  private readonly pending = new Map<string, Promise<LinkPreview | undefined>>();

  constructor(
    private readonly fetcher: PageFetcher = fetchPage,
    private readonly now: () => number = Date.now,
    private readonly lifetimeMs = previewLifetimeMs,
    private readonly timeoutMs = pageTimeoutMs,
  ) {}

  /** The kept preview of a URL that is still fresh. */
  peek(url: string): LinkPreview | undefined {
    const entry = this.kept.get(url);
    if (!entry) return undefined;
    if (this.now() - entry.at >= this.lifetimeMs) {
      this.kept.delete(url);
      return undefined;
    }
    return entry.preview;
  }

  async lookup(url: string): Promise<LinkPreview | undefined> {
    const fresh = this.peek(url);
    if (fresh) return fresh;
    let running = this.pending.get(url);
    if (!running) {
      running = this.load(url).finally(() => this.pending.delete(url));
      this.pending.set(url, running);
    }
    return running;
  }

  private async load(url: string): Promise<LinkPreview | undefined> {
    if (!webUrl(url, url)) return undefined;
    const timeout = new AbortController();
    const timer = setTimeout(() => timeout.abort(new Error(`no answer within ${this.timeoutMs} ms`)), this.timeoutMs);
    try {
      const preview = readLinkPreview(await this.fetcher(url, timeout.signal), url);
      if (preview) this.kept.set(url, { preview, at: this.now() });
      return preview;
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The app's one preview cache. */
export const linkPreviews = new LinkPreviewCache();
