/**
 * Prints warnings in a box, prefixing continuation lines to keep its border.
 */
const rule = '─'.repeat(60);

/** The pretty-printing console logger. */
export const appLogger = {
  warning(message: string): void {
    console.warn(`┌${rule}\n│ ⚠ ${String(message).split('\n').join('\n│ ')}\n└${rule}`);
  },
};
