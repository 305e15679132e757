// Named starting states for manual demos (`--scenario=`) and `POST /__demo/scenario {"name"}`.
import { HttpError } from './http-util.mjs';
import { ENDPOINTS } from './state.mjs';

export const SCENARIOS = {
  /** Everything answers normally. */
  default: () => {},
  /** The start screen offers the store update. */
  update: (state) => state.setForceUpdateMode('update'),
  /** The start screen blocks the app. */
  block: (state) => state.setForceUpdateMode('block'),
  /** Every API answer takes 1.5 s. */
  slow: (state) => state.setLatency({ ms: 1500 }),
  /** Every API answers 500. */
  error: (state) => {
    for (const endpoint of ENDPOINTS) {
      state.addOverride({ endpoint, status: 500 });
    }
  },
};

/** Resets the state, then applies the named scenario. */
export function applyScenario(state, name) {
  const scenario = Object.hasOwn(SCENARIOS, name) ? SCENARIOS[name] : undefined;
  if (scenario === undefined) {
    throw new HttpError(400, `Unknown scenario "${name}"; known: ${Object.keys(SCENARIOS).join(', ')}`);
  }
  state.reset();
  scenario(state);
}
