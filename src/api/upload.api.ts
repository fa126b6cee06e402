// The picture upload of the forms: one file at a time to `uploadUrl`, as a multipart form.
import { noReplyText } from '@/api/client/request';
import { config } from '@/config';
import { platform, type HttpResponse } from '@/platform';

/** The text fields of every upload beside the file. */
export const UPLOAD_FIELDS = {
  groupId: 'CommonDataNoneAuthHandle',
  optId: 'Quarn_Ruri_FW_Img_UploadFile',
  type: 'upload',
} as const;

export type UploadReply =
  | { answered: true; reply: HttpResponse }
  /** No answer came: the client text says why. */
  | { answered: false; msg: string };

/** Uploads one picture file; it never rejects. */
export async function postPicture(filePath: string): Promise<UploadReply> {
  try {
    const reply = await platform.http.uploadFile({
      url: config.uploadUrl,
      filePath,
      name: 'file',
      formData: { ...UPLOAD_FIELDS },
    });
    return { answered: true, reply };
  } catch (error) {
    return { answered: false, msg: noReplyText('uploadPicture.error', error, config.uploadUrl).msg };
  }
}
