/*
 * Holds a small catalogue of platforms, collections and avatars, plus the accounts that users
 * connect to platforms. The constructor expands the seed table into collections and numbered
 * avatars, linked by `collectionId`; lookups then scan these arrays. Accounts are added and
 * removed in place. SMS codes are kept apart per platform, each in its own `SmsCodes` made at the
 * first request for that platform.
 */
import { SmsCodes } from './smsCodes';

export interface PlatformRecord {
  id: number;
  name: string;
  introduction: string;
}

export interface CollectionRecord {
  id: number;
  slug: string;
  name: string;
  creator: string;
  description: string;
}

export interface AvatarRecord {
  id: number;
  collectionId: number;
  identifier: string;
  name: string;
  description: string;
}

export interface AccountRecord {
  id: number;
  userId: number;
  platformId: number;
}

const platforms: PlatformRecord[] = [
  { id: 1, name: 'Pocket Orbit', introduction: 'Blind boxes from small studios, shipped in round tins.' },
  { id: 2, name: 'Mellow Vault', introduction: 'A marketplace for vinyl figures and their trades.' },
  { id: 3, name: 'Tinker Toyhouse', introduction: 'Hand-painted resin pieces in limited runs.' },
  { id: 4, name: 'Lumen Box', introduction: 'Glow-in-the-dark series, released every new moon.' },
  { id: 5, name: 'Harbor Shelf', introduction: 'Display cases and the figures that live in them.' },
];

/**
 * The last number is how many avatars the constructor makes: 0 leaves Paper Whales an empty
 * collection, and the table gives 69 in all. Ids follow the row order, so inserting a row shifts
 * the ids after it.
 */
const collectionSeeds: Array<[slug: string, name: string, creator: string, avatars: number]> = [
  ['moss-kids', 'Moss Kids', 'Studio Fern', 9],
  ['night-bakers', 'Night Bakers', 'Oven Lane', 12],
  ['paper-whales', 'Paper Whales', 'Tide Works', 0],
  ['tiny-astronauts', 'Tiny Astronauts', 'Pocket Orbit Lab', 6],
  ['cloud-cats', 'Cloud Cats', 'Mellow Makers', 8],
  ['rust-robots', 'Rust Robots', 'Gearloft', 5],
  ['tea-ghosts', 'Tea Ghosts', 'Steep House', 7],
  ['pebble-pals', 'Pebble Pals', 'Riverbed Co.', 4],
  ['neon-foxes', 'Neon Foxes', 'Lumen Box Studio', 6],
  ['sleepy-dragons', 'Sleepy Dragons', 'Ember Nook', 5],
  ['garden-gnomes', 'Garden Gnomes', 'Tinker Toyhouse', 3],
  ['button-bears', 'Button Bears', 'Thread & Co.', 4],
];

const traits = ['Sprout', 'Drift', 'Ember', 'Pip', 'Nimbus', 'Clover', 'Dusk', 'Bramble', 'Fizz', 'Mote', 'Quill', 'Wisp'];

/** The trendy service's state: seeded platforms, collections and items; accounts and platform SMS codes by user. */
export class TrendyStore {
  /**
   * The same array for every store, unlike the lists below, which each instance builds for itself.
   */
  readonly platforms = platforms;
  readonly collections: CollectionRecord[];
  readonly avatars: AvatarRecord[] = [];
  readonly accounts: AccountRecord[] = [];
  /**
   * Keyed by platform id.
   */
  private readonly codes = new Map<number, SmsCodes>();
  private nextAccountId = 501;

  constructor(private readonly smsLimits: () => { intervalS: number; ttlS: number }) {
    this.collections = collectionSeeds.map(([slug, name, creator], i) => ({
      id: i + 1,
      slug,
      name,
      creator,
      description: `${name} by ${creator}.`,
    }));
    // Runs on across collections: Moss Kids takes 1 to 9, so `night-bakers-001` has id 10 with
    // `collectionId` 2 and the name `Sprout of Night Bakers`.
    let avatarId = 1;
    collectionSeeds.forEach(([slug, name, , count], i) => {
      for (let n = 0; n < count; n++) {
        // The remainder starts the traits over after the twelfth; a thirteenth avatar would be a
        // Sprout again.
        const trait = traits[n % traits.length];
        this.avatars.push({
          id: avatarId++,
          collectionId: i + 1,
          identifier: `${slug}-${String(n + 1).padStart(3, '0')}`,
          name: `${trait} of ${name}`,
          description: `No. ${n + 1} of the ${name} series: ${trait.toLowerCase()} edition.`,
        });
      }
    });
  }

  platform(id: number): PlatformRecord | undefined {
    return this.platforms.find((p) => p.id === id);
  }

  collection(id: number): CollectionRecord | undefined {
    return this.collections.find((c) => c.id === id);
  }

  accountsOf(userId: number): AccountRecord[] {
    return this.accounts.filter((a) => a.userId === userId);
  }

  connect(userId: number, platformId: number): AccountRecord {
    // Neither id is looked up, and a second call with the same pair adds a second account.
    const account = { id: this.nextAccountId++, userId, platformId };
    this.accounts.push(account);
    return account;
  }

  /** Removes the user's account; false when the user has no account of that id. */
  disconnect(userId: number, accountId: number): boolean {
    // Both ids must match, so knowing an account's id is not enough to remove it for another user.
    const index = this.accounts.findIndex((a) => a.id === accountId && a.userId === userId);
    if (index < 0) return false;
    this.accounts.splice(index, 1);
    return true;
  }

  /** The SMS codes that one platform sends. */
  codesOf(platformId: number): SmsCodes {
    // The request interval and the wrong tries thus count per platform: the same phone number may
    // hold one code from each.
    let codes = this.codes.get(platformId);
    if (!codes) {
      codes = new SmsCodes(this.smsLimits);
      this.codes.set(platformId, codes);
    }
    return codes;
  }
}
