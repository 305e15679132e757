import type { ScreenBase } from '../runtime/screen-base';
import { dismissIndicator, type ErrorStep, type ServiceCall } from '../runtime/service-call';
import { isRecord, type Value, type ValueList } from '../runtime/value';
import { centerId, detailName, hospitalsOf } from '../data/answers/clockwise';
import { careNameText, careWaitText, emergencyWaitText, type EmergencyFacility } from './wait-texts';

/** The fields and calls of the wait-times screen that its chain of requests reads and drives. */
export interface WaitChainScreen extends ScreenBase {
  locationList: ValueList;
  locationlength: number;
  cindex: number;
  cid: Value;
  millbrook: string;
  ashgrove: string;
  varden: string;
  brackwell: string;
  corlan: string;
  invokeService_ashgroveer(callback?: unknown): void;
  invokeService_vardener(callback?: unknown): void;
  invokeService_brackweller(callback?: unknown): void;
  invokeService_corlaner(callback?: unknown): void;
  /** Called once as the chain ends, whichever way: every value shown, or a failure that stopped it. */
  endChain(outcome: 'done' | 'failed'): void;
}

export const WAIT_DATA_SERVICES = {
  getWaits: 'invokeService_getWaits',
  findLocation: 'invokeService_findLocation',
  millbrooker: 'invokeService_millbrooker',
  ashgroveer: 'invokeService_ashgroveer',
  vardener: 'invokeService_vardener',
  brackweller: 'invokeService_brackweller',
  corlaner: 'invokeService_corlaner',
} as const;

/** Each read recomputes the row texts, so a center renamed by its detail answer shows its new name. */
const CARE_CENTER_ROW = {
  careWait__text: careWaitText,
  careName__text: careNameText,
} as const;

const chainFailed: ErrorStep<WaitChainScreen> = (screen) => screen.endChain('failed');
const ALERT_THEN_DISMISS: readonly ErrorStep<WaitChainScreen>[] = ['alert', 'dismiss', chainFailed];
const DISMISS_THEN_ALERT: readonly ErrorStep<WaitChainScreen>[] = ['dismiss', 'alert', chainFailed];

/** The waits of all immediate-care centers; the indicator it shows stays up until the chain ends. */
export const GET_WAITS: ServiceCall<WaitChainScreen> = {
  service: 'getLocations',
  message: 'Retrieving wait times',
  onResult: (screen, result, bindings) => {
    const helper = screen.$tsr_mappingHelper;
    // The answer's own list: renaming its records shows through the list binding.
    screen.locationList = hospitalsOf(result);
    bindings['careCenterList'] = helper.listBinding(screen.locationList, [], CARE_CENTER_ROW);
    screen.locationlength = screen.locationList.length;
    screen.cindex = 0;
    screen.cid = hospitalIdAt(screen, 0);
    // No centers, no details to look up: straight on to the emergency rooms.
    const next = screen.locationlength > 0 ? 'findLocation' : 'millbrooker';
    screen.Tesseron.execDataService(screen, next);
  },
  onError: ALERT_THEN_DISMISS,
};

/** One center's facility record, for its name; then the next center, or the emergency rooms. */
export const FIND_LOCATION: ServiceCall<WaitChainScreen> = {
  service: 'getLocation',
  params: (screen) => ({ id: screen.cid }),
  onResult: (screen, result) => {
    const center = screen.locationList[screen.cindex];
    const name = detailName(result);
    // An answer without a name keeps the one the waits list gave.
    if (isRecord(center) && name !== undefined) {
      center['name'] = name;
    }
    if (screen.cindex + 1 < screen.locationlength) {
      screen.cindex += 1;
      screen.cid = hospitalIdAt(screen, screen.cindex);
      screen.Tesseron.execDataService(screen, 'findLocation');
    } else {
      screen.Tesseron.execDataService(screen, 'millbrooker');
    }
  },
  onError: ALERT_THEN_DISMISS,
};

/** One emergency room's wait, bound as a function of the retained answer, then the next room. */
function emergencyWait(
  facility: EmergencyFacility,
  key: string,
  next: (screen: WaitChainScreen) => void,
  onError: readonly ErrorStep<WaitChainScreen>[],
): ServiceCall<WaitChainScreen> {
  return {
    service: 'ertimes',
    params: (screen) => ({ id: screen[facility] }),
    onResult: (screen, result, bindings) => {
      bindings[key] = () => emergencyWaitText(result);
      next(screen);
    },
    onError,
  };
}

export const MILLBROOK_ER = emergencyWait(
  'millbrook',
  'millbrookWait__text',
  (screen) => screen.invokeService_ashgroveer(),
  ALERT_THEN_DISMISS,
);
export const ASHGROVE_ER = emergencyWait(
  'ashgrove',
  'ashgroveWait__text',
  (screen) => screen.invokeService_vardener(),
  DISMISS_THEN_ALERT,
);
export const VARDEN_ER = emergencyWait(
  'varden',
  'vardenWait__text',
  (screen) => screen.invokeService_brackweller(),
  DISMISS_THEN_ALERT,
);
export const BRACKWELL_ER = emergencyWait(
  'brackwell',
  'brackwellWait__text',
  (screen) => screen.invokeService_corlaner(),
  DISMISS_THEN_ALERT,
);

/** The last room: the indicator goes first, then Corlan's wait is published with the merge. */
export const CORLAN_ER: ServiceCall<WaitChainScreen> = {
  service: 'ertimes',
  params: (screen) => ({ id: screen.corlan }),
  onResult: async (screen, result, bindings) => {
    await dismissIndicator(screen);
    bindings['corlanWait__text'] = () => emergencyWaitText(result);
    screen.endChain('done');
  },
  onError: DISMISS_THEN_ALERT,
};

function hospitalIdAt(screen: WaitChainScreen, index: number): Value {
  return centerId(screen.locationList[index]);
}
