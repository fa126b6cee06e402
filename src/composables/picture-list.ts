// The pictures of one form: up to three are picked, each uploaded on its own to
// `uploadUrl`, and the stored names travel in the form's command joined by ",".
import { computed, ref } from 'vue';
import { postPicture } from '@/api/upload.api';
import { PICTURE_LIMIT, uploadOutcomeOf, type UploadOutcome } from '@/domain/picture-upload';
import { platform } from '@/platform';

const FAILURE_TOAST_MS = 3000;
const SAVE_PICTURE = '保存图片';

/** Uploads one picked picture; the loading indicator shows while it runs. */
export async function uploadPicture(filePath: string): Promise<UploadOutcome> {
  platform.feedback.showLoading();
  try {
    const upload = await postPicture(filePath);
    return upload.answered ? uploadOutcomeOf(upload.reply) : { failure: upload.msg };
  } finally {
    platform.feedback.hideLoading();
  }
}

async function savePicture(url: string): Promise<void> {
  try {
    const { statusCode, tempFilePath } = await platform.http.downloadFile({ url });
    if (statusCode !== 200) return;
    await platform.media.saveImageToPhotosAlbum(tempFilePath);
    platform.feedback.showToast({ title: '保存成功' });
  } catch {
    // a refused album or a lost download leaves the preview as it was
  }
}

/** The full-screen preview of `urls` at `index`; a long press offers saving the picture. */
export function previewPictures(urls: readonly string[], index: number): void {
  void platform.media
    .previewImage({
      urls: [...urls],
      current: index,
      longPressActions: {
        itemList: [SAVE_PICTURE],
        onSelect: (_action, pictureIndex) => void savePicture(urls[pictureIndex] ?? ''),
      },
    })
    .catch(() => {});
}

/** The pictures of one form: what is shown, the stored names, and picking, removing and previewing them. */
export function usePictureList() {
  const imageUrlList = ref<string[]>([]);
  const imageNameList = ref<string[]>([]);
  const canAdd = computed(() => imageUrlList.value.length < PICTURE_LIMIT);

  /** Picks what still fits and uploads the picks one after another, in the picker's order. */
  async function addPictures(): Promise<void> {
    const room = PICTURE_LIMIT - imageUrlList.value.length;
    if (room <= 0) return;
    let picked: string[];
    try {
      const choice = await platform.media.chooseImage({
        count: room,
        sizeType: ['original', 'compressed'],
        sourceType: ['album', 'camera'],
      });
      picked = choice.tempFilePaths;
    } catch {
      return; // cancelled
    }
    for (const path of picked) {
      const outcome = await uploadPicture(path);
      if ('failure' in outcome) {
        platform.feedback.showToast({ title: outcome.failure, icon: 'none', duration: FAILURE_TOAST_MS });
      } else if (canAdd.value) {
        // a second pick may have filled the list while this one uploaded
        imageUrlList.value.push(outcome.stored.url);
        imageNameList.value.push(outcome.stored.name);
      }
    }
  }

  function removePicture(index: number): void {
    imageUrlList.value.splice(index, 1);
    imageNameList.value.splice(index, 1);
  }

  /** Shows pictures the server returned instead of uploaded ones. */
  function showStored(urls: string[]): void {
    imageUrlList.value = urls;
    imageNameList.value = [];
  }

  return {
    imageUrlList,
    imageNameList,
    canAdd,
    /** The stored names as the form's command carries them. */
    storedNames: computed(() => imageNameList.value.join(',')),
    addPictures,
    removePicture,
    showStored,
    previewPicture: (index: number) => previewPictures(imageUrlList.value, index),
  };
}
