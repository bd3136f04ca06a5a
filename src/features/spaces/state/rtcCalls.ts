import { appLogger } from '../../../core/logging/appLogger';
import { statusCode, statusText, type RtcResult } from '../../../contract/RtcStatus';

/** An error text, or none. */
export type Step = Promise<string | undefined>;

/** A status call's code; a call that throws counts as a failure. */
export async function codeOf(call: () => Promise<RtcResult>): Promise<number> {
  try {
    return statusCode(await call());
  } catch {
    return -1;
  }
}

/** "-103 : RtcStatus.audioNoPermission" */
export const failureText = (code: number) => `${code} : ${statusText(code)}`;

export function warned(text: string): string {
  appLogger.warning(text);
  return text;
}
