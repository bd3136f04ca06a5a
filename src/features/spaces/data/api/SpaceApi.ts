/*
 * Maps each operation on spaces to one HTTP request. Callers depend on the interface and look it
 * up by the token of the same name, while the class supplies the requests through restCall with a
 * shared client and base URL. Nothing is kept between calls, and the response data is returned
 * unparsed for the caller to interpret.
 */
import { Token } from '../../../../core/di/ServiceLocator';
import type { HttpClient } from '../../../../core/network/HttpClient';
import type { ResponseData } from '../../../../core/network/ResponseData';
import { restCall } from '../../../../core/network/restCall';
import { uploadFileName, type ImageFile } from '../../../../platform/imagePicker/ImageFile';
import type { CreateSpaceParamsModel } from '../models/CreateSpaceParamsModel';
import type { FetchSpacesParamsModel } from '../models/FetchSpacesParamsModel';

/** The REST client of the spaces. */
export interface SpaceApi {
  getSpaces(params: FetchSpacesParamsModel): Promise<ResponseData>;
  createSpace(params: CreateSpaceParamsModel): Promise<ResponseData>;
  getSpace(spaceId: number): Promise<ResponseData>;
  joinSpace(spaceId: number): Promise<ResponseData>;
  leaveSpace(spaceId: number): Promise<ResponseData>;
  refreshSpaceToken(spaceId: number): Promise<ResponseData>;
  reportSpace(detail: string, image: ImageFile | undefined, spaceId: number, type: string): Promise<ResponseData>;
}
/**
 * Interfaces vanish at run time, so this value is what the container can use as a key; sharing the
 * name lets one import serve as both type and key.
 */
export const SpaceApi = new Token<SpaceApi>('SpaceApi');

export class RestSpaceApi implements SpaceApi {
  constructor(
    private readonly client: HttpClient,
    private readonly baseUrl: string,
  ) {}

  getSpaces(params: FetchSpacesParamsModel) {
    // The filters travel in the query string, whereas createSpace sends its parameters as the
    // body.
    return restCall(this.client, this.baseUrl, { method: 'GET', path: '/spaces', query: params.toJson() });
  }

  createSpace(params: CreateSpaceParamsModel) {
    return restCall(this.client, this.baseUrl, { method: 'POST', path: '/spaces', body: params.toJson() });
  }

  getSpace(spaceId: number) {
    return restCall(this.client, this.baseUrl, { method: 'GET', path: `/spaces/${spaceId}` });
  }

  /**
   * Joining and leaving use the same path and differ only in the method; no member is named in the
   * request.
   */
  joinSpace(spaceId: number) {
    return restCall(this.client, this.baseUrl, { method: 'POST', path: `/spaces/${spaceId}/members` });
  }

  leaveSpace(spaceId: number) {
    return restCall(this.client, this.baseUrl, { method: 'DELETE', path: `/spaces/${spaceId}/members` });
  }

  refreshSpaceToken(spaceId: number) {
    return restCall(this.client, this.baseUrl, { method: 'PUT', path: `/spaces/${spaceId}/token` });
  }

  /**
   * Sent as a form rather than JSON because it may carry a file. The id is turned into text, as
   * form fields hold strings or files.
   */
  reportSpace(detail: string, image: ImageFile | undefined, spaceId: number, type: string) {
    const form = new FormData();
    form.append('space_id', String(spaceId));
    form.append('type', type);
    form.append('detail', detail);
    // Without an image the field is left out altogether instead of being sent empty.
    if (image) form.append('image', image, uploadFileName(image));
    return restCall(this.client, this.baseUrl, { method: 'POST', path: '/spaces/report', body: form });
  }
}
