import { firstAppForceRecord } from '../data/answers/health-site';
import { RELEASE_VERSION, updateCheckVersion } from '../core/app-version';
import type { Value } from '../core/value';

/** The version of this build, as the force-update record is asked for it ("1.1"). */
export const APP_VERSION = updateCheckVersion(RELEASE_VERSION);

export type Visibility = 'showElement' | 'hideElement';

/**
 * How long the start check may go without an answer before it counts as failed: a stalled network must not
 * keep the gate checking for good.
 */
export const FORCE_CHECK_TIME_LIMIT_MS = 15_000;

/** The start screen's own state around the check: checking, answered, or failed (with a way to ask again). */
export type GateState = 'checking' | 'answered' | 'failed';

export const GATE_FAILED_MESSAGE = 'MyLumora could not connect. Please check your connection and try again.';

/** The four fields the start screen reads from the first force-update record. */
export interface ForceUpdateRecord {
  action: string;
  iurl: string;
  aurl: string;
  description: string;
}

/** What the screen does with an answer: which rows it shows, whether the splash goes, whether it moves on. */
export interface ForceUpdateOutcome {
  showDescription: Visibility;
  showApple: Visibility;
  showAndroid: Visibility;
  hideSplash: boolean;
  goHome: boolean;
}

/**
 * The first record of the answer; later records are ignored. An answer without a record, or of another
 * shape, reads as empty fields, which lets the user on (a broken answer must not lock the app).
 */
export function readForceUpdateRecord(answer: Value): ForceUpdateRecord {
  const record = firstAppForceRecord(answer);
  return {
    action: record.app_action ?? '',
    iurl: record.appstoreurl ?? '',
    aurl: record.playstoreurl ?? '',
    description: record.description ?? '',
  };
}

/** The server decides: "update" offers the store, "block" stops here, any other word (case counts) goes on. */
export function decideForceUpdate(action: string, isIos: boolean): ForceUpdateOutcome {
  if (action === 'update') {
    return {
      showDescription: 'showElement',
      showApple: isIos ? 'showElement' : 'hideElement',
      showAndroid: isIos ? 'hideElement' : 'showElement',
      hideSplash: true,
      goHome: false,
    };
  }
  if (action === 'block') {
    return { ...ALL_HIDDEN, showDescription: 'showElement', hideSplash: true, goHome: false };
  }
  return { ...ALL_HIDDEN, hideSplash: false, goHome: true };
}

const ALL_HIDDEN = {
  showDescription: 'hideElement',
  showApple: 'hideElement',
  showAndroid: 'hideElement',
} as const;
