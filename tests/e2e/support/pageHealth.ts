import type { Page } from '@playwright/test';

/** Console errors and uncaught page errors, as they happen. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()} ${message.location().url}`);
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  return errors;
}

/** The ion-* elements in the document, shadow roots included, whose component was never registered. */
export function unregisteredComponents(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const missing = new Set<string>();
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        const tag = el.localName;
        if (tag.startsWith('ion-') && !customElements.get(tag)) missing.add(tag);
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(document);
    return [...missing].sort();
  });
}
