/**
 * Types the plain JavaScript helpers of aptInstall.mjs for TypeScript callers.
 */
export const has: (cmd: string) => boolean;
export function withServiceStartsRefused<T>(install: () => T, policyFile?: string): T;
export function aptInstall(packages: string[]): boolean;
