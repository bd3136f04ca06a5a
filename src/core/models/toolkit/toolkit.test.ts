/*
 * Takes models built with defineModel through their whole life: JSON goes in through fromJson,
 * comes back out through toJson, and is then compared by text form, equality and hash. The model
 * classes and JSON samples at the top are shared by the groups below; tests vary a sample by
 * spreading a patch over it instead of changing it. Many refusals are compared as full message
 * strings through readError, so a changed wording fails here even if the value is still refused.
 * The last group feeds generated JSON to the same readers, directly and through safeApiCall, where
 * bad input has to end in a ModelReadError or a Result.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { SpaceMemberRole, SpaceStatus, UserGender } from '../enums';
import { ResponseData } from '../../network/ResponseData';
import { safeApiCall } from '../../network/safeApiCall';
import { Result } from '../../network/Result';
import { DateTime, defineModel, Duration, f, ModelReadError, parseJson, Value, type ModelOf } from '.';

/**
 * Has to stand before SpaceModel, because f.model and f.list receive the class itself as an
 * argument when SpaceModel is defined.
 */
const MemberModel = defineModel('MemberModel', { uid: f.int(), nickname: f.text(), role: f.enumOf(SpaceMemberRole) });
/**
 * Mixes required and defaulted fields: id, title, moderator and members must be present, while the
 * others fall back to their default when absent or null. A default does not excuse a wrong type:
 * description given as 5 is still refused. The order of the fields here is the order expected from
 * toJson and the text form.
 */
const SpaceModel = defineModel('SpaceModel', {
  id: f.int(),
  title: f.text(),
  description: f.text({ default: '' }),
  status: f.enumOf(SpaceStatus, { default: SpaceStatus.live }),
  moderator: f.model(MemberModel),
  members: f.list(MemberModel),
  popularity: f.int({ default: 0 }),
});
/**
 * With valueEquality, two instances read from equal JSON are equal and share a hash. User below
 * has three of the same fields without the option and serves as the contrast.
 */
const UserModel = defineModel(
  'UserModel',
  { id: f.int(), nickname: f.text(), gender: f.enumOf(UserGender), birthday: f.date(), avatarUrl: f.text({ default: '' }) },
  { valueEquality: true },
);
/**
 * The separator takes the place of the default ', ', so the fields print with no blank after the
 * comma.
 */
const User = defineModel('User', { id: f.int(), nickname: f.text(), gender: f.enumOf(UserGender) }, { separator: ',' });
/**
 * Samples for this model use the key scheduled_at, while the constructor takes scheduledAt; the
 * snake_case name exists only in JSON.
 */
const CreateSpaceParams = defineModel('CreateSpaceParamsModel', { title: f.text(), scheduledAt: f.date(), duration: f.duration() });

const moderator = { uid: 7, nickname: 'Mia', role: 'moderator' };
/**
 * Leaves out description, status and popularity on purpose, so reading the bare sample also
 * exercises the defaults. The moderator appears again as the first member, which gives the uids 7
 * and 8 in that order.
 */
const spaceJson = { id: 1, title: 'Night talk', moderator, members: [moderator, { uid: 8, nickname: 'Leo', role: 'listener' }] };
/**
 * The Z makes the birthday a UTC date; the equality test drops it to get a different value from
 * the same clock reading.
 */
const userJson = { id: 1001, nickname: 'Mia', gender: 'female', birthday: '2000-01-01T00:00:00Z' };

/**
 * Runs a reader that has to fail and returns the text of its error for the caller to compare. An
 * error of any other class fails the expectation inside the catch.
 */
const readError = (read: () => unknown) => {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(ModelReadError);
    return String(error);
  }
  // Reached only when read() returned normally. It stands after the try block so that the catch
  // above cannot take it for a refusal.
  throw new Error('the reader accepted the value');
};
/**
 * Builds the message for a value of the wrong JSON type. Missing and null both count as Null, 5 as
 * int, 1.5 as double and an object as Map. The key is the innermost one, without a path: a bad uid
 * inside moderator reports "uid", and the second entry of a list reports "[1]".
 */
