import { callAddress, hasDirections, type Place } from '../native/phone-and-maps';
import type { ScreenBase } from '../runtime/screen-base';
import {
  BLOCKING_CALL_TIME_LIMIT_MS,
  dismissIndicator,
  type ErrorStep,
  type ServiceCall,
} from '../runtime/service-call';
import { isRecord, type Value, type ValueList } from '../core/value';
import {
  centerId,
  detailName,
  facilityContact,
  hospitalsOf,
  type FacilityContact,
} from '../data/answers/clockwise';
import {
  EMERGENCY_ROOMS,
  emergencyMethodName,
  emergencyServiceName,
  emergencyWaitKey,
  type EmergencyFacility,
  type EmergencyMethodName,
  type EmergencyServiceName,
} from './emergency-rooms';
import { careNameText, careWaitText, emergencyWaitText, hoursText } from './wait-texts';

/** How to reach a center, with the name its row shows (a pin in the phone's maps carries it). */
export type CenterContact = FacilityContact & Place;

/** The fields and calls of the wait-times screen that its chain of requests reads and drives. */
export type WaitChainScreen = ScreenBase & {
  locationList: ValueList;
  locationlength: number;
  cindex: number;
  cid: Value;
  /** When the centers' waits now shown were fetched. */
  centersFetchedAt?: Date;
  /**
   * The phone, address, hours and position of each center whose facility record has been read, by center id
   * (`contactKey`): kept from one chain to the next, so that a refresh shows a center's earlier contact until its
   * newer record comes.
   */
  readonly centerContacts: Map<string, CenterContact>;
  /** Called once as the chain ends, whichever way: every value shown, or a failure that stopped it. */
  endChain(outcome: 'done' | 'failed'): void;
} & { [F in EmergencyFacility]: string } & {
  [M in EmergencyMethodName]: (callback?: unknown) => void;
};

export const WAIT_DATA_SERVICES = {
  getWaits: 'invokeService_getWaits',
  findLocation: 'invokeService_findLocation',
  ...(Object.fromEntries(
    EMERGENCY_ROOMS.map(({ facility }) => [emergencyServiceName(facility), emergencyMethodName(facility)]),
  ) as Record<EmergencyServiceName, EmergencyMethodName>),
};

/** The first emergency room's request, where the centers' part of the chain hands over. */
const FIRST_EMERGENCY_SERVICE = emergencyServiceName(EMERGENCY_ROOMS[0].facility);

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
  // Every call of the chain runs under this call's indicator, so each one has the same time limit.
  timeLimitMs: BLOCKING_CALL_TIME_LIMIT_MS,
  onResult: (screen, result, bindings) => {
    const helper = screen.$tsr_mappingHelper;
    // The answer's own list: renaming its records shows through the list binding.
    screen.locationList = hospitalsOf(result);
    screen.centersFetchedAt = new Date();
    bindings['careCenterList'] = helper.listBinding(screen.locationList, [], CARE_CENTER_ROW);
    screen.locationlength = screen.locationList.length;
    screen.cindex = 0;
    screen.cid = hospitalIdAt(screen, 0);
    // No centers, no details to look up: straight on to the emergency rooms.
    const next = screen.locationlength > 0 ? 'findLocation' : FIRST_EMERGENCY_SERVICE;
    screen.Tesseron.execDataService(screen, next);
  },
  onError: ALERT_THEN_DISMISS,
};

/** One center's facility record, for its name; then the next center, or the emergency rooms. */
export const FIND_LOCATION: ServiceCall<WaitChainScreen> = {
  service: 'getLocation',
  params: (screen) => ({ id: screen.cid }),
  timeLimitMs: BLOCKING_CALL_TIME_LIMIT_MS,
  onResult: (screen, result) => {
    const center = screen.locationList[screen.cindex];
    const name = detailName(result);
    if (isRecord(center)) {
      // An answer without a name keeps the one the waits list gave.
      if (name !== undefined) {
        center['name'] = name;
      }
      const key = contactKey(centerId(center));
      const contact = facilityContact(result);
      // A record that gives nothing to show (no number to dial, no place to go, no hours) leaves the row as drawn.
      const showable =
        callAddress(contact.phone) !== undefined || hasDirections(contact) || hoursText(contact.hours) !== '';
      if (key !== undefined && showable) {
        screen.centerContacts.set(key, { ...contact, name: careNameText(center) });
      } else if (key !== undefined) {
        screen.centerContacts.delete(key);
      }
    }
    if (screen.cindex + 1 < screen.locationlength) {
      screen.cindex += 1;
      screen.cid = hospitalIdAt(screen, screen.cindex);
      screen.Tesseron.execDataService(screen, 'findLocation');
    } else {
      screen.Tesseron.execDataService(screen, FIRST_EMERGENCY_SERVICE);
    }
  },
  onError: ALERT_THEN_DISMISS,
};

/**
 * One emergency room's wait, bound as a function of the retained answer. Each room calls the next one's
 * method directly; the last dismisses the indicator first and publishes its wait with the merge. The first
 * room's failure shows the alert before the indicator goes, as the centers' calls do; later rooms dismiss first.
 */
function emergencyWait(facility: EmergencyFacility, index: number): ServiceCall<WaitChainScreen> {
  const key = emergencyWaitKey(facility);
  const next = EMERGENCY_ROOMS[index + 1];
  return {
    service: 'ertimes',
    params: (screen) => ({ id: screen[facility] }),
    timeLimitMs: BLOCKING_CALL_TIME_LIMIT_MS,
    onResult:
      next === undefined
        ? async (screen, result, bindings) => {
            await dismissIndicator(screen);
            bindings[key] = () => emergencyWaitText(result);
            screen.endChain('done');
          }
        : (screen, result, bindings) => {
            bindings[key] = () => emergencyWaitText(result);
            screen[emergencyMethodName(next.facility)]();
          },
    onError: index === 0 ? ALERT_THEN_DISMISS : DISMISS_THEN_ALERT,
  };
}

/** Each emergency room's call, by facility. */
export const EMERGENCY_CALLS = Object.fromEntries(
  EMERGENCY_ROOMS.map(({ facility }, index) => [facility, emergencyWait(facility, index)]),
) as Record<EmergencyFacility, ServiceCall<WaitChainScreen>>;

/** A center's id as the key of its contact: the same center in a later waits answer finds it again. */
export function contactKey(id: Value): string | undefined {
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? String(id) : undefined;
}

function hospitalIdAt(screen: WaitChainScreen, index: number): Value {
  return centerId(screen.locationList[index]);
}
