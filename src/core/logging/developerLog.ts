/** The diagnostic channel that the user never sees. */
export function developerLog(message: string): void {
  console.info(`[developer] ${message}`);
}
