import { decimalInteger } from '../../../core/models/toolkit';

/** The member uid a volume report's entry names, as a decimal integer; 0, which names no member, for any other text. */
export const entryUid = (text: string) => decimalInteger(text) ?? 0;
