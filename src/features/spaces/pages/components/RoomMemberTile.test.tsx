// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AvatarType, MicStatus, SpaceMemberRole } from '../../../../core/models/enums';
import { ObservableValue } from '../../../../core/state/ObservableValue';
import { lightTheme } from '../../../../core/ui/theme/appTheme';
import { Member } from '../../data/entities/Member';
import type { FirstIntersectionObserver } from './FirstIntersectionObserver';
import { speakingRingColor } from './memberTileLook';
import { RoomMemberTile } from './RoomMemberTile';

/**
 * Members built here differ in volume alone, which the tile treats as no reason to render again.
 */
const guest = (volume: number) =>
  new Member({ uid: 7, avatarType: AvatarType.normal, avatarUrl: '', nickname: 'Guest', micStatus: MicStatus.on, role: SpaceMemberRole.speaker, volume });

/** An observer that keeps what it watches until told that it came into view. */
class FakeObserver {
  /**
   * Doubles as the test's evidence: its size tells whether a tile is still waiting to be seen.
   */
  readonly watched = new Map<Element, () => void>();
  watch(element: Element, visible: () => void) {
    this.watched.set(element, visible);
    return () => this.watched.delete(element);
  }
  scrollIn() {
    // Copies the callbacks and empties the map before calling them, so each one runs at most once,
    // as with the real observer.
    const due = [...this.watched.values()];
    this.watched.clear();
    due.forEach((visible) => visible());
  }
}

describe('RoomMemberTile', () => {
  let root: Root;
  let members: ObservableValue<readonly Member[]>;
  let observer: FakeObserver;

  beforeEach(() => {
    // Tells React that this environment supports act; without it React warns about updates made in
    // tests.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    root = createRoot(document.body.appendChild(document.createElement('div')));
    members = new ObservableValue<readonly Member[]>([guest(0)]);
    observer = new FakeObserver();
  });
  afterEach(async () => {
    // Unmounting inside act runs the effect cleanups before the body is emptied for the next test.
    await act(async () => root.unmount());
    document.body.innerHTML = '';
  });

  // With `observed` false the tile gets no observer at all, the case where it must draw itself at
  // once. `rings` stays undefined, so the ring is the avatar's own border.
  const render = (drawnAtOnce: boolean, observed = true) =>
    act(async () =>
      root.render(
        <RoomMemberTile members={members} uid={7} index={0} width={80} height={120} rings={undefined} observer={observed ? (observer as unknown as FirstIntersectionObserver) : undefined} drawnAtOnce={drawnAtOnce} onTap={() => undefined} />,
      ),
    );
  // The tile's place has no role of its own; the drawn avatar is the member's button's picture.
  const tile = () => screen.getByTestId('member-tile-7');
  // Null when the member's button is missing, as it is for a tile that only holds its place.
  const avatar = () => {
    const button = screen.queryByRole('button', { name: /^Guest\b/ });
    return button && within(button).queryByRole('img', { name: 'Avatar' });
  };

  it.each([
    ['on the first screen', true, true, true],
    ['off the first screen', false, true, false],
    ['where nothing can tell when it comes into view', false, false, true],
  ])('a tile %s is listed at once, its avatar drawn at once: %s', async (_, drawnAtOnce, observed, drawn) => {
    await render(drawnAtOnce, observed);
    // The mic status sits on the outer element, so it is there even while the content is not
    // drawn.
    expect(tile().dataset.mic).toBe('on');
    expect(avatar() !== null).toBe(drawn);
    // A drawn tile must not register with the observer; an undrawn one registers exactly once.
    expect(observer.watched.size).toBe(drawn ? 0 : 1);
  });

  it('draws a tile once it comes into view, with a ring that follows the volume from then on', async () => {
    await render(false);
    // Runs the tile's callback, which sets it drawn; the avatar and its ring are then made in the
    // same act.
    await act(async () => observer.scrollIn());
    expect(avatar()).not.toBeNull();
    const ring = () => avatar()!.style.getPropertyValue('--user-avatar-border-color');
    expect(ring()).toBe(speakingRingColor(lightTheme.colorScheme.primary, 0));
    // Only the volume goes from 0 to 255, so the new colour has to come through the list
    // subscription, not a render.
    await act(async () => members.replace([guest(0xff)]));
    expect(ring()).toBe(speakingRingColor(lightTheme.colorScheme.primary, 0xff));
  });
});
