// Types of native-check.mjs, for the tests that import it.
export const REQUIRED_REASON_APIS: Record<string, RegExp>;
export function wrapperPlugins(root: string): string[];
export function syncedPlugins(root: string): { android: string[]; ios: string[] };
export function requiredReasonUses(root: string, iosPlugins: string[]): Record<string, string[]>;
export function shellProblems(root: string, settings?: unknown): Promise<string[]>;
