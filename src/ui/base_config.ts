import { LoadingUtils } from './loading_utils';

export const BaseConfig = {
  /** Dark overlay with a fading-circle indicator and no text; taps beneath are blocked. */
  configLoading(): void {
    LoadingUtils.configure({
      spinner: 'circles',
      cssClass: 'plom-loading',
      showBackdrop: true,
      backdropDismiss: false,
      translucent: false,
    });
  },
};
