/*
 * Looks up, uploads and deletes pictures by HTTP. An upload takes two steps: `getImageUploadToken`
 * fetches a token, and the caller passes it to `uploadImage` or `uploadBase64Image`, which send it
 * as a header. The client does not keep the token between the calls. Requests are described in one
 * table, and the methods supply their values in the table's order to the shared sender.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Inject, Injectable, Optional } from '@angular/core';
import { Observable } from 'rxjs';
import { operation, optional, required } from '../core/api-operation';
import { Configuration } from '../core/configuration';
import {
  Answer,
  ApiClient,
  Observe,
  canConsumeForm,
  resolveClientSettings,
  sendOperation,
} from '../core/send-operation';
import { BASE_PATH } from '../core/variables';
import { DIRECTORY_DEFAULT_BASE_PATH } from './directory-base-path';
import { OrxImageDeleteResult, OrxImageUploadResult, OrxImageUploadToken, OrxImageUrlList } from './directory.models';

/**
 * Lets one method signature cover the different answer modes: the `observe` argument decides what
 * the Observable emits.
 */
type Res<T, O extends Observe> = Observable<Answer<T, O>>;

const group = required.header('groupId');
/**
 * The first name is the parameter's, the second the header's name on the wire. They differ because
 * a TypeScript identifier cannot contain hyphens; `groupId` needs no second name.
 */
const uploadToken = required.header('xImageUploadToken', 'x-image-upload-token');

/**
 * `getImageUploadToken` has an empty parameter list, so unlike its neighbours it names no company.
 * The two uploads differ in path as well as body: the form goes to `/images/v1`, the Base64
 * variant to `/images/v1/uploadImage`.
 */
const OPS = {
  getImageUrls: operation('getImageUrls', 'GET', '/images/v1', [
    group,
    required.list('imageIds'),
    optional.query('width'),
    optional.query('height'),
  ]),
  deleteImage: operation('deleteImage', 'DELETE', '/images/v1/{imageId}', [group, required.path('imageId')]),
  getImageUploadToken: operation('getImageUploadToken', 'GET', '/images/v1/uploadToken', []),
  uploadBase64Image: operation('uploadBase64Image', 'POST', '/images/v1/uploadImage', [
    group,
    uploadToken,
    required.body(),
  ]),
  // The body (a form) is handed to the HTTP client as it is.
  uploadImage: operation('uploadImage', 'POST', '/images/v1', [group, uploadToken, required.body()], {
    consumes: ['multipart/form-data'],
  }),
};

/** The operations of the image client (then `observe` and `reportProgress`). */
export interface ImageAPIServiceInterface {
  /**
   * Width and height are independent options. For a height of 64 alone, pass `undefined` as width,
   * giving the values `[groupId, imageIds, undefined, 64]`, so that 64 stays in the fourth place.
   */
  getImageUrls(
    groupId: string,
    imageIds: number[],
    width?: number,
    height?: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxImageUrlList>;
  deleteImage(
    groupId: string,
    imageId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxImageDeleteResult>;
  /**
   * `token` is optional in the answer, while the uploads demand a string, so a caller has to check
   * it before going on.
   */
  getImageUploadToken(observe?: 'body', reportProgress?: boolean): Observable<OrxImageUploadToken>;
  uploadBase64Image(
    groupId: string,
    xImageUploadToken: string,
    body: object,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxImageUploadResult>;
  /**
   * The body is `unknown` because a form is expected here, whereas the Base64 variant asks for an
   * `object`.
   */
  uploadImage(
    groupId: string,
    xImageUploadToken: string,
    body: unknown,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxImageUploadResult>;
}

/** Client of contact pictures. */
@Injectable()
export class ImageAPIService implements ImageAPIServiceInterface, ApiClient {
  basePath = DIRECTORY_DEFAULT_BASE_PATH;
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    // Runs once at construction; providers for the address or configuration must therefore exist
    // before Angular creates the client.
    [this.basePath, this.configuration] = resolveClientSettings(DIRECTORY_DEFAULT_BASE_PATH, basePath, configuration);
  }

  canConsumeForm(consumes: string[]): boolean {
    return canConsumeForm(consumes);
  }

  getImageUrls<O extends Observe = 'body'>(
    groupId: string,
    imageIds: number[],
    width?: number,
    height?: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxImageUrlList, O> {
    return sendOperation(this, OPS.getImageUrls, [groupId, imageIds, width, height], observe, reportProgress);
  }
  deleteImage<O extends Observe = 'body'>(
    groupId: string,
    imageId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxImageDeleteResult, O> {
    return sendOperation(this, OPS.deleteImage, [groupId, imageId], observe, reportProgress);
  }
  /**
   * With no parameters of its own, `observe` comes first here: `getImageUploadToken('response')`.
   */
  getImageUploadToken<O extends Observe = 'body'>(observe?: O, reportProgress?: boolean): Res<OrxImageUploadToken, O> {
    return sendOperation(this, OPS.getImageUploadToken, [], observe, reportProgress);
  }
  uploadBase64Image<O extends Observe = 'body'>(
    groupId: string,
    xImageUploadToken: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxImageUploadResult, O> {
    return sendOperation(this, OPS.uploadBase64Image, [groupId, xImageUploadToken, body], observe, reportProgress);
  }
  uploadImage<O extends Observe = 'body'>(
    groupId: string,
    xImageUploadToken: string,
    body: unknown,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxImageUploadResult, O> {
    // The token sits between company and body, as in the table entry. Both it and `groupId` are
    // strings, so the compiler would not notice if they were swapped.
    return sendOperation(this, OPS.uploadImage, [groupId, xImageUploadToken, body], observe, reportProgress);
  }
}
