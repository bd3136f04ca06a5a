/** Looks up which notice a holder's message is: notices map a text key to the message that a holder carries. */
export function noticeKeys<K extends string>(notices: Readonly<Record<K, string>>): (message: string) => K | undefined {
  const keys = new Map(Object.entries(notices).map(([key, notice]) => [notice as string, key as K]));
  return (message) => keys.get(message);
}
