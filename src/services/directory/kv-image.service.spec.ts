/*
 * Exercises the image service from request to emitted picture, with a fake picture store in place
 * of real downloads and files and an API client whose answers are scripted. Each test builds its
 * own environment through `setup`, so memory, files and recorded requests start fresh. A test
 * first arranges the address answer and the picture behind that address, then requests an image
 * and lets the promise chains run with `settle` before it reads the outcome. The outcome is judged
 * from the emitted values, the recorded requests, the store's files and downloads, and the log.
 * Arranging has to come before the request, because the service asks for the address as part of
 * handling it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ImageAPIService } from '../../api/directory/image-api.service';
import { ImageAPIServiceStub } from '../../demo/services/image-api.service.stub';
import { MockData } from '../../demo/data/mock-data';
import { FakePictureStore } from '../../platform/picture/fake-picture-store';
import { Picture, PictureStorePort } from '../../platform/picture/picture-store.port';
import { advance, receive, restoreClock, setupTelephonyTest, useFixedClock } from '../../testing/telephony-testing';
import { ImageDownloadResult, KvImageService } from './kv-image.service';

const PLACEHOLDER = 'resource:avatar_pellaroblack';
const pic = (name: string): Picture => ({ src: `data:image/jpeg;base64,${name}` });

/**
 * Builds the environment of one test. Without `twin` the API client gives the answers a test
 * scripts with `api.answer` or `api.fail`; with it, the demo stub takes that place. `pictures` is
 * the same object that is provided as `PictureStorePort`, so a test can fill and inspect what the
 * service uses.
 */
async function setup(options: { offline?: boolean; twin?: boolean; platformUrl?: string } = {}) {
  const pictures = new FakePictureStore();
  const t = await setupTelephonyTest({
    clients: [ImageAPIService],
    offline: options.offline,
    environment: { platformUrl: options.platformUrl ?? 'https://pics.test' },
    twins: options.twin ? { [ImageAPIService.name]: new ImageAPIServiceStub() } : undefined,
    providers: [{ provide: PictureStorePort, useValue: pictures }],
  });
  const api = t.client(ImageAPIService);
  const service = t.get(KvImageService);
  const results: ImageDownloadResult[] = [];
  // Subscribed before the test acts, so no result is missed. A logout completes this stream, so
  // `results` stops growing there.
  service.downloadResults$.subscribe((r) => results.push(r));
  return { t, api, service, pictures, results };
}

/** Lets the promise chains of the fake picture store run. */
const settle = () => advance(0);
const srcs = (values: Picture[]) => values.map((p) => p.src);

