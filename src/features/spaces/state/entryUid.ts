/** The member uid a volume report's entry names; 0, which names no member, for any other text. */
export const entryUid = (text: string) => (/^\d+$/.test(text) ? Number(text) : 0);
