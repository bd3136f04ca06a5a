/*
 * Holds the wording of the space pages and turns a holder's message into what the user reads.
 * Pages take their texts in the current language from one hook; a few fixed strings bypass it and
 * stay the same in every language. Holders live outside the components and cannot call hooks, so
 * they carry a notice string instead. When a page shows the message, that string is mapped back to
 * its key and the key to a text; a message that is no space notice goes on to the failure texts.
 */
import { useFailureText } from '../../../core/ui/failureTexts';
import { defineTexts } from '../../../core/ui/l10n/AppLocalizations';
import { noticeKeys } from '../../../core/ui/l10n/noticeKeys';

/** The texts of the space pages. */
export const useSpaceTexts = defineTexts({
  en: {
    create: 'Create Space',
    createButton: 'Create',
    title: 'Title',
    titlePlaceholder: 'Please enter the title of your Space...',
    description: 'Description',
    descriptionPlaceholder: 'Please enter the description of your Space ( Optional )...',
    moderator: 'Moderator',
    speaker: 'Speaker',
    listener: 'Listener',
    join: 'Join Space',
    preview: 'Space preview',
    memberCard: 'Member',
    empty: 'Empty',
    verifyIdentityFirst: 'Verify identity info first',
    microphonePermissionTitle: 'Description of device microphone permissions',
    microphonePermissionText: 'We need access to your microphone so that you can use the voice socialisation feature.',
    more: 'More',
    spaceInfo: 'Space Info',
    numberOfPeople: 'Number of People',
    startTime: 'Start Time',
    spaceManagement: 'Space Management',
    share: 'Share',
    block: 'Block',
    report: 'Report',
    imageEvidence: 'Image Evidence',
    addImage: 'Add an image',
    changeImage: 'Change the image',
    optional: 'Optional',
    detail: 'Detail',
    submit: 'Submit',
    goToPhotosSettings: 'Please go to system settings to turn on photos permission',
    photosPermissionTitle: 'Description of device photos permissions',
    photosPermissionText: 'We need access to your photos so that you can select a photo from the gallery and set it as your personal avatar.',
    reconnecting: 'Connection lost, joining the Space again…',
    profileNotLoaded: 'Your profile has not loaded yet. Please try again in a moment.',
    loadFailed: 'The Space could not be loaded',
    close: 'Close',
    scanner: 'Scan QR code',
    minimise: 'Minimise',
    raiseHand: 'Raise hand',
    microphoneOn: 'Close microphone',
    microphoneOff: 'Open microphone',
    memberMicOn: 'microphone on',
    memberMicOff: 'microphone off',
    listSeparator: ', ',
    reaction: 'Reaction',
    leave: 'Leave Space',
    backToSpace: 'Back to the Space',
    reconnectingSpace: 'Back to the Space (reconnecting)',
    clearText: 'Clear',
    reportSent: 'Report submitted',
    roomFull: 'This Space is full: nobody more can join it now.',
    speakersFull: 'Too many members are speaking in this Space: your microphone cannot open now.',
  },
  zh: {
    create: '创建',
    createButton: '创建',
    title: '标题',
    titlePlaceholder: '请输入标题...',
    description: '描述',
    descriptionPlaceholder: '请输入描述 ( 可选 )...',
    moderator: '主持人',
    speaker: '演讲者',
    listener: '聆听者',
    join: '加入',
    preview: 'Space 预览',
    memberCard: '成员',
    empty: '空空如也',
    verifyIdentityFirst: '实名认证后操作',
    microphonePermissionTitle: '设备麦克风权限说明',
    microphonePermissionText: 'Tavelo需要访问您的麦克风, 然后您可以使用语音社交功能。',
    more: '更多',
    spaceInfo: 'Space 信息',
    numberOfPeople: '人数',
    startTime: '开始时间',
    spaceManagement: 'Space 管理',
    share: '分享',
    block: '屏蔽',
    report: '举报',
    imageEvidence: '图片证据',
    addImage: '添加图片',
    changeImage: '更换图片',
    optional: '可选',
    detail: '详细',
    submit: '提交',
    goToPhotosSettings: '请前往系统设置打开相册权限',
    photosPermissionTitle: '设备相册权限说明',
    photosPermissionText: 'Tavelo需要访问您的相册, 然后您可以从相册中选择照片并设置为自己的个人头像。',
    reconnecting: '连接已断开, 正在重新进入Space…',
    profileNotLoaded: '个人信息尚未加载, 请稍后再试',
    loadFailed: 'Space加载失败',
    close: '关闭',
    scanner: '扫一扫',
    minimise: '最小化',
    raiseHand: '举手',
    microphoneOn: '关闭麦克风',
    microphoneOff: '打开麦克风',
    memberMicOn: '麦克风已开启',
    memberMicOff: '麦克风已关闭',
    listSeparator: '，',
    reaction: '表情',
    leave: '离开Space',
    backToSpace: '返回Space',
    reconnectingSpace: '返回Space (正在重新连接)',
    clearText: '清除',
    reportSent: '举报已提交',
    roomFull: '该Space人数已满, 暂时无法加入',
    speakersFull: '该Space发言人数已满, 暂时无法打开麦克风',
  },
});

/**
 * Derived from the hook, so a text added to the tables appears here by itself. Plain functions
 * such as those naming a member's tile pick just the keys they need from it, which lets a caller
 * pass a small object instead of a whole language.
 */
export type SpaceTexts = ReturnType<typeof useSpaceTexts>;

/** Texts of the space holders and pages that are the same in every language. */
export const spaceFixedTexts = {
  rejoin: '请重新尝试进入Space',
  micOn: '麦克风已开启',
  micOff: '麦克风已关闭',
  engineMissing: 'RTC引擎为空, 初始化失败',
  reserve: '预约',
  listTitle: 'Space',
  textChat: 'Text Chat!',
} as const;

/**
 * Each key must also be a key of the texts, because the message hook uses it to index them. A new
 * notice therefore needs its key here, an entry in the record below, which the Record type
 * enforces, and a text in both languages.
 */
type NoticeKey = 'reportSent' | 'roomFull' | 'speakersFull';

/** Messages of the space holders that the pages say in the app's language: the holder carries the key, the page the text. */
export const spaceNotices: Readonly<Record<NoticeKey, string>> = {
  reportSent: 'notice:reportSent',
  roomFull: 'notice:roomFull',
  speakersFull: 'notice:speakersFull',
};

/**
 * The way back from a notice string to its key, built once from the record, so the strings are
 * spelled in one place only.
 */
const spaceNoticeKey = noticeKeys(spaceNotices);

/** A holder's message as the page shows it: a notice or a failure in the app's language, any other text as it is. */
export function useSpaceMessageText(): (message: string) => string {
  // Both hooks run on each render, whatever the message turns out to be; the function returned
  // calls no hook itself and so may be used conditionally or in a loop.
  const t = useSpaceTexts();
  const failureText = useFailureText();
  // A new function on each render: listed as an effect's dependency it would make that effect run
  // every time.
  return (message) => {
    const key = spaceNoticeKey(message);
    // Space notices are tried first. 'notice:roomFull' gives the key roomFull and, in English, the
    // sentence that the Space is full; a message without a key, such as a network failure or the
    // service's own sentence, is left to the failure texts.
    return key ? t[key] : failureText(message);
  };
}
