export { defineModel, type Model, type ModelClass, type ModelOf, type ValuesOf } from './defineModel';
export { defineEnum, EnumMember, type EnumType, type MemberOf } from './enums';
export { f, ModelReadError, type Field } from './fields';
export { DateTime, Duration, FormatError } from './DateTime';
export { decimalInteger } from './decimal';
export { parseJson, isJsonObject, realValue, type JsonObject, type JsonValue } from './json';
export { textOf, modelText } from './textForm';
export { valueEquals, hashOf, combineHashes, identityHash } from './equality';
export { Value } from './Value';