const typeError = (key: string, actual: string, expected: string) => `type '${actual}' is not a subtype of type '${expected}' for key "${key}"`;

describe('strict reading', () => {
  test.each<[string, Record<string, unknown>, string]>([
    ['a missing integer', { id: undefined }, typeError('id', 'Null', 'int')],
    ['a null integer', { id: null }, typeError('id', 'Null', 'int')],
    ['a number given as text', { id: '1' }, typeError('id', 'String', 'int')],
    ['a fraction for an integer', { id: 1.5 }, typeError('id', 'double', 'int')],
    ['a boolean for an integer', { id: true }, typeError('id', 'bool', 'int')],
    ['a number for a text', { title: 5 }, typeError('title', 'int', 'String')],
    ['a list for a text', { title: ['x'] }, typeError('title', 'List', 'String')],
    ['a text for a defaulted text', { description: 5 }, typeError('description', 'int', 'String')],
    ['a missing model', { moderator: undefined }, typeError('moderator', 'Null', 'Map<String, dynamic>')],
    ['a list for a model', { moderator: [] }, typeError('moderator', 'List', 'Map<String, dynamic>')],
    ['a text inside a list of models', { members: [moderator, 'x'] }, typeError('[1]', 'String', 'Map<String, dynamic>')],
    ['a bad field inside a nested model', { moderator: { ...moderator, uid: '7' } }, typeError('uid', 'String', 'int')],
    ['an object for a list', { members: {} }, typeError('members', 'Map', 'List<dynamic>')],
    ['a missing enum', { moderator: { ...moderator, role: undefined } }, 'A value must be provided. Supported values: listener, speaker, moderator'],
    ['an unknown enum name', { status: 'paused' }, '`paused` is not one of the supported values: live, schedule, ended, canceled'],
    ['an enum given as its index', { status: 1 }, '`1` is not one of the supported values: live, schedule, ended, canceled'],
  ])('%s fails', (_name, patch, message) => {
    // The patch is spread last so that it wins over the sample. An undefined in it leaves the key
    // in place without a value, and the reader must treat that as missing.
    expect(readError(() => SpaceModel.fromJson({ ...spaceJson, ...patch }))).toBe(message);
  });

  test('a required enum that is null fails with the first message', () => {
    // Unlike status, gender has no default, so null is an error here and gets the same wording as
    // an absent role in the table above.
    expect(readError(() => UserModel.fromJson({ ...userJson, gender: null }))).toBe('A value must be provided. Supported values: unknown, male, female');
  });

  test('"3.0" through parseJson is not an integer, but is a real number', () => {
    const text = '{"id": 3.0, "title": "t", "moderator": {"uid": 7, "nickname": "m", "role": "moderator"}, "members": []}';
    // Number('3.0') is 3, so the value alone no longer shows the fraction. parseJson marks it by
    // boxing, and the integer reader then reports a double.
    expect(readError(() => SpaceModel.fromJson(parseJson(text)))).toBe(typeError('id', 'double', 'int'));
    // 3e0 is 3 in value as well, but the exponent keeps it from being an integer lexeme, so it is
    // boxed like 3.0.
    expect(readError(() => SpaceModel.fromJson(parseJson(text.replace('3.0', '3e0'))))).toBe(typeError('id', 'double', 'int'));
    const Real = defineModel('Real', { x: f.real() });
    // toBe(3) passes only for a primitive, so the real-number reader must unwrap the box and not
    // hand it on.
    expect(Real.fromJson(parseJson('{"x": 3.0}')).x).toBe(3);
    expect(SpaceModel.fromJson(parseJson(text.replace('3.0', '3'))).id).toBe(3);
  });

  test('something that is not an object fails', () => {
    // parseJson('2.0') is a boxed Number, for which typeof gives 'object'. A check by typeof alone
    // would let it through as a JSON object.
    for (const json of [null, 'x', 3, [], parseJson('2.0')]) {
      expect(readError(() => SpaceModel.fromJson(json))).toBe('SpaceModel: expected a JSON object');
    }
  });

  test('absent or null optional fields take their defaults', () => {
    // The empty patch covers absent keys, since spaceJson lacks these three; the second patch
    // covers explicit nulls.
    for (const patch of [{}, { description: null, status: null, popularity: null }]) {
      const space = SpaceModel.fromJson({ ...spaceJson, ...patch });
      expect([space.description, space.status, space.popularity]).toEqual(['', SpaceStatus.live, 0]);
    }
  });

  test('a list of models keeps its order and cannot be changed', () => {
    // A copy, so that the pop below does not shorten the spaceJson other tests read.
    const members = [...spaceJson.members];
    const space = SpaceModel.fromJson({ ...spaceJson, members });
    members.pop();
    expect(space.members.map((m) => m.uid)).toEqual([7, 8]);
    // The cast only removes the readonly type so that the call compiles. The TypeError comes at
    // run time, from pushing onto a frozen array.
    expect(() => (space.members as MemberModel[]).push(space.moderator)).toThrow(TypeError);
    const list = [...space.members];
    // The constructor has to copy as the reader does: the later push onto this list must leave two
    // members in built.
    const built = new SpaceModel({ ...space, members: list });
    list.push(space.moderator);
    expect(built.members).toHaveLength(2);
  });
});
/**
 * Shares its name with the constant above. Types and values have separate namespaces, so
 * MemberModel names the class in expressions and its instances in type positions.
 */
