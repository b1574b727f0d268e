import { api, uploadForm } from '../../api/api';
import type { UploadedFile } from '../../api/records/dictionary';
import { failed, succeeded, type ResultData } from '../../api/result_data';
import { readPickedFile, type PickedMedia } from '../image/media_pick';
import { compressImage } from './compress_image';

export const NO_FILE_URL_TEXT = '上传失败：服务未返回文件地址';
export const BAD_FILE_URL_TEXT = '上传失败：服务返回的文件地址无效';
export const READ_FAILED_TEXT = '无法读取所选文件，请重新选择';
export const COMPRESS_FAILED_TEXT = '图片处理失败，请换一张图片';

/** Why a stored file's address cannot be kept, or undefined for an http(s) address. */
export function fileUrlProblem(fileUrl: string): string | undefined {
  if (fileUrl === '') return NO_FILE_URL_TEXT;
  // Only a web address may become an <img src> or go back to the service: no javascript:, data:
  // or file: address, and nothing before the scheme.
  if (!/^https?:\/\/[^\s/?#]/i.test(fileUrl) || !URL.canParse(fileUrl)) return BAD_FILE_URL_TEXT;
  return undefined;
}

/**
 * The upload reply as the stored file's address: a success without a usable "fileUrl" is a failed
 * upload with its own text (the envelope's "上传成功" would claim a change that did not happen).
 */
export function storedAddress(result: ResultData<UploadedFile>): ResultData<string> {
  if (!result.success) return failed('', result.failure, result.raw);
  const problem = fileUrlProblem(result.data.fileUrl);
  if (problem === undefined) return succeeded(result.data.fileUrl, result.code, result.message, result.raw);
  console.log('upload reply without a usable fileUrl', result.code);
  return failed('', { kind: 'unreadable', code: result.code, message: problem }, result.raw);
}

const notRead = (text: string, error: unknown): ResultData<string> => {
  console.log('picked file not read', error instanceof Error ? error.message : error);
  return failed('', { kind: 'invalid', code: -1, message: text });
};

/**
 * Uploads one picked file as the one multipart part "file" and gives the stored file's address.
 * Without `compress` the file goes whole, under its own name (on the web the path is an object
 * address, so the picked file's name stands for it). Never rejects: every failure is a failed result.
 */
export async function uploadPickedFile(
  file: PickedMedia,
  options: { compress?: boolean } = {},
): Promise<ResultData<string>> {
  let bytes: Blob;
  let name: string;
  if (options.compress) {
    try {
      ({ blob: bytes, name } = await compressImage(file));
    } catch (e) {
      return notRead(COMPRESS_FAILED_TEXT, e);
    }
  } else {
    try {
      bytes = await readPickedFile(file);
    } catch (e) {
      return notRead(READ_FAILED_TEXT, e);
    }
    name = file.path.startsWith('blob:') ? file.name : file.path;
  }
  return storedAddress(await api.nav_mine_uploadImage(uploadForm(bytes, name)));
}
