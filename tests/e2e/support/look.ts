import { expect, type Page } from '@playwright/test';

/** What the themes fix: the page background, the top bar and its title, the sheets from the bottom. */
export const themeLooks = {
  light: { background: 'rgb(242, 242, 247)', bar: 'rgb(254, 254, 254)', title: 'rgb(13, 13, 13)', sheet: 'rgb(254, 254, 254)' },
  dark: { background: 'rgb(0, 0, 0)', bar: 'rgb(26, 26, 27)', title: 'rgb(199, 199, 199)', sheet: 'rgb(26, 26, 27)' },
} as const;

export type Scheme = keyof typeof themeLooks;

/** The computed look of the page on top (left pages stay in the document, hidden). */
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

export function pageLook(page: Page) {
  return shownPage(page).evaluate((el) => {
    const inShadow = (host: Element | null, selector: string) => (host?.shadowRoot?.querySelector(selector) as Element | null) ?? host;
    const style = (e: Element | null) => (e ? getComputedStyle(e) : undefined);
    const content = el.querySelector('ion-content');
    const toolbar = el.querySelector('ion-header ion-toolbar');
    const title = el.querySelector('ion-header ion-title');
    const titleText = inShadow(title, '.toolbar-title');
    return {
      background: style(inShadow(content, '#background-content'))?.backgroundColor,
      bar: toolbar ? style(inShadow(toolbar, '.toolbar-background'))?.backgroundColor : undefined,
      title: title ? style(titleText)?.color : undefined,
      titleSize: title ? style(titleText)?.fontSize : undefined,
      titleWeight: title ? style(titleText)?.fontWeight : undefined,
      titleCentred: title ? Math.abs(titleText!.getBoundingClientRect().left + titleText!.getBoundingClientRect().right - 2 * (document.documentElement.clientWidth / 2)) < 2 : undefined,
    };
  });
}

/** The page on top looks as the theme of the scheme says: its background, and a centred 18-point title of weight 500 on its bar, where it has one. */
export async function expectThemeLook(page: Page, scheme: Scheme, where: string): Promise<void> {
  const want = themeLooks[scheme];
  const hasTitle = (await shownPage(page).locator('ion-header ion-title').count()) > 0;
  const expected = hasTitle
    ? { background: want.background, bar: want.bar, title: want.title, titleSize: '18px', titleWeight: '500', titleCentred: true }
    : { background: want.background };
  await expect
    .poll(async () => {
      const look = await pageLook(page);
      return hasTitle ? look : { background: look.background };
    }, { message: where })
    .toEqual(expected);
}

/** The computed look of the toast shown. */
export function toastLook(page: Page) {
  return page.getByTestId('toast').evaluate((host) => {
    const wrapper = host.shadowRoot!.querySelector('.toast-wrapper')!;
    const message = host.shadowRoot!.querySelector('.toast-message')!;
    const box = wrapper.getBoundingClientRect();
    return {
      background: getComputedStyle(wrapper).backgroundColor,
      color: getComputedStyle(wrapper).color,
      fontSize: getComputedStyle(message).fontSize,
      atTop: box.top < window.innerHeight / 4,
      centred: Math.abs(box.left + box.right - window.innerWidth) < 2,
    };
  });
}

/** A sheet from the bottom (a kit modal) is in the theme's sheet colour and lies on the bottom edge. */
export async function expectSheetLook(page: Page, modal: string, scheme: Scheme): Promise<void> {
  const look = () =>
    page.locator(modal).last().evaluate((el) => {
      const wrapper = el.shadowRoot!.querySelector('.modal-wrapper')!;
      // The sheet shows its content's background where it has a content area, else its own.
      const content = el.querySelector('ion-content')?.shadowRoot?.querySelector('#background-content') ?? wrapper;
      return { background: getComputedStyle(content).backgroundColor, onBottom: Math.abs(wrapper.getBoundingClientRect().bottom - window.innerHeight) < 2 };
    });
  await expect.poll(look, { message: modal }).toEqual({ background: themeLooks[scheme].sheet, onBottom: true });
}