type MemberModel = ModelOf<typeof MemberModel>;

describe('dates and durations', () => {
  // An offset is turned into UTC: 07:08:09+08:00 becomes 23:08:09 of the day before, and
  // 07:08:09-0130 becomes 08:38:09. Without Z or offset the date is local and is written without
  // Z. Fractions are padded to three digits, so .12 gives .120, and take six when microseconds are
  // present.
  test.each<[text: string, written: string, isUtc: boolean]>([
    ['2024-05-06T07:08:09Z', '2024-05-06T07:08:09.000Z', true],
    ['2024-05-06T07:08:09.12Z', '2024-05-06T07:08:09.120Z', true],
    ['2024-05-06T07:08:09.123456Z', '2024-05-06T07:08:09.123456Z', true],
    ['2024-05-06T07:08:09.000001Z', '2024-05-06T07:08:09.000001Z', true],
    ['2024-02-29T12:00:00Z', '2024-02-29T12:00:00.000Z', true],
    ['0999-12-31T23:59:59Z', '0999-12-31T23:59:59.000Z', true],
    ['2024-05-06T07:08:09+08:00', '2024-05-05T23:08:09.000Z', true],
    ['2024-05-06T07:08:09-0130', '2024-05-06T08:38:09.000Z', true],
    ['2024-05-06T07:08:09', '2024-05-06T07:08:09.000', false],
    ['2024-02-29T07:08:09.5', '2024-02-29T07:08:09.500', false],
    ['2024-05-06', '2024-05-06T00:00:00.000', false],
  ])('%s is written back as %s', (text, written, isUtc) => {
    const model = CreateSpaceParams.fromJson({ title: 't', scheduled_at: text, duration: 0 });
    expect(model.scheduledAt.isUtc).toBe(isUtc);
    expect(model.toJson().scheduled_at).toBe(written);
    // Writing must be reversible, also for input with an offset, where the written form is the UTC
    // instant and not the original text.
    expect(DateTime.parse(written).equals(model.scheduledAt)).toBe(true);
  });

  // Month 13 and hour 25 have the right shape but must be refused, not carried over into the next
  // year or day.
  test.each(['yesterday', '2024-13-01T00:00:00Z', '2024-05-06T25:00:00Z', ''])('%j is not a date', (text) => {
    expect(readError(() => CreateSpaceParams.fromJson({ title: 't', scheduled_at: text, duration: 0 }))).toMatch(/Invalid date format/);
  });

  // 8.64e15 milliseconds are 100,000,000 days, the distance from 1970 that a JavaScript Date can
  // reach either way. Both ends are included.
  test.each([
    ['the last representable instant', '+275760-09-13T00:00:00Z', 8.64e15],
    ['the first representable instant', '-271821-04-20T00:00:00Z', -8.64e15],
  ])('%s is read', (_name, text, epochMs) => {
    expect(DateTime.parse(text).epochMs).toBe(epochMs);
  });

  // The last text shows the clock reading of the final instant, but its offset of -01:00 puts it
  // at 01:00 UTC, one hour too late. The range therefore has to be checked after the offset is
  // applied.
  test.each(['+275760-09-13T00:00:00.001Z', '-271821-04-19T23:59:59Z', '999999-12-31T00:00:00Z', '-999999-01-01T00:00:00', '+275760-09-13T00:00:00-01:00'])(
    '%j lies outside the range of a date',
    (text) => {
      expect(readError(() => CreateSpaceParams.fromJson({ title: 't', scheduled_at: text, duration: 0 }))).toMatch(/Date out of range/);
    },
  );

  test('an instant outside the range cannot be made', () => {
    // The sum is below 2^53, so it is exact and really one millisecond too far. NaN needs its own
    // case because every comparison with it is false, and a simple bounds check would miss it.
    expect(() => DateTime.fromEpochMs(8.64e15 + 1, true)).toThrow(RangeError);
    expect(() => DateTime.fromEpochMs(Number.NaN, true)).toThrow(RangeError);
  });

  test('the same instant in UTC and in local time are different dates', () => {
    const utc = DateTime.parse('2024-05-06T07:08:09Z');
    // Must hold even on a machine whose local zone is UTC, where instant and clock reading are the
    // same and only isUtc differs.
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.equals(utc.toLocal().toUtc())).toBe(true);
    expect(utc.toLocal().epochMs).toBe(utc.epochMs);
  });

  test('durations travel as whole microseconds', () => {
    // Months count from 1 here, unlike in JavaScript's Date, so 5 is written as 05. Two hours are
    // 7200 seconds, times 1,000,000 gives the 7200000000 expected below.
    const params = new CreateSpaceParams({ title: 't', scheduledAt: DateTime.utc(2024, 5, 6, 20), duration: Duration.of({ hours: 2 }) });
    expect(JSON.stringify(params.toJson())).toBe('{"title":"t","scheduled_at":"2024-05-06T20:00:00.000Z","duration":7200000000}');
    expect(CreateSpaceParams.fromJson(params.toJson()).duration.equals(Duration.of({ minutes: 120 }))).toBe(true);
    expect(readError(() => CreateSpaceParams.fromJson({ ...params.toJson(), duration: '7200000000' }))).toBe(typeError('duration', 'String', 'int'));
    expect(readError(() => CreateSpaceParams.fromJson({ ...params.toJson(), duration: 1.5 }))).toBe(typeError('duration', 'double', 'int'));
  });
});

