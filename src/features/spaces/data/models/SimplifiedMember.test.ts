/*
 * Checks the compact member record in both directions, from entity to JSON text and back. One
 * fixture member serves the writing tests; tables of texts drive the reading tests, split into
 * records that must be read with fallbacks and texts that must throw. The last group covers the
 * entity's own JSON, which uses long keys and enum names where the record uses short keys and
 * codes.
 */
import { describe, expect, it } from 'vitest';
import { AvatarType, MicStatus, SpaceMemberRole } from '../../../../core/models/enums';
import { Member } from '../entities/Member';
import { SimplifiedMember } from './SimplifiedMember';

/**
 * Members compare by identity, so the tests copy the fields into a plain object that toEqual can
 * compare by value.
 */
const fields = (m: Member) => ({
  uid: m.uid,
  avatarType: m.avatarType,
  avatarUrl: m.avatarUrl,
  nickname: m.nickname,
  micStatus: m.micStatus,
  role: m.role,
  volume: m.volume,
});

const own = new Member({
  uid: 42,
  avatarType: AvatarType.normal,
  avatarUrl: 'https://img/a.png',
  nickname: 'Ann',
  micStatus: MicStatus.off,
  role: SpaceMemberRole.listener,
  volume: 0,
});

describe('SimplifiedMember', () => {
  // Comparing the whole string pins the short key names, their order and the integer codes at
  // once.
  it('writes the own member as compact JSON with the keys in order', () => {
    expect(SimplifiedMember.fromMember(own).toJsonText()).toBe(
      '{"uid":42,"type":1,"url":"https://img/a.png","name":"Ann","mic":0,"role":0,"vol":0}',
    );
  });

  it('prints its text form with its field names', () => {
    expect(String(SimplifiedMember.fromMember(own))).toBe(
      'SimplifiedMember(uid: 42, avatarType: 1, avatarUrl: https://img/a.png, nickname: Ann, micStatus: 0, role: 0, volume: 0)',
    );
  });

  // Codes are positions in the enum's values: type 5 and role -1 have no entry there, so they read
  // as unknown and listener, while absent or null codes first become 0.
  it.each([
    ['every code known', '{"uid":7,"type":2,"url":"u","name":"n","mic":1,"role":2,"vol":30}', [AvatarType.nft, MicStatus.on, SpaceMemberRole.moderator, 30]],
    ['unknown codes', '{"uid":7,"type":5,"url":"u","name":"n","mic":3,"role":-1,"vol":30}', [AvatarType.unknown, MicStatus.off, SpaceMemberRole.listener, 30]],
    ['mic, role and vol absent', '{"uid":7,"type":1,"url":"u","name":"n"}', [AvatarType.normal, MicStatus.off, SpaceMemberRole.listener, 0]],
    ['mic, role and vol null', '{"uid":7,"type":0,"url":"u","name":"n","mic":null,"role":null,"vol":null}', [AvatarType.unknown, MicStatus.off, SpaceMemberRole.listener, 0]],
    ['keys outside the record', '{"extra":true,"uid":7,"type":1,"url":"u","name":"n","mic":1,"role":1,"vol":50}', [AvatarType.normal, MicStatus.on, SpaceMemberRole.speaker, 50]],
  ])('reads a record with %s', (_name, text, [avatarType, micStatus, role, volume]) => {
    const member = SimplifiedMember.fromJsonText(text).toMember();
    expect(fields(member)).toEqual({ uid: 7, avatarType, avatarUrl: 'u', nickname: 'n', micStatus, role, volume });
  });

  // A plain JSON.parse turns 7.0 into 7, so these cases also require the parser to notice a
  // fraction as it is written.
  it.each([
    ['name missing', '{"uid":7,"type":1,"url":"u"}'],
    ['uid null', '{"uid":null,"type":1,"url":"u","name":"n"}'],
    ['type missing', '{"uid":7,"url":"u","name":"n"}'],
    ['uid as text', '{"uid":"7","type":1,"url":"u","name":"n"}'],
    ['uid written with a fraction', '{"uid":7.0,"type":1,"url":"u","name":"n"}'],
    ['mic a fraction', '{"uid":7,"type":1,"url":"u","name":"n","mic":1.0}'],
    ['vol a boolean', '{"uid":7,"type":1,"url":"u","name":"n","vol":true}'],
    ['name a number', '{"uid":7,"type":1,"url":"u","name":3}'],
    ['a list', '[{"uid":7,"type":1,"url":"u","name":"n"}]'],
    ['a number', '7'],
    ['not JSON', 'uid=7'],
  ])('refuses a record with %s', (_name, text) => {
    expect(() => SimplifiedMember.fromJsonText(text)).toThrow();
  });

  it('gives back the same member for every combination of the enums', () => {
    for (const avatarType of AvatarType.values)
      for (const micStatus of MicStatus.values)
        for (const role of SpaceMemberRole.values) {
          // Volume 17 differs from the default 0, so a volume lost on the way would show.
          const member = own.copy({ avatarType, micStatus, role, volume: 17 });
          const back = SimplifiedMember.fromJsonText(SimplifiedMember.fromMember(member).toJsonText()).toMember();
          expect(fields(back)).toEqual(fields(member));
        }
  });
});

describe('Member', () => {
  it('compares by identity and writes the seven keys with enum names', () => {
    // An empty copy has equal fields but is a new object, hence not equal.
    expect(own.equals(own.copy({}))).toBe(false);
    expect(JSON.stringify(own.toJson())).toBe(
      '{"uid":42,"avatar_type":"normal","avatar_url":"https://img/a.png","nickname":"Ann","mic_status":"off","role":"listener","volume":0}',
    );
    expect(String(own)).toBe('Member(uid: 42, avatarType: AvatarType.normal, avatarUrl: https://img/a.png, nickname: Ann, micStatus: MicStatus.off, role: SpaceMemberRole.listener, volume: 0)');
  });
});
