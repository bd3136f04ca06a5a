/*
 * Runs the controller over a fake repository and checks what it emits. Each test builds its own
 * fixture, which records every emitted state as one string, so a whole sequence can be compared at
 * once. Awaiting handle lets one event finish before the next step, except where a fetch is
 * deliberately left pending.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../../core/testing/deferred';
import { GetSpacesUseCase } from '../domain/usecases/GetSpacesUseCase';
import { FakeSpaceRepository, sampleSpace } from '../testing/FakeSpaceRepository';
import { SpacesController, SpacesFetchEvent, SpacesResetEvent, SpacesStatus } from './SpacesController';

function setup() {
  const repo = new FakeSpaceRepository();
  const holder = new SpacesController(new GetSpacesUseCase(repo));
  const seen: string[] = [];
  // A state becomes its status and ids in list order: spaces 3 and 1 give "success:3,1", an empty
  // list "loading:".
  holder.subscribe((s) => seen.push(`${s.status.name}:${s.spaces.map((x) => x.id).join(',')}`));
  return { repo, holder, seen };
}

describe('SpacesController', () => {
  it('empties the list while fetching page 1 of 10 live spaces, then shows them in order', async () => {
    const t = setup();
    t.repo.spaces = [sampleSpace(3), sampleSpace(1)];
    await t.holder.handle(new SpacesFetchEvent());
    // The second fetch starts from a filled list, so its "loading:" entry proves the emptying.
    await t.holder.handle(new SpacesFetchEvent());
    expect(t.repo.calls).toEqual(['getSpaces 1 10 live', 'getSpaces 1 10 live']);
    expect(t.seen).toEqual(['loading:', 'success:3,1', 'loading:', 'success:3,1']);
  });

  it('leaves the list empty after a failed fetch', async () => {
    const t = setup();
    await t.holder.handle(new SpacesFetchEvent());
    t.repo.spaces = undefined;
    await t.holder.handle(new SpacesFetchEvent());
    expect(t.seen.slice(-2)).toEqual(['loading:', 'failure:']);
  });

  it('forgets the list at a reset and drops an answer that arrives after it', async () => {
    const t = setup();
    const answer = deferred();
    // Bound before the replacement below, which would otherwise call itself.
    const getSpaces = t.repo.getSpaces.bind(t.repo);
    t.repo.getSpaces = async (...query) => {
      await answer.promise;
      return getSpaces(...query);
    };
    const fetched = t.holder.handle(new SpacesFetchEvent());
    await t.holder.handle(new SpacesResetEvent());
    answer.resolve();
    await fetched;
    expect(t.holder.state.status).toBe(SpacesStatus.initial);
    expect(t.holder.state.spaces).toEqual([]);
  });
});