describe('writing, text forms and equality', () => {
  // Read once while the tests are collected and shared by them; they derive variants with copy,
  // which leaves this instance as it was.
  const space = SpaceModel.fromJson(spaceJson);

  test('writers put every field under its snake_case key, in order; enums by name; nested models as JSON', () => {
    // Comparing the string rather than an object also checks the key order. The defaulted fields
    // are written out although spaceJson does not contain them.
    expect(JSON.stringify(space.toJson())).toBe(
      '{"id":1,"title":"Night talk","description":"","status":"live","moderator":{"uid":7,"nickname":"Mia","role":"moderator"},' +
        '"members":[{"uid":7,"nickname":"Mia","role":"moderator"},{"uid":8,"nickname":"Leo","role":"listener"}],"popularity":0}',
    );
    // SpaceModel has no value equality, so the round trip is compared by text form. Going through
    // a JSON string ensures that no enum member or model instance slips through unconverted.
    expect(SpaceModel.fromJson(JSON.parse(JSON.stringify(space.toJson()))).toString()).toBe(space.toString());
  });

  test('text forms', () => {
    expect(String(space)).toBe(
      'SpaceModel(id: 1, title: Night talk, description: , status: SpaceStatus.live, ' +
        'moderator: MemberModel(uid: 7, nickname: Mia, role: SpaceMemberRole.moderator), ' +
        'members: [MemberModel(uid: 7, nickname: Mia, role: SpaceMemberRole.moderator), MemberModel(uid: 8, nickname: Leo, role: SpaceMemberRole.listener)], ' +
        'popularity: 0)',
    );
    expect(String(User.fromJson(userJson))).toBe('User(id: 1001,nickname: Mia,gender: UserGender.female)');
    // The text form of a date has a blank where toJson writes a T, so the two are not
    // interchangeable.
    expect(String(UserModel.fromJson(userJson))).toBe(
      'UserModel(id: 1001, nickname: Mia, gender: UserGender.female, birthday: 2000-01-01 00:00:00.000Z, avatarUrl: )',
    );
    expect([String(SpaceStatus.live), SpaceStatus.live.name, SpaceStatus.canceled.index]).toEqual(['SpaceStatus.live', 'live', 3]);
  });

  test('an envelope prints any data it holds, whatever its keys', () => {
    // The key "toString" holds 1, so calling String on this object would throw. textOf looks at
    // the prototype instead and prints plain objects entry by entry. The 1.0 arrives boxed and
    // prints as 1.
    const envelope = ResponseData.fromJson(parseJson('{"code": 0, "message": "ok", "data": {"toString": 1, "__proto__": {"a": [1.0, null]}}}'));
    expect(String(envelope)).toBe('ResponseData(code: 0, message: ok, data: {toString: 1, __proto__: {a: [1, null]}})');
  });

  test('value equality and hashing only where declared', () => {
    const a = UserModel.fromJson(userJson);
    const b = UserModel.fromJson({ ...userJson });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(a.copy({ nickname: 'Leo' }))).toBe(false);
    // Without the Z the birthday is a local date, which differs from the UTC one in any zone.
    expect(a.equals(UserModel.fromJson({ ...userJson, birthday: '2000-01-01T00:00:00' }))).toBe(false);
    expect(a.equals(User.fromJson(userJson))).toBe(false);

    const again = SpaceModel.fromJson(spaceJson);
    // Without valueEquality only the same instance is equal, even when both were read from the
    // same JSON.
    expect(space.equals(again)).toBe(false);
    expect(space.equals(space)).toBe(true);
    expect(space.hashCode()).not.toBe(again.hashCode());
    expect(User.fromJson(userJson).equals(User.fromJson(userJson))).toBe(false);
  });

  test('a list given to a model cannot change it afterwards; a frozen list is kept as it is', () => {
    const members = [space.members[0]];
    const open = space.copy({ members });
    members.push(space.members[1]);
    expect(open.members).toHaveLength(1);
    expect(Object.isFrozen(open.members)).toBe(true);
    const frozen = Object.freeze([...space.members]);
    // toBe asks for the same array: a list that is already frozen needs no copy, as its owner can
    // no longer add or remove entries.
    expect(space.copy({ members: frozen }).members).toBe(frozen);
  });

  test('declared values compare by content, type included', () => {
    class Loaded extends Value {
      static override readonly typeName: string = 'Loaded';

      constructor(
        readonly items: readonly unknown[],
        readonly tags: ReadonlyMap<string, number>,
        readonly message: string,
      ) {
        super();
      }
    }
    // Has the same fields as Loaded, so that the class alone can make two values unequal.
    class Other extends Value {
      constructor(
        readonly items: readonly unknown[],
        readonly tags: ReadonlyMap<string, number>,
        readonly message: string,
      ) {
        super();
      }
    }
    // Leaves message out of props, so two instances that differ only in it are equal.
    class Quiet extends Loaded {
      protected override get props() {
        return [this.items, this.tags];
      }
    }
    const user = UserModel.fromJson(userJson);
    const one = new Loaded([1, user], new Map([['a', 1]]), 'x');
    // Builds its own list, map and user, so equality with one cannot come from shared references.
    // The users match because UserModel compares by value.
    const two = new Loaded([1, UserModel.fromJson(userJson)], new Map([['a', 1]]), 'x');
    expect(one.equals(two)).toBe(true);
    expect(one.hashCode()).toBe(two.hashCode());
    expect(one.equals(new Loaded([1, user], new Map([['a', 2]]), 'x'))).toBe(false);
    expect(one.equals(new Loaded([1, SpaceModel.fromJson(spaceJson)], new Map(), 'x'))).toBe(false);
    expect(one.equals(new Other([1, user], new Map([['a', 1]]), 'x'))).toBe(false);
    expect(new Quiet([], new Map(), 'a').equals(new Quiet([], new Map(), 'b'))).toBe(true);
    expect(String(one)).toBe('Loaded');
  });
});