describe('KvImageService', () => {
  beforeEach(() => useFixedClock('2026-03-10T10:00:00'));
  afterEach(() => restoreClock());

  // -3 is in the table because it is truthy: a check for a missing value alone would let it
  // through to the platform. The expected list has one entry, so the placeholder is not repeated
  // as it is after a failed download.
  it.each([[undefined], [null], [0], [-3], ['']])(
    'the identifier %s gives the placeholder without a request',
    async (id) => {
      const { api, service } = await setup();
      const got = receive(service.getImage(id as number));
      await settle();
      expect(srcs(got.values)).toEqual([PLACEHOLDER]);
      expect(api.requests).toEqual([]);
    },
  );

  it('downloads at 100 x 100 behind a placeholder, saves the file and answers later requests from memory', async () => {
    const { api, service, pictures, results } = await setup();
    api.answer('getImageUrls', { imageUrls: [{ imageId: 12, url: '/img/12.jpg' }] });
    pictures.remote.set('https://pics.test/img/12.jpg', pic('twelve'));
    const got = receive(service.getImage(12));
    await settle();
    expect(srcs(got.values)).toEqual([PLACEHOLDER, pic('twelve').src]);
    expect(got.done).toBe(true);
    expect(api.requests[0]).toMatchObject({
      path: '/images/v1',
      headers: { groupId: 'g-1' },
      query: { imageIds: ['12'], width: ['100'], height: ['100'] },
    });
    // The file name is made from the identifier plus `.jpeg`, whatever the ending of the address,
    // here `.jpg`.
    expect(pictures.files.get('12.jpeg')).toEqual(pic('twelve'));
    expect(results).toEqual([{ key: '12', success: true }]);
    // There is no `settle` before the values are read: a picture in memory is emitted during the
    // subscription, and no placeholder precedes it.
    const again = receive(service.getImage(12));
    expect(srcs(again.values)).toEqual([pic('twelve').src]);
    expect(api.requests).toHaveLength(1);
  });

  it('an address that begins with "http" is taken as it is', async () => {
    const { api, service, pictures } = await setup();
    api.answer('getImageUrls', { imageUrls: [{ imageId: 5, url: 'https://cdn.test/5.jpg' }] });
    pictures.remote.set('https://cdn.test/5.jpg', pic('five'));
    receive(service.getImage(5));
    await settle();
    expect(pictures.downloads).toEqual(['https://cdn.test/5.jpg']);
  });

  it('a picture requested twice while it downloads is downloaded once and both requests get it', async () => {
    const { api, service, pictures } = await setup();
    api.answer('getImageUrls', { imageUrls: [{ imageId: 7, url: '/7.jpg' }] });
    pictures.remote.set('https://pics.test/7.jpg', pic('seven'));
    // Holding the download keeps the first request unfinished while the second arrives. The
    // `settle` between them lets the first get as far as the store, so the second meets a running
    // download and not a finished one.
    pictures.holdDownloads = true;
    const first = receive(service.getImage(7));
    await settle();
    const second = receive(service.getImage(7));
    await settle();
    pictures.release();
    await settle();
    expect(pictures.downloads).toEqual(['https://pics.test/7.jpg']);
    expect(api.requests).toHaveLength(1);
    expect(srcs(first.values)).toEqual([PLACEHOLDER, pic('seven').src]);
    expect(srcs(second.values)).toEqual([PLACEHOLDER, pic('seven').src]);
  });

  it('runs at most 3 downloads at a time, and none while downloading is paused', async () => {
    const { api, service, pictures } = await setup();
    // The answer is a function because four identifiers are requested and each needs its own
    // address. The identifier is read from the second call argument, so a request for 2 is
    // answered with `/2.jpg`.
    api.answer('getImageUrls', (_r: unknown, args: unknown[]) => ({
      imageUrls: [{ imageId: (args[1] as number[])[0], url: `/${(args[1] as number[])[0]}.jpg` }],
    }));
    pictures.holdDownloads = true;
    service.disableDownloading();
    [1, 2, 3, 4].forEach((id) => receive(service.getImage(id)));
    await settle();
    expect(pictures.heldCount).toBe(0);
    service.enableDownloading();
    await settle();
    // Of the four requests three have reached the store and one still waits. Releasing the held
    // ones frees their places, which brings the count of started downloads to 4.
    expect(pictures.heldCount).toBe(3);
    pictures.release();
    await settle();
    expect(pictures.downloads).toHaveLength(4);
  });

  // The last column tells whether a download was attempted. If the address request fails, none is
  // queued, so neither a toast nor a result is expected. In the second case the address arrives
  // but no picture is registered for it, so the download itself fails and both are expected.
  it.each<[string, (api: Awaited<ReturnType<typeof setup>>['api']) => void, boolean]>([
    ['a failed address request', (api) => api.fail('getImageUrls', 500), false],
    [
      'a failed download',
      (api) => api.answer('getImageUrls', { imageUrls: [{ imageId: 9, url: '/missing.jpg' }] }),
      true,
    ],
  ])('%s logs, ends on the placeholder and leaves no file', async (_name, arrange, toast) => {
    const { t, api, service, pictures, results } = await setup();
    t.enableErrorToasts();
    arrange(api);
    const got = receive(service.getImage(9));
    await settle();
    // The first placeholder covers the waiting time, the second is the final answer after the
    // failure.
    expect(srcs(got.values)).toEqual([PLACEHOLDER, PLACEHOLDER]);
    expect(pictures.files.size).toBe(0);
    expect(t.logger.messages()).toContain('KvImageService::getImageFromBackend: 9 -> getImageUrls failed');
    // The toasts are read after the clock has moved on by a second; `settle` alone advances it by
    // 0.
    await advance(1000);
    expect(t.toasts.shown.map((m) => m.message)).toEqual(
      toast ? ['T(image_service.error.failed_to_download_image)'] : [],
    );
    expect(results).toEqual(toast ? [{ key: '9', success: false }] : []);
    // a later request tries again
    receive(service.getImage(9));
    await settle();
    // A failure is not remembered: the second request asks for the address again instead of
    // repeating the earlier outcome.
    expect(api.requestsOf('getImageUrls')).toHaveLength(2);
  });

  it('an answer without addresses yields only the placeholder', async () => {
    const { api, service } = await setup();
    api.answer('getImageUrls', { imageUrls: [] });
    const got = receive(service.getImage(3));
    await settle();
    // One placeholder, not two: a missing address is not treated like a failure, which would emit
    // a second one.
    expect(srcs(got.values)).toEqual([PLACEHOLDER]);
  });

  it('a picture that cannot be saved is still shown', async () => {
    const { t, api, service, pictures } = await setup();
    api.answer('getImageUrls', { imageUrls: [{ imageId: 4, url: '/4.jpg' }] });
    pictures.remote.set('https://pics.test/4.jpg', pic('four'));
    // Saving fails after the picture has been downloaded, so the error is logged and the caller
    // still gets the picture.
    pictures.failSaves = true;
    const got = receive(service.getImage(4));
    await settle();
    expect(srcs(got.values)).toEqual([PLACEHOLDER, pic('four').src]);
    expect(t.logger.messages()).toContain('Error saving image ');
  });

  it('a saved file is used before the platform, also after a logout; an unreadable file gives no picture', async () => {
    const { t, api, service, pictures } = await setup();
    pictures.files.set('8.jpeg', pic('eight'));
    const got = receive(service.getImage(8));
    await settle();
    expect(srcs(got.values)).toEqual([pic('eight').src]);
    t.login();
    t.logout();
    // The file gets new content so that the source can be told apart: had memory survived the
    // logout, the request would still give `eight`.
    pictures.files.set('8.jpeg', pic('eight-again'));
    const afterLogout = receive(service.getImage(8));
    await settle();
    expect(srcs(afterLogout.values)).toEqual([pic('eight-again').src]);
    pictures.files.set('6.jpeg', pic('six'));
    pictures.unreadable.add('6.jpeg');
    const unreadable = receive(service.getImage(6));
    await settle();
    // An unreadable file completes the stream without even a placeholder, and the platform is not
    // asked as a fallback, as the empty request list below confirms.
    expect(unreadable).toMatchObject({ values: [], done: true });
    expect(t.logger.messages()).toContain('Error loading image  ');
    expect(api.requests).toEqual([]);
  });

  it('offline: the placeholder without a request', async () => {
    const { api, service } = await setup({ offline: true });
    const got = receive(service.getImage(11));
    await settle();
    expect(srcs(got.values)).toEqual([PLACEHOLDER]);
    expect(api.requests).toEqual([]);
  });

  it('the large picture is fetched at 480 x 480 and not cached; none gives one empty value; failures reach the caller', async () => {
    const { api, service, pictures } = await setup();
    api.answer('getImageUrls', { imageUrls: [{ imageId: 2, url: '/2-large.jpg' }] });
    pictures.remote.set('https://pics.test/2-large.jpg', pic('large'));
    const got = receive(service.getImageForSaving(2));
    await settle();
    expect(srcs(got.values as Picture[])).toEqual([pic('large').src]);
    expect(api.requests[0].query).toMatchObject({ width: ['480'], height: ['480'] });
    expect(pictures.files.size).toBe(0);
    api.answer('getImageUrls', { imageUrls: [] });
    // Read without `settle`, since no download follows an empty answer. The caller gets one
    // `undefined` and so can tell that there is no picture.
    expect(receive(service.getImageForSaving(2)).values).toEqual([undefined]);
    api.fail('getImageUrls', 500);
    expect(receive(service.getImageForSaving(2)).failed).toBe(true);
  });

  it('deleting removes the picture from memory only; a missing picture is no error; other failures reach the caller', async () => {
    const { api, service, pictures } = await setup();
    api.answer('getImageUrls', { imageUrls: [{ imageId: 12, url: '/12.jpg' }] });
    pictures.remote.set('https://pics.test/12.jpg', pic('twelve'));
    receive(service.getImage(12));
    await settle();
    expect(receive(service.deleteImage(undefined)).values).toEqual([undefined]);
    receive(service.deleteImage(12));
    // Index 0 is the request for 12, which shows that the call with `undefined` before it sent
    // nothing and just emitted one empty value.
    expect(api.requestsOf('deleteImage')[0]).toMatchObject({ method: 'DELETE', path: '/images/v1/12' });
    expect(pictures.files.has('12.jpeg')).toBe(true);
    // The file has to go first, because it would otherwise answer the next request. With it gone,
    // the second address request proves that the memory entry was removed too.
    pictures.files.delete('12.jpeg');
    receive(service.getImage(12));
    await settle();
    expect(api.requestsOf('getImageUrls')).toHaveLength(2);

    // A 404 means the picture is already gone, so the call ends like a successful deletion. The
    // 500 below is passed on with its status intact.
    api.fail('deleteImage', 404);
    expect(receive(service.deleteImage(99))).toMatchObject({ failed: false, values: [undefined] });
    api.fail('deleteImage', 500);
    const failed = receive(service.deleteImage(99));
    expect(failed.failed).toBe(true);
    expect((failed.error as HttpErrorResponse).status).toBe(500);
  });

  it('an identifier from outside is reduced to a safe file name', async () => {
    const { api, service, pictures } = await setup();
    api.answer('getImageUrls', { imageUrls: [{ imageId: 13, url: '/13.jpg' }] });
    pictures.remote.set('https://pics.test/13.jpg', pic('x'));
    // The cast passes a string where a number is declared, as can happen with data that is typed
    // but not checked at run time. No address request may follow from it.
    receive(service.getImage('13/../../etc' as unknown as number));
    await settle();
    expect(api.requests).toEqual([]);
    receive(service.getImage(13));
    await settle();
    // The whole key list is compared, so a file left by the first call under another name would
    // fail the test.
    expect([...pictures.files.keys()]).toEqual(['13.jpeg']);
  });

  it('logout ends the result stream handed out and empties the memory', async () => {
    const { t, service } = await setup();
    // Taken before the logout, this stream completes with it. Reading `downloadResults$` again
    // gives an open one, so a subscriber that outlives a session must read the property anew.
    const old = receive(service.downloadResults$);
    t.login();
    t.logout();
    expect(old.done).toBe(true);
    expect(receive(service.downloadResults$).done).toBe(false);
  });

  it('runs on the demo twin', async () => {
    const { service, pictures, api } = await setup({ twin: true, platformUrl: '' });
    // Identifier and address come from the same demo record, so the picture is registered under
    // the address that belongs to the requested identifier.
    const known = MockData.imageUrls[0];
    pictures.remote.set(known.url, pic('demo'));
    const got = receive(service.getImage(known.imageId));
    await settle();
    expect(api.requests).toHaveLength(1);
    expect(pictures.downloads).toHaveLength(1);
    expect(got.values.length).toBe(2);
  });
});
