/*
 * Maps the profile operations to REST calls, where the HTTP method tells apart operations on the
 * same path: "/personal-info" is read, updated and deleted, and "/identity-info" is read and
 * submitted. Models travel as the JSON of their toJson, while an image travels as a form. This
 * class does not interpret the answers, so turning a ResponseData into a model is the caller's
 * work.
 */
import { Token } from '../../../../core/di/ServiceLocator';
import type { HttpClient } from '../../../../core/network/HttpClient';
import type { ResponseData } from '../../../../core/network/ResponseData';
import { restCall } from '../../../../core/network/restCall';
import { uploadFileName, type ImageFile } from '../../../../platform/imagePicker/ImageFile';
import type { IdentityInfoModel } from '../models/IdentityInfoModel';
import type { UpdatePersonalInfoParamsModel } from '../models/UpdatePersonalInfoParamsModel';


/** The REST client of the profile and the identity information. */
export interface ProfileApi {
  fetchPersonalInfo(): Promise<ResponseData>;
  updatePersonalInfo(params: UpdatePersonalInfoParamsModel): Promise<ResponseData>;
  deletePersonalInfo(): Promise<ResponseData>;
  uploadImage(business: string, file: ImageFile): Promise<ResponseData>;
  fetchIdentityInfo(): Promise<ResponseData>;
  verifyIdentityInfo(params: IdentityInfoModel): Promise<ResponseData>;
}
/**
 * The value half of the name, next to the interface as its type half.
 */
export const ProfileApi = new Token<ProfileApi>('ProfileApi');

export class RestProfileApi implements ProfileApi {
  constructor(
    private readonly client: HttpClient,
    private readonly baseUrl: string,
  ) {}

  fetchPersonalInfo() {
    return restCall(this.client, this.baseUrl, { method: 'GET', path: '/personal-info' });
  }

  updatePersonalInfo(params: UpdatePersonalInfoParamsModel) {
    return restCall(this.client, this.baseUrl, { method: 'PUT', path: '/personal-info', body: params.toJson() });
  }

  deletePersonalInfo() {
    return restCall(this.client, this.baseUrl, { method: 'DELETE', path: '/personal-info' });
  }

  uploadImage(business: string, file: ImageFile) {
    // A form can carry the binary file beside the text field. The third argument of append sets
    // the file name explicitly; without it the browser would send the file's own name, or "blob"
    // for a Blob without one.
    const form = new FormData();
    form.append('business', business);
    form.append('file', file, uploadFileName(file));
    return restCall(this.client, this.baseUrl, { method: 'POST', path: '/upload/image', body: form });
  }

  fetchIdentityInfo() {
    return restCall(this.client, this.baseUrl, { method: 'GET', path: '/identity-info' });
  }

  verifyIdentityInfo(params: IdentityInfoModel) {
    return restCall(this.client, this.baseUrl, { method: 'POST', path: '/identity-info', body: params.toJson() });
  }
}