describe('readers on arbitrary JSON', () => {
  const readers: Array<(json: unknown) => unknown> = [SpaceModel.fromJson.bind(SpaceModel), UserModel.fromJson.bind(UserModel), CreateSpaceParams.fromJson.bind(CreateSpaceParams), ResponseData.fromJson.bind(ResponseData)];
  // Random strings would hardly ever hit an enum name or a date, so some acceptable values are
  // mixed in, next to near misses such as a day that does not exist.
  const anyValue = fc.oneof(fc.jsonValue(), fc.constantFrom('live', 'female', 'moderator', '2024-05-06T07:08:09Z', '2024-02-30', 3.5, -0, 7200000000));
  /** Objects with the readers' own keys, so that readers get past the first field. */
  const likely = fc.record(
    {
      id: anyValue,
      uid: anyValue,
      title: anyValue,
      nickname: anyValue,
      role: anyValue,
      status: anyValue,
      gender: anyValue,
      birthday: anyValue,
      scheduled_at: anyValue,
      duration: anyValue,
      moderator: fc.oneof(anyValue, fc.constant(moderator)),
      members: fc.oneof(anyValue, fc.array(fc.oneof(anyValue, fc.constant(moderator)), { maxLength: 3 })),
      code: anyValue,
      message: anyValue,
      data: anyValue,
    },
    { requiredKeys: [] },
  );
  // The third source goes through parseJson to bring in boxed numbers: JSON.stringify writes 1e21
  // with an exponent, and that is boxed. Records from likely may lack any key, as none is
  // required.
  const inputs = fc.oneof(fc.jsonValue(), likely, fc.jsonValue().map((v) => parseJson(JSON.stringify(v))));

  test('end in a value or a ModelReadError, and what they read prints', () => {
    fc.assert(
      fc.property(inputs, (json) => {
        for (const read of readers) {
          try {
            // Printing is part of the check: a value that was read but cannot be turned into text
            // would raise an error that is rethrown below.
            String(read(json));
          } catch (error) {
            if (!(error instanceof ModelReadError)) throw error;
          }
        }
      }),
      { numRuns: 400 },
    );
  });

  test('through safeApiCall always end in a Result', async () => {
    const mappers: Array<(data: unknown) => unknown> = [
      ...readers,
      () => {
        // Throws a string instead of an Error, so the handling code cannot count on a message
        // property.
        throw 'a bare text';
      },
      (data) => (data as { x: { y: number } }).x.y,
    ];
    await fc.assert(
      fc.asyncProperty(inputs, fc.constantFrom(...mappers), async (json, mapper) => {
        // fromJson fails inside the async call and so as a rejected promise, while a mapper fails
        // later, on the data of an envelope that was read. Both ways have to end in a Result.
        const result = await safeApiCall(async () => ResponseData.fromJson(json), mapper);
        expect(result).toBeInstanceOf(Result);
        expect(typeof String(result)).toBe('string');
      }),
      { numRuns: 300 },
    );
  });
});

