/*
 * Answers the image client's calls from the pictures in MockData, without a request to a server.
 * Listing and deletion look ids up in that dataset, while the upload calls make up their token or
 * id with DemoRandom. No state is kept here, so neither an upload nor a deletion changes a later
 * list.
 */
import { Observe } from '../../api/core/send-operation';
import { ImageAPIServiceInterface } from '../../api/directory/image-api.service';
import {
  OrxImageDeleteResult,
  OrxImageUploadResult,
  OrxImageUploadToken,
  OrxImageUrlList,
} from '../../api/directory/directory.models';
import { DemoRes, atOnce, reply } from '../demo-answer';
import { DemoRandom } from '../demo-sources';
import { MockData } from '../data/mock-data';

/** Demo twin of the image client: the dataset's picture addresses; nothing is stored or removed. */
export class ImageAPIServiceStub implements ImageAPIServiceInterface {
  getImageUrls<O extends Observe = 'body'>(
    _groupId: string,
    imageIds: number[],
    _width?: number,
    _height?: number,
  ): DemoRes<OrxImageUrlList, O> {
    // Ids are compared as numbers on both sides, so '7' finds picture 7. Anything but an array
    // counts as no ids and gives an empty list. The result follows the dataset's order, and a
    // repeated id gives its picture no second time.
    const wanted = new Set((Array.isArray(imageIds) ? imageIds : []).map((id) => Number(id)));
    const imageUrls = MockData.imageUrls.filter((image) => wanted.has(Number(image.imageId)));
    return reply(atOnce({ code: 200, imageUrls }));
  }

  /** 200 for a listed picture and 404 for any other, both as ordinary answers. */
  deleteImage<O extends Observe = 'body'>(_groupId: string, imageId: number): DemoRes<OrxImageDeleteResult, O> {
    const known = MockData.imageUrls.some((image) => image.imageId === Number(imageId));
    return reply(atOnce({ code: known ? 200 : 404 }));
  }

  getImageUploadToken<O extends Observe = 'body'>(): DemoRes<OrxImageUploadToken, O> {
    // In base 36 the draw reads like '0.i' for 0.5; substring(2, 12) cuts the leading '0.' and
    // keeps at most ten characters, so a short fraction gives a short token.
    return reply(atOnce({ code: 200, token: DemoRandom.next().toString(36).substring(2, 12) }));
  }

  uploadBase64Image<O extends Observe = 'body'>(
    _groupId: string,
    _xImageUploadToken: string,
    _body: object,
  ): DemoRes<OrxImageUploadResult, O> {
    return reply(atOnce({ code: 200, id: drawnImageId() }));
  }

  uploadImage<O extends Observe = 'body'>(
    _groupId: string,
    _xImageUploadToken: string,
    _body: unknown,
  ): DemoRes<OrxImageUploadResult, O> {
    return reply(atOnce({ code: 200, id: drawnImageId() }));
  }
}

/**
 * Draws the id of a listed picture, so the id of an upload can be found again by getImageUrls.
 * With 4 pictures a draw of 0.6 gives index 2. The dataset must hold at least one picture, or
 * there is no imageId to read.
 */
function drawnImageId(): number {
  const images = MockData.imageUrls;
  return images[Math.floor(DemoRandom.next() * images.length)].imageId;
}
