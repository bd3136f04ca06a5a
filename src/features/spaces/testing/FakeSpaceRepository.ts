/*
 * Builders for sample members and spaces, and an in-memory space repository for tests. Every
 * repository method first adds one line to `calls`, then answers from a public field that a test
 * may change at any time, since the field is read during the call. A field that is undefined or
 * false gives a no-internet failure as a Result, so the promise still resolves. Nothing links the
 * methods: joining or leaving does not alter `space`.
 */
import { AvatarType, MicStatus, SpaceMemberRole, SpaceStatus } from '../../../core/models/enums';
import type { DateTime, Duration } from '../../../core/models/toolkit';
import { ExceptionNetworkType, NetworkFailure } from '../../../core/network/Failure';
import { Result } from '../../../core/network/Result';
import type { ImageFile } from '../../../platform/imagePicker/ImageFile';
import { Member } from '../data/entities/Member';
import { RoomToken } from '../data/entities/RoomToken';
import { Space } from '../data/entities/Space';
import type { SpaceRepository } from '../data/repositories/SpaceRepository';

/**
 * Spreads `fields` last, so a given value replaces its default: sampleMember(5) is the listener
 * `user5`, and sampleMember(5, { volume: 3 }) differs from it only in volume.
 */
export function sampleMember(uid: number, fields: Partial<ConstructorParameters<typeof Member>[0]> = {}): Member {
  return new Member({
    uid,
    avatarType: AvatarType.normal,
    avatarUrl: `https://img.example.com/${uid}.png`,
    nickname: `user${uid}`,
    micStatus: MicStatus.off,
    role: SpaceMemberRole.listener,
    volume: 0,
    ...fields,
  });
}

export function sampleSpace(id: number, members: Member[] = []): Space {
  return new Space({
    id,
    title: `Space ${id}`,
    description: '',
    status: SpaceStatus.live,
    moderator: sampleMember(1),
    members,
    popularity: 0,
  });
}

const offline = <T>() => Result.failure<T>(new NetworkFailure(ExceptionNetworkType.noInternet));

/** A space repository whose answers a test sets; it records the calls it gets. */
export class FakeSpaceRepository implements SpaceRepository {
  readonly calls: string[] = [];
  /**
   * An empty array still succeeds, as an empty page; only undefined makes getSpaces fail.
   */
  spaces: Space[] | undefined = [sampleSpace(42)];
  /** The space that get and create answer with; undefined fails them. */
  space: Space | undefined = sampleSpace(42, [sampleMember(5), sampleMember(7)]);
  /**
   * Read by joinSpace alone; refreshSpaceToken answers from `refreshedToken`, so a test can fail
   * one and let the other succeed.
   */
  roomToken: string | undefined = 'room-token';
  refreshedToken: string | undefined = 'renewed-token';
  leaveSucceeds = true;
  reportSucceeds = true;
  created: { title: string; description: string; scheduledAt: DateTime; duration: Duration } | undefined;

  async getSpaces(page: number, limit: number, status: SpaceStatus) {
    this.calls.push(`getSpaces ${page} ${limit} ${status.name}`);
    return this.spaces ? Result.success(this.spaces) : offline<Space[]>();
  }

  async getSpace(spaceId: number) {
    this.calls.push(`getSpace ${spaceId}`);
    return this.space ? Result.success(this.space) : offline<Space>();
  }

  async createSpace(title: string, description: string, scheduledAt: DateTime, duration: Duration) {
    this.calls.push(`createSpace ${title}`);
    // Stored before the answer is chosen, so the arguments can be checked even when `space` is
    // undefined and the call fails.
    this.created = { title, description, scheduledAt, duration };
    return this.space ? Result.success(this.space) : offline<Space>();
  }

  async joinSpace(spaceId: number) {
    this.calls.push(`joinSpace ${spaceId}`);
    return this.roomToken ? Result.success(new RoomToken(this.roomToken)) : offline<RoomToken>();
  }

  async leaveSpace(spaceId: number) {
    this.calls.push(`leaveSpace ${spaceId}`);
    return this.leaveSucceeds ? Result.success<void>() : offline<void>();
  }

  async refreshSpaceToken(spaceId: number) {
    this.calls.push(`refreshSpaceToken ${spaceId}`);
    return this.refreshedToken ? Result.success(new RoomToken(this.refreshedToken)) : offline<RoomToken>();
  }

  async reportSpace(detail: string, image: ImageFile | undefined, spaceId: number, type: string) {
    // The order differs from the parameters: the id comes first, then type and detail in quotes. A
    // report of "rude" on space 42 with type "abuse" and no image is recorded as reportSpace 42
    // "abuse" "rude" no image.
    this.calls.push(`reportSpace ${spaceId} "${type}" "${detail}" ${image ? image.name : 'no image'}`);
    return this.reportSucceeds ? Result.success<void>() : offline<void>();
  }
}
