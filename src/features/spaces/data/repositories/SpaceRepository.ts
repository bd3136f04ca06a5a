/*
 * Connects the app's space calls to the API and turns their answers into entities. Each method
 * hands safeApiCall a function that sends the request and, where data is expected, a reader that
 * checks for a JSON object, parses the model and maps it. A reader that throws yields a failed
 * Result, so callers inspect the Result instead of catching.
 */
import { Token } from '../../../../core/di/ServiceLocator';
import type { SpaceStatus } from '../../../../core/models/enums';
import { isJsonObject, type DateTime, type Duration } from '../../../../core/models/toolkit';
import type { Result } from '../../../../core/network/Result';
import { safeApiCall } from '../../../../core/network/safeApiCall';
import type { ImageFile } from '../../../../platform/imagePicker/ImageFile';
import type { SpaceApi } from '../api/SpaceApi';
import type { RoomToken } from '../entities/RoomToken';
import type { Space } from '../entities/Space';
import { roomTokenFromModel, spaceFromModel, spacesFromModel } from '../entities/spaceMappers';
import { CreateSpaceParamsModel } from '../models/CreateSpaceParamsModel';
import { FetchSpacesParamsModel } from '../models/FetchSpacesParamsModel';
import { SpaceModel } from '../models/SpaceModel';
import { SpacesResponseModel } from '../models/SpacesResponseModel';
import { WebRTCTokenModel } from '../models/WebRTCTokenModel';

/** The spaces and their rooms' membership; never throws. */
export interface SpaceRepository {
  getSpaces(page: number, limit: number, status: SpaceStatus): Promise<Result<Space[]>>;
  getSpace(spaceId: number): Promise<Result<Space>>;
  /**
   * Title and description are both strings, so swapping them would still compile.
   */
  createSpace(title: string, description: string, scheduledAt: DateTime, duration: Duration): Promise<Result<Space>>;
  joinSpace(spaceId: number): Promise<Result<RoomToken>>;
  leaveSpace(spaceId: number): Promise<Result<void>>;
  refreshSpaceToken(spaceId: number): Promise<Result<RoomToken>>;
  reportSpace(detail: string, image: ImageFile | undefined, spaceId: number, type: string): Promise<Result<void>>;
}
/**
 * Shares its name with the interface: as a type it is the contract, as a value the service
 * locator's key.
 */
export const SpaceRepository = new Token<SpaceRepository>('SpaceRepository');

/**
 * Guards the model parsers against answers without an object. The thrown TypeError becomes a
 * ParseError result when run inside safeApiCall; missing data is reported as null.
 */
function objectOf(data: unknown): Record<string, unknown> {
  if (!isJsonObject(data)) throw new TypeError(`expected a JSON object, got ${JSON.stringify(data ?? null)}`);
  return data;
}

const toSpace = (data: unknown) => spaceFromModel(SpaceModel.fromJson(objectOf(data)));
const toRoomToken = (data: unknown) => roomTokenFromModel(WebRTCTokenModel.fromJson(objectOf(data)));

export class SpaceRepositoryImpl implements SpaceRepository {
  constructor(private readonly api: SpaceApi) {}

  getSpaces(page: number, limit: number, status: SpaceStatus) {
    const params = new FetchSpacesParamsModel({ page, limit, status });
    // The request is wrapped in a function so that safeApiCall starts it and can catch its
    // failure.
    return safeApiCall(
      () => this.api.getSpaces(params),
      (data) => spacesFromModel(SpacesResponseModel.fromJson(objectOf(data))),
    );
  }

  getSpace(spaceId: number) {
    return safeApiCall(() => this.api.getSpace(spaceId), toSpace);
  }

  createSpace(title: string, description: string, scheduledAt: DateTime, duration: Duration) {
    const params = new CreateSpaceParamsModel({ title, description, scheduledAt, duration });
    return safeApiCall(() => this.api.createSpace(params), toSpace);
  }

  joinSpace(spaceId: number) {
    return safeApiCall(() => this.api.joinSpace(spaceId), toRoomToken);
  }

  leaveSpace(spaceId: number) {
    // No reader is passed, so the answer's data is ignored and success carries no value.
    return safeApiCall<void>(() => this.api.leaveSpace(spaceId));
  }

  refreshSpaceToken(spaceId: number) {
    return safeApiCall(() => this.api.refreshSpaceToken(spaceId), toRoomToken);
  }

  /**
   * Detail comes first and type last, both strings; the same order is passed on to the API.
   */
  reportSpace(detail: string, image: ImageFile | undefined, spaceId: number, type: string) {
    return safeApiCall<void>(() => this.api.reportSpace(detail, image, spaceId, type));
  }
}
