import { expect, test as base } from '@playwright/test';

/**
 * The suite's `test`: every browser test imports it from here, so that what each test runs against
 * (its demo back end, its look) is set up in one place.
 */
export const test = base.extend({});

export { expect };
