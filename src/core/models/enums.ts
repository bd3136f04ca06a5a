/*
 * Declares the enumerations used by the models, each as a value and a type of the same name, so
 * one import serves both. Members are written to JSON by name, so renaming one changes the data
 * format, and their index follows the order listed here.
 */
import { defineEnum, type MemberOf } from './toolkit';

export const SpaceStatus = defineEnum('SpaceStatus', ['live', 'schedule', 'ended', 'canceled']);
export type SpaceStatus = MemberOf<typeof SpaceStatus>;

export const MicStatus = defineEnum('MicStatus', ['off', 'on']);
export type MicStatus = MemberOf<typeof MicStatus>;

export const SpaceMemberRole = defineEnum('SpaceMemberRole', ['listener', 'speaker', 'moderator']);
export type SpaceMemberRole = MemberOf<typeof SpaceMemberRole>;

export const AvatarType = defineEnum('AvatarType', ['unknown', 'normal', 'nft']);
export type AvatarType = MemberOf<typeof AvatarType>;

export const UserGender = defineEnum('UserGender', ['unknown', 'male', 'female']);
export type UserGender = MemberOf<typeof UserGender>;

export const UserRole = defineEnum('UserRole', ['normal', 'admin']);
export type UserRole = MemberOf<typeof UserRole>;
