/*
 * Drives the profile holder over a fake repository and checks the states it emits, the requests it
 * sends and what it leaves in storage. Each test builds fresh holders and sets the fake's answers
 * before sending events. Most await handle and then look at the state; the table of refused saves
 * uses add and waits for a matching state instead. The recorded states and the fake's call list
 * show the order of steps where it matters, and the date checks depend on the time zone set below.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AvatarType, UserGender } from '../../../core/models/enums';
import { DateTime } from '../../../core/models/toolkit';
import { ApiError, ExceptionNetworkType, NetworkFailure, type Failure } from '../../../core/network/Failure';
import { failureNotices } from '../../../core/network/failureMessage';
import { Result } from '../../../core/network/Result';
import { deferred } from '../../../core/testing/deferred';
import { accountHolders } from '../testing/accountHolders';
import { sampleUser } from '../testing/FakeProfileRepository';
import {
  PersonalInfoAvatarEvent,
  PersonalInfoBackgroundEvent,
  PersonalInfoBioEvent,
  PersonalInfoBirthdayEvent,
  PersonalInfoDeleteEvent,
  type PersonalInfoEvent,
  PersonalInfoException,
  PersonalInfoExceptionType,
  PersonalInfoFetchEvent,
  PersonalInfoGenderEvent,
  PersonalInfoNicknameEvent,
  PersonalInfoSaveEvent,
  PersonalInfoState,
  PersonalInfoStatus,
} from './PersonalInfoController';

// The expected dates assume UTC+8: the sample birthday, 16:00 UTC on 31 December 1999, is midnight
// on 1 January 2000 there. Another zone would break the text and ISO checks.
process.env.TZ = 'Asia/Shanghai';

function setUp() {
  const app = accountHolders();
  const states: PersonalInfoState[] = [];
  // Subscribing does not replay the current state, as the save event without a user expects an
  // empty list. The array therefore holds only what is emitted from here on.
  app.personalInfo.subscribe((s) => states.push(s));
  // Tests clear the states with length = 0, because the listener keeps pushing into this same
  // array; a replacement array would stay empty.
  return { ...app, states };
}

async function fetched() {
  const app = setUp();
  await app.personalInfo.handle(new PersonalInfoFetchEvent());
  return app;
}

const image = () => new File([new Uint8Array([1])], 'p1.png');

describe('PersonalInfoController', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('holds a fetched user with local dates and stores its copy', async () => {
    const app = setUp();
    app.profile.user = sampleUser({ avatarType: AvatarType.nft });
    await app.personalInfo.handle(new PersonalInfoFetchEvent());
    const user = app.personalInfo.state.user!;
    // The birthday is converted for display, while lastLoggedInAt below keeps its UTC form.
    expect(user.birthday.isUtc).toBe(false);
    expect(user.birthday.toString()).toBe('2000-01-01 00:00:00.000');
    expect(user.lastLoggedInAt.isUtc).toBe(true);
    // The whole map is compared, so one more stored key would fail the test too. Values are held
    // as text: id 7 becomes '7'.
    expect(Object.fromEntries(app.preferences.values)).toEqual({
      id: '7',
      nickname: 'Mia',
      phone_number: '13100000000',
      country_code: '86',
      avatar_type: '2',
      avatar_url: '',
      profile_background_image_url: '',
    });
  });

  it('keeps the earlier user when a later fetch fails', async () => {
    const app = await fetched();
    const user = app.personalInfo.state.user;
    // With no user set, the fake answers the fetch with a no-internet failure.
    app.profile.user = undefined;
    await app.personalInfo.handle(new PersonalInfoFetchEvent());
    // toBe compares identity: the failure path hands on the held user object and does not rebuild
    // it.
    expect(app.personalInfo.state.user).toBe(user);
    expect(app.personalInfo.state.status).toBe(PersonalInfoStatus.failure);
  });

  it('a failed fetch carries what went wrong', async () => {
    const app = setUp();
    app.profile.user = undefined;
    await app.personalInfo.handle(new PersonalInfoFetchEvent());
    expect(app.personalInfo.state).toEqual(
      new PersonalInfoState(undefined, PersonalInfoStatus.failure, new PersonalInfoException(PersonalInfoExceptionType.fetchFailed, failureNotices.noInternet)),
    );
  });

  it('applies edits locally and saves them in one request, holding the saved dates in local time', async () => {
    const app = await fetched();
    const birthday = DateTime.local(2001, 5, 6);
    // The four edits are started together, and all must survive. Each one copies the user held
    // when it runs and changes a single field, so none puts back an older value of another.
    await Promise.all([
      app.personalInfo.handle(new PersonalInfoNicknameEvent('')),
      app.personalInfo.handle(new PersonalInfoGenderEvent(UserGender.male)),
      app.personalInfo.handle(new PersonalInfoBioEvent('new bio')),
      app.personalInfo.handle(new PersonalInfoBirthdayEvent(birthday)),
    ]);
    expect(app.profile.calls).toEqual(['fetch']);
    expect(app.personalInfo.state.user).toMatchObject({ nickname: '', gender: UserGender.male, bio: 'new bio', birthday });

    await app.personalInfo.handle(new PersonalInfoSaveEvent());
    expect(app.profile.calls).toEqual(['fetch', 'update']);
    expect(app.profile.updates[0]).toMatchObject({ nickname: '', gender: UserGender.male, bio: 'new bio', avatarId: 0 });
    // Local midnight on 6 May is 16:00 UTC on 5 May, so the request carries the earlier calendar
    // day while naming the same instant.
    expect(app.profile.updates[0].birthday.toIso8601()).toBe('2001-05-05T16:00:00.000Z');
    const saved = app.personalInfo.state.user!;
    // The fake answers an update with both dates in UTC, so false here proves that the answer was
    // converted before it was held.
    expect([saved.birthday.isUtc, saved.createdAt.isUtc]).toEqual([false, false]);
    expect(saved.birthday.equals(birthday)).toBe(true);
  });

  describe('a save that is refused keeps the edits and says why, at every press', () => {
    const long = (n: number) => '字'.repeat(n);
    // Each row gives the edits, the service's failure if there is one, and the exception expected;
    // no exception means the save goes through. The lengths sit on both sides of the limits: 33
    // and 301 are refused, 32 and 300 pass. The 32 emoji have a string length of 64, so the last
    // row fails if UTF-16 units are counted instead of characters.
    it.each<[string, Partial<{ nickname: string; bio: string }>, Failure | undefined, PersonalInfoException | undefined]>([
      ['a nickname of 33 characters, before sending', { nickname: long(33) }, undefined, new PersonalInfoException(PersonalInfoExceptionType.nicknameTooLong)],
      ['a bio of 301 characters, before sending', { bio: long(301) }, undefined, new PersonalInfoException(PersonalInfoExceptionType.bioTooLong)],
      ['by the service, with its message', {}, new ApiError(40000, 'birthday must not be in the future'), new PersonalInfoException(PersonalInfoExceptionType.saveFailed, 'birthday must not be in the future')],
      ['for a lost network, with its notice', {}, new NetworkFailure(ExceptionNetworkType.noInternet), new PersonalInfoException(PersonalInfoExceptionType.saveFailed, failureNotices.noInternet)],
      ['not at all: 32 characters outside the basic plane and a bio of 300', { nickname: '😀'.repeat(32), bio: long(300) }, undefined, undefined],
    ])('%s', async (_name, edits, failure, exception) => {
      const app = await fetched();
      const holder = app.personalInfo;
      /** The next state that passes, once the event is added. */
      const after = (event: PersonalInfoEvent, pass: (state: PersonalInfoState) => boolean) =>
        new Promise<PersonalInfoState>((resolve) => {
          // The listener is in place before the event is added, so the resulting state cannot be
          // missed. It removes itself at the first match, which keeps later events from reaching
          // it.
          const stop = holder.subscribe((state) => {
            if (!pass(state)) return;
            stop();
            resolve(state);
          });
          holder.add(event);
        });
      if (edits.nickname !== undefined) await after(new PersonalInfoNicknameEvent(edits.nickname), () => true);
      if (edits.bio !== undefined) await after(new PersonalInfoBioEvent(edits.bio), () => true);
      if (failure) app.profile.updateAnswer = Result.failure(failure);
      // A text that is too long stops the save before any request; in the other rows each of the
      // two presses sends one.
      const sent = exception?.type === PersonalInfoExceptionType.nicknameTooLong || exception?.type === PersonalInfoExceptionType.bioTooLong ? [] : ['update', 'update'];
      for (let press = 0; press < 2; press++) {
        const before = holder.state.user;
        // On the second press of a refused save, the old exception is first cleared in a state of
        // its own. That state has the same user and no exception, so it is passed over and the
        // wait goes on to the new refusal. A successful save is recognised by its new user object.
        const saved = await after(new PersonalInfoSaveEvent(), (state) => state.exception !== undefined || state.user !== before);
        expect(saved.exception).toEqual(exception);
      }
      // The first call is the fetch made during setup.
      expect(app.profile.calls.slice(1)).toEqual(sent);
      expect(app.personalInfo.state.user).toMatchObject(edits);
    });
  });

  // A save without a user returns before it emits. An edit still emits success, but there is no
  // user to copy, so the user stays undefined.
  it.each([
    ['save', new PersonalInfoSaveEvent(), []],
    ['nickname', new PersonalInfoNicknameEvent('x'), [PersonalInfoStatus.success]],
  ])('a %s event while no user is held keeps no user', async (_name, event, statuses) => {
    const app = setUp();
    await app.personalInfo.handle(event);
    expect(app.profile.calls).toEqual([]);
    expect(app.states.map((s) => [s.user, s.status])).toEqual(statuses.map((s) => [undefined, s]));
  });

  it.each([
    ['avatar', (f?: File) => new PersonalInfoAvatarEvent(f), 'avatars', { avatarUrl: 'https://img.example.com/new.png', avatarType: AvatarType.normal }],
    ['background', (f?: File) => new PersonalInfoBackgroundEvent(f), 'profile_background_images', { profileBackgroundImageUrl: 'https://img.example.com/new.png', avatarType: AvatarType.nft }],
  ])('uploads a new %s with its business text, changing only its own fields', async (_name, event, business, expected) => {
    const app = setUp();
    // Starting from nft makes the difference visible: an avatar upload must set the type to
    // normal, and a background upload must leave it alone.
    app.profile.user = sampleUser({ avatarType: AvatarType.nft });
    await app.personalInfo.handle(new PersonalInfoFetchEvent());
    app.states.length = 0;
    await app.personalInfo.handle(event(image()));
    expect(app.profile.uploads.map((u) => u.business)).toEqual([business]);
    expect(app.states.map((s) => s.status)).toEqual([PersonalInfoStatus.loading, PersonalInfoStatus.success]);
    expect(app.personalInfo.state.user).toMatchObject(expected);
    expect(app.profile.calls).not.toContain('update');
  });

  // A failed upload and a successful answer with an empty URL end in the same exception type.
  // Loading is emitted before the file is checked, so the row without a file passes through it
  // too.
  it.each([
    ['no file', undefined, 'https://img.example.com/new.png', PersonalInfoExceptionType.noImageSelected],
    ['a failed upload', image(), undefined, PersonalInfoExceptionType.imageUploadFailed],
    ['an empty URL', image(), '', PersonalInfoExceptionType.imageUploadFailed],
  ])('an avatar event with %s ends in failure, the user unchanged', async (_name, file, url, type) => {
    const app = await fetched();
    const user = app.personalInfo.state.user;
    app.profile.uploadUrl = url;
    app.states.length = 0;
    await app.personalInfo.handle(new PersonalInfoAvatarEvent(file));
    expect(app.states.map((s) => s.status)).toEqual([PersonalInfoStatus.loading, PersonalInfoStatus.failure]);
    expect(app.personalInfo.state.exception).toEqual(new PersonalInfoException(type, ''));
    expect(app.personalInfo.state.user).toBe(user);
  });

  it('keeps an edit made while an upload is in flight', async () => {
    const app = await fetched();
    const answer = deferred();
    app.profile.uploadHold = answer.promise;
    // Not awaited yet: the fake holds the upload open until answer is resolved, so the nickname
    // edit lands in between. Building the result from the user held at the start of the upload
    // would lose 'during'.
    const uploaded = app.personalInfo.handle(new PersonalInfoAvatarEvent(image()));
    await app.personalInfo.handle(new PersonalInfoNicknameEvent('during'));
    answer.resolve();
    await uploaded;
    expect(app.personalInfo.state.user).toMatchObject({ nickname: 'during', avatarUrl: 'https://img.example.com/new.png' });
  });

  it('a deleted account leaves no user, an empty store and a router notified; the joined space is left first', async () => {
    const app = await fetched();
    await app.tokenStore.saveTokens('a', 'r');
    const notified = vi.fn();
    // Added after the tokens are saved, so the single call counted below comes from the deletion.
    app.notifier.addListener(notified);
    await app.personalInfo.handle(new PersonalInfoDeleteEvent());
    expect(app.profile.calls.slice(-2)).toEqual(['leaveJoinedSpace', 'delete']);
    expect(app.personalInfo.state.user).toBeUndefined();
    // The fetch had stored the profile here, so a size of 0 shows that the deletion removes that
    // copy as well.
    expect(app.preferences.values.size).toBe(0);
    expect(notified).toHaveBeenCalledOnce();
  });

  it('a failed deletion changes nothing', async () => {
    const app = await fetched();
    await app.tokenStore.saveTokens('a', 'r');
    app.profile.deleteSucceeds = false;
    const before = app.personalInfo.state;
    await app.personalInfo.handle(new PersonalInfoDeleteEvent());
    // The same state object means that nothing at all was emitted in its place.
    expect(app.personalInfo.state).toBe(before);
    expect(await app.tokenStore.hasAccessToken()).toBe(true);
  });
});
