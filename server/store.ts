/**
 * Keeps users, spaces, uploads and reports in maps and an array that last as long as the `Store`
 * object. The constructor seeds three users and then three spaces, because each space needs a
 * moderator's id. `addUser` and `addSpace` fill in defaults, number the record and return the very
 * object they stored, so a change to it is a change to the state.
 */
export interface UserRecord {
  id: number;
  nickname: string;
  gender: 'unknown' | 'male' | 'female';
  birthday: string;
  country_code: string;
  phone_number: string;
  bio: string;
  role: 'normal' | 'admin';
  avatar_url: string;
  avatar_type: 'unknown' | 'normal' | 'nft';
  profile_background_image_url: string;
  last_logged_in_at: string;
  created_at: string;
  full_name: string;
  identity_number: string;
}

/** An uploaded image, served back from its URL. */
export interface UploadRecord {
  /**
   * Lets `deleteUser` find the images that go with the user.
   */
  ownerId: number;
  contentType: string;
  bytes: Buffer;
}

export interface SpaceRecord {
  id: number;
  title: string;
  description: string;
  status: 'live' | 'schedule' | 'ended' | 'canceled';
  moderatorId: number;
  /** Joined users, in the order they joined. */
  memberIds: number[];
  popularity: number;
  scheduled_at: string;
  /** Microseconds. */
  duration: number;
}

export interface SpaceReportRecord {
  reporterId: number;
  spaceId: number;
  type: string;
  detail: string;
  image?: { contentType: string; bytes: Buffer };
}

/** The service's state, in memory; seeded at start. */
export class Store {
  readonly users = new Map<number, UserRecord>();
  /** Uploaded images by file name. */
  readonly uploads = new Map<string, UploadRecord>();
  readonly spaces = new Map<number, SpaceRecord>();
  readonly spaceReports: SpaceReportRecord[] = [];
  /**
   * Seeding takes 1001 to 1003, so the next user added gets 1004.
   */
  private nextUserId = 1001;
  private nextSpaceId = 1;

  constructor() {
    this.seed();
  }

  private seed(): void {
    const created = '2025-06-01T08:00:00.000Z';
    const seeded: Array<Partial<UserRecord> & Pick<UserRecord, 'nickname' | 'phone_number'>> = [
      { nickname: 'Mia', phone_number: '13800000001', gender: 'female', bio: 'Vinyl toys and late-night talks.' },
      { nickname: 'Leo', phone_number: '13800000002', gender: 'male', bio: 'Collector of small things.' },
      { nickname: 'Ada', phone_number: '13800000003', avatar_type: 'nft', bio: 'Builder.' },
    ];
    const users = seeded.map((s) => this.addUser({ created_at: created, ...s }));
    const spaces = [
      { title: 'Late-night vinyl talk', description: 'Bring your latest find.', popularity: 12 },
      { title: 'Small things, big stories', description: '', popularity: 5 },
      { title: 'Builders hour', description: 'What are you making this week?', popularity: 3 },
    ];
    // Each space is paired with the user at the same index, so this list must not be longer than
    // the seeded users: a fourth space would read `id` of undefined and throw.
    spaces.forEach((s, i) => this.addSpace({ ...s, moderatorId: users[i].id, scheduled_at: created }));
  }

  addSpace(fields: Pick<SpaceRecord, 'title' | 'moderatorId'> & Partial<SpaceRecord>): SpaceRecord {
    // `fields` comes last and wins over the defaults, even where a field is present but undefined.
    // The default duration is 2 × 3600 × 1,000,000 = 7,200,000,000 microseconds, or two hours.
    const space: SpaceRecord = {
      id: this.nextSpaceId++,
      description: '',
      status: 'live',
      memberIds: [],
      popularity: 0,
      scheduled_at: new Date().toISOString(),
      duration: 2 * 3600 * 1_000_000,
      ...fields,
    };
    this.spaces.set(space.id, space);
    return space;
  }

  addUser(fields: Partial<UserRecord> & Pick<UserRecord, 'phone_number'>): UserRecord {
    const now = new Date().toISOString();
    // Taken before the record is built because the default nickname contains it, such as
    // `Tavelo1004`.
    const id = this.nextUserId++;
    const user: UserRecord = {
      id,
      nickname: `Tavelo${id}`,
      gender: 'unknown',
      birthday: '2000-01-01T00:00:00.000Z',
      country_code: '86',
      bio: '',
      role: 'normal',
      avatar_url: '',
      avatar_type: 'normal',
      profile_background_image_url: '',
      last_logged_in_at: now,
      created_at: now,
      full_name: '',
      identity_number: '',
      ...fields,
    };
    this.users.set(id, user);
    return user;
  }

  /** The user is no longer a member of the space. */
  endMembership(spaceId: number, userId: number): void {
    // An unknown space is ignored. The filter builds a new array, so a reference to the old
    // `memberIds` no longer follows the space.
    const space = this.spaces.get(spaceId);
    if (space) space.memberIds = space.memberIds.filter((id) => id !== userId);
  }

  /** Removes a user and every image the user uploaded. */
  deleteUser(id: number): void {
    this.users.delete(id);
    for (const [name, upload] of this.uploads) if (upload.ownerId === id) this.uploads.delete(name);
  }

  userByPhone(countryCode: string, phone: string): UserRecord | undefined {
    // Scans in the order users were added and returns the first match; both strings must be
    // exactly equal.
    for (const u of this.users.values()) if (u.country_code === countryCode && u.phone_number === phone) return u;
    return undefined;
  }
}
