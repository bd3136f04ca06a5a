/*
 * Checks that registerInOrder fills a container from an explicit order, and that a faulty order is
 * refused while the container is still empty. Both tests draw on the entries in `part`, where B's
 * factory looks up A.
 */
import { describe, expect, test } from 'vitest';
import { factory, lazySingleton, registerInOrder } from './Registration';
import { ServiceLocator, Token } from './ServiceLocator';

const A = new Token<string>('A');
const B = new Token<string>('B');
const part = { A: lazySingleton(A, () => 'a'), B: factory(B, (c) => `${c.get(A)}b`) };

describe('registerInOrder', () => {
  test('registers every entry of the parts in the given order', () => {
    const c = registerInOrder(new ServiceLocator(), [part.A, part.B], [part]);
    expect(c.get(B)).toBe('ab');
  });

  test.each([
    ['an entry left out of the order', [part.A], 'B has no place in the registration order'],
    ['an entry placed twice', [part.A, part.B, part.A], 'A has two places in the registration order'],
  ])('%s fails before anything is registered', (_name, order, message) => {
    const c = new ServiceLocator();
    expect(() => registerInOrder(c, order, [part])).toThrow(message);
    // The whole order is checked before the first register call; A leads both orders, so
    // registering while checking would have left it here.
    expect(c.isRegistered(A)).toBe(false);
  });
});
