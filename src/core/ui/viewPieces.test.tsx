// @vitest-environment jsdom
import { act, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AvatarType } from '../models/enums';
import { LabeledTextField } from './LabeledTextField';
import { UserAvatar } from './UserAvatar';

let root: Root;
let container: HTMLElement;

beforeEach(() => {
  // Tells React that updates here run inside act; without it React warns about the environment.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // The container is attached to the document because a detached element cannot take the focus,
  // which the clear button test needs.
  container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
});
afterEach(async () => {
  // Unmounts before the body is emptied, so that effects clean up while their elements are still
  // in the document.
  await act(async () => root.unmount());
  document.body.innerHTML = '';
  vi.useRealTimers();
});

/**
 * Waiting for act lets effects and state updates finish before a test looks at the page. A second
 * render in one test updates the same root.
 */
const render = (node: ReactNode) => act(async () => root.render(node));

describe('UserAvatar', () => {
  it.each([
    [AvatarType.unknown, 'circle'],
    [AvatarType.normal, 'circle'],
    [AvatarType.nft, 'hexagon'],
  ])('%s with an empty url shows the default image as a %s', async (type, shape) => {
    await render(<UserAvatar url="" avatarType={type} size={120} borderWidth={4} borderColor="#4f2dea" />);
    const avatar = container.querySelector<HTMLElement>('[data-testid="user-avatar"]')!;
    expect(avatar.dataset.shape).toBe(shape);
    // A circle carries its picture as a CSS background and a hexagon as an SVG image. The fallback
    // is reached only when the picture element is absent; an empty background would stay and fail
    // the match.
    const source = avatar.querySelector<HTMLElement>('[data-testid="user-avatar-picture"]')?.style.background ?? avatar.querySelector('image')?.getAttribute('href');
    expect(source).toMatch(/hacker\.png/);
  });

  it('clips an nft image to a hexagon 112 wide inside a 4-wide ring', async () => {
    await render(<UserAvatar url="https://img.test/a.png" avatarType={AvatarType.nft} size={120} borderWidth={4} borderColor="#4f2dea" />);
    const image = container.querySelector('image')!;
    // The ring takes 4 on each side: the image starts at 4 and is 120 - 2 * 4 = 112 wide.
    expect([image.getAttribute('x'), image.getAttribute('width'), image.getAttribute('href')]).toEqual(['4', '112', 'https://img.test/a.png']);
    const ring = container.querySelector<SVGPathElement>('path[stroke-width]')!;
    // The stroke names a custom property instead of a colour, so the name is taken out here and
    // its value is then read from the svg element.
    const colour = ring.style.stroke.match(/^var\((--[\w-]+)\)$/)![1];
    // A stroke lies half on each side of its path, so a width of 8 gives 4 on either side.
    expect([ring.getAttribute('stroke-width'), container.querySelector('svg')!.style.getPropertyValue(colour)]).toEqual(['8', '#4f2dea']);
    const clip = container.querySelector('clipPath path')!;
    expect(clip.getAttribute('d')).toBe(ring.getAttribute('d'));
    expect(image.getAttribute('clip-path')).toBe(`url(#${container.querySelector('clipPath')!.id})`);
  });

  it('keeps a picture address that holds quotes and brackets inside its one CSS url, over the plain circle', async () => {
    // Put into url("...") unescaped, this address would end the string after a.png and open a
    // second url.
    const url = 'https://img.test/a.png"), url("https://evil.test/b.png';
    await render(<UserAvatar url={url} avatarType={AvatarType.normal} size={40} borderWidth={1} borderColor="red" />);
    const background = container.querySelector<HTMLElement>('[data-testid="user-avatar-picture"]')!.style.background;
    // Every url( of the value, read as CSS reads a double-quoted string: up to the first unescaped quote.
    const urls = [...background.matchAll(/url\("((?:[^"\\]|\\.)*)"\)/g)].map(([, text]) => text.replace(/\\(.)/g, '$1'));
    // Comparing the whole list checks both that there is one url and that unescaping gives back
    // the exact address.
    expect(urls).toEqual([url]);
    // The picture lies over the plain circle's colour, which stays when the picture cannot load.
    expect(background.trim().endsWith('var(--tavelo-avatar-background)')).toBe(true);
  });
});

describe('LabeledTextField', () => {
  // Holds the value in state, so that a change reported by the field comes back to it as its new
  // value. It starts as "abc", which the clear button needs.
  function Field(props: { editable?: boolean; onLabelTap?: () => void; inputMode?: 'tel'; onEnter?: () => void; enterKeyHint?: 'done' }) {
    const [value, setValue] = useState('abc');
    return <LabeledTextField value={value} onChange={setValue} label="Name" labelWidth={80} testId="field" {...props} />;
  }
  // Looked up on each call, since a new render can replace the element, as when a textarea becomes
  // an input.
  const input = () => container.querySelector<HTMLInputElement | HTMLTextAreaElement>('[data-testid="field"]')!;
  const label = () => container.querySelector<HTMLButtonElement>('.labeled-text-field__label')!;

  it('is read-only when not editable, and its label does nothing without a tap action', async () => {
    await render(<Field editable={false} />);
    expect(input().readOnly).toBe(true);
    expect(input().value).toBe('abc');
    expect(label().disabled).toBe(true);
    expect(label().textContent).toBe('Name');
    expect(label().style.minWidth).toBe('80px');
  });

  it('runs the label tap action', async () => {
    const tapped = vi.fn();
    await render(<Field onLabelTap={tapped} />);
    await act(async () => label().click());
    expect(tapped).toHaveBeenCalledOnce();
  });

  it('is a multi-line field without a keyboard type and a single-line one with it', async () => {
    await render(<Field />);
    expect(input().tagName).toBe('TEXTAREA');
    // The same Field component is rendered again on the same root, so this is a live switch and
    // not a fresh mount.
    await render(<Field inputMode="tel" />);
    expect(input().tagName).toBe('INPUT');
    expect(input().getAttribute('inputmode')).toBe('tel');
  });

  it('shows the clear button only while editing a non-empty text, and clears with it', async () => {
    await render(<Field />);
    // The text is not empty here, so it is the missing focus that hides the button.
    expect(container.querySelector('.labeled-text-field__clear')).toBeNull();
    await act(async () => input().focus());
    const clear = container.querySelector<HTMLButtonElement>('.labeled-text-field__clear')!;
    // click() sends the click alone and does not move the focus to the button, as a real press
    // may.
    await act(async () => clear.click());
    expect(input().value).toBe('');
    expect(container.querySelector('.labeled-text-field__clear')).toBeNull();
  });

  it('runs the keyboard action on Enter', async () => {
    const entered = vi.fn();
    await render(<Field onEnter={entered} enterKeyHint="done" />);
    // The event must bubble: React listens at the root container, and the handler would not run
    // otherwise.
    await act(async () => input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
    expect(entered).toHaveBeenCalledOnce();
  });
});
