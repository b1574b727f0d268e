import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { api, uploadForm } from '../../api/api';
import { showFailure } from '../../api/result_data';
import { userProfile } from '../../session/user_profile';
import { useSingleFlight } from '../../ui/form';
import { pickImage, type ImageSource, type PickedMedia } from '../../ui/image/media_pick';
import { useSourceSheet } from '../../ui/image/use_source_sheet';
import { PICK_FAILED_TEXT, UPLOAD_FAILED_TEXT } from '../../ui/picture_slots';
import { showToast } from '../../ui/toast';
import { compressImage } from './compress_image';

export const AVATAR_FAILED_TEXT = '修改失败!';
export const COMPRESS_FAILED_TEXT = '图片处理失败，请换一张图片';

/** Stores an uploaded picture's address as the avatar; the profile changes only when the back-end took it. */
export async function updateUserPic(fileUrl: string): Promise<void> {
  const r = await api.nav_mine_updateAvatar(fileUrl);
  if (!r.success) {
    showToast(AVATAR_FAILED_TEXT);
    return;
  }
  userProfile.setUserInfo('userAvatar', fileUrl);
}

/** Compresses and uploads the photo, then makes it the avatar. Every failure says why and changes nothing. */
export async function uploadFile_vod(photo: PickedMedia): Promise<void> {
  let compressed;
  try {
    compressed = await compressImage(photo);
  } catch (e) {
    console.log('avatar compression failed', e instanceof Error ? e.message : e);
    showToast(COMPRESS_FAILED_TEXT);
    return;
  }
  const r = await api.nav_mine_uploadImage(uploadForm(compressed.blob, compressed.name));
  if (!r.success) {
    showFailure(r);
    return;
  }
  if (r.data.fileUrl === '') {
    showToast(r.message || UPLOAD_FAILED_TEXT);
    return;
  }
  await updateUserPic(r.data.fileUrl);
}

/** The settings screen's avatar change: the source sheet, then pick, compress, upload and update. */
export function useSettingPageState() {
  const chooseSource = useSourceSheet({
    camera: { text: '相机', icon: cameraOutline },
    gallery: { text: '相册', icon: imagesOutline },
  });
  // One avatar change at a time: a second one could otherwise land its older picture last.
  const once = useSingleFlight();

  const pickAndUpload = async (source: ImageSource) => {
    let picked: PickedMedia | null;
    try {
      picked = await pickImage(source);
    } catch (e) {
      console.log('avatar pick failed', e instanceof Error ? e.message : e);
      showToast(PICK_FAILED_TEXT);
      return;
    }
    if (!picked) return;
    await uploadFile_vod(picked);
  };

  const getImage = () => chooseSource((source) => once(() => pickAndUpload(source)));

  return { getImage };
}
