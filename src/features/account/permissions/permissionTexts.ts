/*
 * Supplies the wording for the three permissions in English and Chinese. The keys follow a pattern
 * that callers rely on when they build them at run time: the bare permission name is the row
 * label, and the name followed by Explanation or CardTitle gives the longer texts. Status words
 * are keyed by the member names of SystemPermissionStatus, so a renamed member needs its key
 * renamed in both languages.
 */
import { defineTexts } from '../../../core/ui/l10n/AppLocalizations';

/** The permission explanations, shared by the permissions page and the description overlays. */
export const usePermissionTexts = defineTexts({
  en: {
    camera: 'Camera',
    photos: 'Photos',
    microphone: 'Microphone',
    cameraExplanation: 'We need access to your camera so that you can use the QR code scanning feature.',
    photosExplanation: 'We need access to your photos so that you can select a photo from the gallery and set it as your personal avatar.',
    microphoneExplanation: 'We need access to your microphone so that you can use the voice socialisation feature.',
    cameraCardTitle: 'Description of device camera permissions',
    photosCardTitle: 'Description of device photos permissions',
    microphoneCardTitle: 'Description of device microphone permissions',
    pageTitle: 'System Permission',
    systemSettings: 'Go To System Setting',
    status: { denied: 'Open', granted: 'Granted', permanentlyDenied: 'Denied', loading: 'Loading' },
  },
  zh: {
    camera: '相机',
    photos: '相册',
    microphone: '麦克风',
    cameraExplanation: 'Tavelo需要访问您的相机, 然后您可以使用二维码扫描功能。',
    photosExplanation: 'Tavelo需要访问您的相册, 然后您可以从相册中选择照片并设置为自己的个人头像。',
    microphoneExplanation: 'Tavelo需要访问您的麦克风, 然后您可以使用语音社交功能。',
    cameraCardTitle: '设备相机权限说明',
    photosCardTitle: '设备相册权限说明',
    microphoneCardTitle: '设备麦克风权限说明',
    pageTitle: '系统权限',
    systemSettings: '前往系统设置',
    status: { denied: '去开启', granted: '已允许', permanentlyDenied: '已拒绝', loading: '加载中' },
  },
});

/** The overlay card's title and text for a permission, in the app's language. */
export function usePermissionCard(permission: 'photos' | 'microphone' | 'camera'): { title: string; description: string } {
  const texts = usePermissionTexts();
  // For photos this reads photosCardTitle and photosExplanation, the latter being the same text
  // the permissions page shows in its row.
  return { title: texts[`${permission}CardTitle`], description: texts[`${permission}Explanation`] };
}
