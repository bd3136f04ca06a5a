import { failureNotices } from '../network/failureMessage';
import { defineTexts } from './l10n/AppLocalizations';
import { noticeKeys } from './l10n/noticeKeys';

type Notice = keyof typeof failureNotices;

const useFailureTexts = defineTexts<Record<Notice, string>>({
  en: {
    networkTimeout: 'The network timed out',
    credentialsExpired: 'Your sign-in has expired',
    serverError: 'Server error',
    noInternet: 'No network',
    unknownError: 'Unknown error',
    unreadableAnswer: 'The answer could not be read',
  },
  zh: {
    networkTimeout: '网络超时',
    credentialsExpired: '验证信息已经过期',
    serverError: '服务器错误',
    noInternet: '无网络',
    unknownError: '未知错误',
    unreadableAnswer: '数据解析失败',
  },
});

const failureNoticeKey = noticeKeys(failureNotices);

/** A failure's message (`failureMessage`) as a page shows it: a notice in the app's language, the service's words as they are. */
export function useFailureText(): (message: string) => string {
  const t = useFailureTexts();
  return (message) => {
    const key = failureNoticeKey(message);
    return key ? t[key] : message;
  };
}
