/*
 * Checks the wire models of the trendy feature without any network. Reading is strict: a missing
 * key, a null or a value of the wrong type raises `ModelReadError` instead of falling back to a
 * default. The remaining cases pin the key order of `toJson`, the text form of a model and the
 * snake_case request bodies.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError, parseJson } from '../../../../core/models/toolkit';
import { AccountModel } from './AccountModel';
import { AvatarModel } from './AvatarModel';
import { CollectionModel } from './CollectionModel';
import { ConnectPlatformParamsModel } from './ConnectPlatformParamsModel';
import { DisconnectPlatformParamsModel } from './DisconnectPlatformParamsModel';
import { ObtainPlatformCaptchaParamsModel } from './ObtainPlatformCaptchaParamsModel';
import { PlatformModel } from './PlatformModel';
import { PlatformsResponseModel } from './PlatformsResponseModel';

/**
 * Keys stand in the order of `platformFields`, because the order test below compares against this
 * object; moving one here breaks it.
 */
const platformJson = {
  id: 1,
  name: 'Pocket Orbit',
  icon_url: 'https://h/i.svg',
  introduction: 'Tins',
  offcial_website_url: 'https://h/site',
  user_agreement_url: 'https://h/a',
  privacy_policy_url: 'https://h/p',
};

/**
 * Builds a new object, so the shared sample stays whole for the other cases.
 */
const without = (json: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('platform and account readers', () => {
  // Both models are built from the same field map, so one sample serves both and only the
  // `modelName` in the text differs.
  it.each([PlatformModel, AccountModel])('%s reads the seven keys and writes them back in order', (Model) => {
    const model = Model.fromJson(platformJson);
    expect(model.offcialWebsiteUrl).toBe('https://h/site');
    expect(Object.keys(model.toJson())).toEqual(Object.keys(platformJson));
    expect(String(model)).toBe(
      `${Model.modelName}(id: 1, name: Pocket Orbit, iconUrl: https://h/i.svg, introduction: Tins, ` +
        'offcialWebsiteUrl: https://h/site, userAgreementUrl: https://h/a, privacyPolicyUrl: https://h/p)',
    );
  });

  // Each row changes one thing in a valid platform, so the refusal can only come from that change.
  // The second row shows that the correctly spelled website key is no substitute for the service's
  // own spelling.
  it.each([
    ['no introduction', without(platformJson, 'introduction')],
    ['the website key spelled in full', { ...without(platformJson, 'offcial_website_url'), official_website_url: 'https://h/site' }],
    ['a null name', { ...platformJson, name: null }],
    ['an id of digits in text', { ...platformJson, id: '1' }],
  ])('refuses a platform with %s', (_name, json) => {
    expect(() => PlatformModel.fromJson(json)).toThrow(ModelReadError);
    expect(() => AccountModel.fromJson(json)).toThrow(ModelReadError);
  });

  it('refuses an id written as 3.0', () => {
    // The number has to be put in as text: in JavaScript 3.0 and 3 are the same value, and
    // JSON.stringify would write 3. `parseJson` keeps the difference, so the reader sees a double
    // where it wants an int.
    const json = parseJson(JSON.stringify(platformJson).replace('"id":1', '"id":3.0'));
    expect(() => PlatformModel.fromJson(json)).toThrow(/'double' is not a subtype of type 'int' for key "id"/);
  });
});

describe('list answers', () => {
  // The first two rows have an empty list, so only `total` can be at fault; the last two have a
  // valid `total`, so only the list can be.
  it.each([
    ['no total', { platforms: [] }],
    ['total as text', { platforms: [], total: '0' }],
    ['a list item that is not an object', { platforms: ['x'], total: 1 }],
    ['platforms as an object', { platforms: platformJson, total: 1 }],
  ])('refuses an answer with %s', (_name, json) => {
    expect(() => PlatformsResponseModel.fromJson(json)).toThrow(ModelReadError);
  });

  it('prints its items by their own text forms and writes them as objects', () => {
    const model = PlatformsResponseModel.fromJson({ platforms: [platformJson], total: 1 });
    // The inner pattern shows that an item prints through its own model, as PlatformModel(id: 1,
    // ...), inside the brackets of the list.
    expect(String(model)).toMatch(/^PlatformsResponseModel\(platforms: \[PlatformModel\(id: 1, .*\)\], total: 1\)$/);
    expect(model.toJson()).toEqual({ platforms: [platformJson], total: 1 });
  });
});

describe('model text forms and identity', () => {
  it.each([
    [CollectionModel.fromJson({ id: 2, slug: 's', name: 'N', creator: 'C', image_url: 'u', description: 'd' }), 'CollectionModel(id: 2, slug: s, name: N, creator: C, imageUrl: u, description: d)'],
    [AvatarModel.fromJson({ id: 3, identifier: 'i', name: 'N', image_url: 'u', description: 'd' }), 'AvatarModel(id: 3, identifier: i, name: N, imageUrl: u, description: d)'],
  ])('%s', (model, text) => {
    expect(String(model)).toBe(text);
    // A copy with no changes holds the same values and still is not equal, so `equals` on these
    // models does not compare field by field.
    expect(model.equals(model.copy({}))).toBe(false);
  });
});

describe('request bodies', () => {
  // The empty captcha stays in the body as an empty text and prints as nothing after `captcha: `;
  // it is not dropped.
  it.each([
    [
      new ConnectPlatformParamsModel({ platformId: 2, countryCode: '86', phoneNumber: '13100000000', captcha: '' }),
      { platform_id: 2, country_code: '86', phone_number: '13100000000', captcha: '' },
      'ConnectPlatformParamsModel(platformId: 2, countryCode: 86, phoneNumber: 13100000000, captcha: )',
    ],
    [new DisconnectPlatformParamsModel({ accountId: 501 }), { account_id: 501 }, 'DisconnectPlatformParamsModel(accountId: 501)'],
    [
      new ObtainPlatformCaptchaParamsModel({ platformId: 2, countryCode: '86', phoneNumber: '131' }),
      { platform_id: 2, country_code: '86', phone_number: '131' },
      'ObtainPlatformCaptchaParamsModel(platformId: 2, countryCode: 86, phoneNumber: 131)',
    ],
  ])('%s', (model, json, text) => {
    expect(model.toJson()).toEqual(json);
    // toEqual ignores key order, so the order is compared on its own.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(json));
    expect(String(model)).toBe(text);
  });
});
