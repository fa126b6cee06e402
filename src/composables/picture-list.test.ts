/*
 * Checks the upload of one picture and the picture list of a form against fakes of the network,
 * the feedback and the media picker. Each test scripts what the picker or the upload address
 * answers, runs the list's methods, then reads back both the list and the calls the fakes
 * recorded. The fakes and the running number behind the stored names are shared and set up anew
 * before each test, so an expected name such as "stored-2.png" depends on the uploads already
 * answered within the same test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '@/config';
import { installPlatform, type HttpResponse } from '@/platform';
import { createFakeFeedback, createFakeHttp, type FakeFeedback, type FakeHttp } from '@test/fakes/core';
import { createFakeMedia, type FakeMedia } from '@test/fakes/native';
import { PICTURE_LIMIT, storedPictureUrls } from '@/domain/picture-upload';
import { uploadPicture, usePictureList } from './picture-list';

let http: FakeHttp;
let feedback: FakeFeedback;
let media: FakeMedia;

/** Stores each upload as "stored-<n>.png" unless a test scripts otherwise. */
let stored = 0;
/**
 * The number moves with each answer built here, not with each upload tried: an upload answered by
 * a scripted rule leaves it alone, and the next good one takes the following number.
 */
const storedReply = (): Partial<HttpResponse> => {
  stored += 1;
  return {
    data: {
      retCode: 0,
      retMessage: '',
      data: [{ networkFullPath: `/FW/stored-${stored}.png`, name: `stored-${stored}.png` }],
    },
  };
};

beforeEach(() => {
  stored = 0;
  // Passed as a function so that each upload gets a fresh name; one fixed reply would give them
  // all the same.
  http = createFakeHttp(() => ({ statusCode: 200, header: {}, data: storedReply().data }));
  feedback = createFakeFeedback();
  media = createFakeMedia();
  installPlatform({ http, feedback, media });
});

const picked = (...paths: string[]) => ({
  tempFilePaths: paths,
  tempFiles: paths.map((path) => ({ path, size: 1024 })),
});

const toasts = () => feedback.events.flatMap((event) => (event.kind === 'toast' ? [{ ...event.options }] : []));

describe('uploading one picture', () => {
  it('posts the file under "file" with the three form fields to the upload address', async () => {
    expect(await uploadPicture('blob:fake/a')).toEqual({ stored: { url: '/FW/stored-1.png', name: 'stored-1.png' } });
    const [call] = http.calls;
    expect(call).toMatchObject({ kind: 'upload', url: config.uploadUrl });
    // The kind check narrows the call so that `req` can be read as an upload's; another kind
    // yields false, which fails the comparison.
    expect(call.kind === 'upload' && call.req).toEqual({
      url: config.uploadUrl,
      filePath: 'blob:fake/a',
      name: 'file',
      formData: { groupId: 'CommonDataNoneAuthHandle', optId: 'Quarn_Ruri_FW_Img_UploadFile', type: 'upload' },
    });
    expect(feedback.events.map((event) => event.kind)).toEqual(['loading', 'hideLoading']);
  });

  it.each<[string, Partial<HttpResponse> | 'timeout' | 'offline', string]>([
    ['a refusal', { data: { retCode: 1, retMessage: '只能上传图片' } }, '只能上传图片'],
    ['a time-out', 'timeout', '请求超时'],
    ['no network', 'offline', '系统错误，请稍后重试'],
  ])('fails on %s with a message saying why', async (_case, reply, message) => {
    const rule = http.when(config.uploadUrl);
    // A string stands for a transport failure with no reply at all, an object for a reply in which
    // the server refuses.
    if (typeof reply === 'string') rule.fail(reply);
    else rule.reply(reply);
    expect(await uploadPicture('blob:fake/a')).toEqual({ failure: message });
    expect(feedback.loading).toBe(false);
  });
});

