import { api } from '../../api/api';
import { userProfile } from '../../session/user_profile';
import { usePictureSlots } from '../../ui/picture_slots';
import { showToast } from '../../ui/toast';

export const AVATAR_FAILED_TEXT = '修改失败!';

/** Stores an uploaded picture's address as the avatar; the profile changes only when the back-end took it. */
export async function updateUserPic(fileUrl: string): Promise<boolean> {
  const r = await api.nav_mine_updateAvatar(fileUrl);
  if (!r.success) {
    showToast(AVATAR_FAILED_TEXT);
    return false;
  }
  userProfile.setUserInfo('userAvatar', fileUrl);
  return true;
}

/**
 * The settings screen's avatar change: one slot, so one change at a time (a second one could
 * otherwise land its older picture last); the photo goes up compressed.
 */
export function useSettingPageState() {
  const avatar = usePictureSlots({
    max: 1,
    single: true,
    compress: true,
    initial: [userProfile.userInfo.userAvatar],
    accept: updateUserPic,
  });
  return { getImage: avatar.choose };
}
