/** The title of the page at a URL, fetched once; "" when there is none or the fetch fails. */
export async function fetchPageTitle(url: string, signal?: AbortSignal): Promise<string> {
  try {
    const response = await fetch(url, { method: 'GET', credentials: 'omit', signal });
    if (!response.ok) return '';
    const doc = new DOMParser().parseFromString(await response.text(), 'text/html');
    return doc.title.trim();
  } catch {
    return '';
  }
}

/** Only http and https pages are opened in the embedded view. */
export function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
