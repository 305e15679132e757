// Types of content-policy.mjs, for the tests that import it.
export function connectOrigins(settings: unknown): string[];
export function contentPolicy(settings: unknown, ownOrigin?: string): string;
export function policyOfPage(html: string): string | undefined;
export function withPolicy(html: string, policy: string): string;
export const SIGN_IN_PAGE_POLICY: string;