describe('the pictures of a form', () => {
  it('uploads a pick one after another and keeps the stored ones in pick order when one fails', async () => {
    const list = usePictureList();
    media.answerNext('chooseImage', picked('blob:fake/1', 'blob:fake/2', 'blob:fake/3'));
    http
      .once((call) => call.kind === 'upload' && call.req.filePath === 'blob:fake/2')
      .reply({
        data: { retCode: 1, retMessage: '图片格式不支持' },
      });

    await list.addPictures();

    expect(media.callsOf('chooseImage')).toEqual([
      [{ count: PICTURE_LIMIT, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }],
    ]);
    expect(http.calls.map((call) => call.kind === 'upload' && call.req.filePath)).toEqual([
      'blob:fake/1',
      'blob:fake/2',
      'blob:fake/3',
    ]);
    // One loading pair per picture, with the toast between the second and third pairs: the uploads
    // do not overlap, and a refusal does not stop the rest.
    expect(feedback.events.map((event) => event.kind)).toEqual([
      'loading',
      'hideLoading',
      'loading',
      'hideLoading',
      'toast',
      'loading',
      'hideLoading',
    ]);
    expect(toasts()).toEqual([{ title: '图片格式不支持', icon: 'none', duration: 3000 }]);
    // The third picture is "stored-2.png" because the refused second one never reached the default
    // answer.
    expect(list.imageUrlList.value).toEqual(['/FW/stored-1.png', '/FW/stored-2.png']);
    expect(list.storedNames.value).toBe('stored-1.png,stored-2.png');
    expect(list.canAdd.value).toBe(true);
  });

  it('hides the add tile at three pictures; removing one brings it back for one more', async () => {
    const list = usePictureList();
    media.answerNext('chooseImage', picked('blob:fake/1', 'blob:fake/2', 'blob:fake/3'));
    await list.addPictures();
    expect(list.canAdd.value).toBe(false);

    list.removePicture(1);
    expect(list.imageUrlList.value).toEqual(['/FW/stored-1.png', '/FW/stored-3.png']);
    expect(list.imageNameList.value).toEqual(['stored-1.png', 'stored-3.png']);
    expect(list.canAdd.value).toBe(true);
    await list.addPictures();
    expect(media.callsOf('chooseImage').at(-1)?.[0]).toMatchObject({ count: 1 });
    // Three uploads used up the numbers 1 to 3, so the one added after the removal is
    // "stored-4.png"; it goes to the end, not into the gap.
    expect(list.storedNames.value).toBe('stored-1.png,stored-3.png,stored-4.png');
  });

  it('never holds more than three when a second pick ran while the first uploaded', async () => {
    const list = usePictureList();
    media.answerNext('chooseImage', picked('blob:fake/1', 'blob:fake/2'), picked('blob:fake/3', 'blob:fake/4'));
    // Both calls work out their room as 3 before anything is uploaded, so four files go up. The
    // check made again after each upload drops the fourth.
    await Promise.all([list.addPictures(), list.addPictures()]);
    expect(list.imageUrlList.value).toHaveLength(PICTURE_LIMIT);
  });

  it('does nothing when the picker is cancelled', async () => {
    const list = usePictureList();
    media.failNext('chooseImage');
    await list.addPictures();
    expect(http.calls).toEqual([]);
    expect(list.imageUrlList.value).toEqual([]);
  });

  it('previews every picture at the tapped one and saves the long-pressed one to the album', async () => {
    const list = usePictureList();
    list.showStored(storedPictureUrls([{ FileName: 'a b.png' }, { FileName: 'c.png' }]));
    expect(list.imageUrlList.value).toEqual([`${config.complainPicUrl}a%20b.png`, `${config.complainPicUrl}c.png`]);
    // Showing stored pictures empties the names, so pictures the server already has are not sent
    // again with the form.
    expect(list.storedNames.value).toBe('');

    list.previewPicture(1);
    const [[preview]] = media.callsOf('previewImage');
    expect(preview).toMatchObject({
      urls: list.imageUrlList.value,
      current: 1,
      longPressActions: { itemList: ['保存图片'] },
    });

    // The second argument is the picture's index, so 1 saves "c.png".
    preview.longPressActions!.onSelect(0, 1);
    // `onSelect` returns nothing to wait for; a zero timer lets the pending promises of the
    // download and the save settle first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(http.calls.map((call) => [call.kind, call.url])).toEqual([['download', `${config.complainPicUrl}c.png`]]);
    expect(media.callsOf('saveImageToPhotosAlbum')).toEqual([['blob:fake/download-1']]);
    expect(toasts().map((toast) => toast.title)).toEqual(['保存成功']);
  });
});
