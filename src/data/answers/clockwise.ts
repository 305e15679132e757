import { getSubdata } from '../../core/mapping-rules';
import { isRecord, type Value, type ValueList } from '../../core/value';
import { receive, type Received, type Shape } from './answer-shape';
import { boundTexts, TEXT_LIMIT, type TextLimits } from './outside-text';

// The answers of the ClockwiseMD API: waits per immediate-care center, facility records, open times and
// appointments. The interfaces are the shapes as sent; the readers take an unknown answer apart.

export interface CenterWaits {
  queue_length: number;
  queue_total: number;
  next_available_visit: number;
  /** A range of minutes as text, such as "0 - 15". */
  current_wait: string;
}

export interface WaitsCenter {
  name: string;
  hospital_id: number;
  waits: CenterWaits;
}

/** `/v1/waits?group_id=…&get_param=hospitals` */
export interface WaitsAnswer {
  group_id: number;
  hospitals: WaitsCenter[];
}

/** `/v1/hospitals/{id}`, and each element of `/v1/hospitals?details=true` and the cancel answer. */
export interface FacilityRecord {
  group_id: number;
  full_address: string;
  latitude: number;
  time_zone: string;
  longitude: number;
  phone_number: string;
  todays_business_hours: string;
  name: string;
  id: number;
}

export interface Slot {
  display_time: string;
  time: string;
  appointment_queue_id: number;
}

export interface SlotDay {
  date: string;
  times: Slot[];
}

/** `/v1/hospitals/{hospital_id}/available_times` */
export interface SlotsAnswer {
  days: SlotDay[];
}

/** The appointment record (create, update); of its fifty members, the ones that identify it. */
export interface AppointmentRecord {
  id: number;
  hospital_id: number;
  current_status: string;
  confirmation_code: string;
}

export const CENTER_WAITS_SHAPE: Shape<CenterWaits> = {
  queue_length: 'number',
  queue_total: 'number',
  next_available_visit: 'number',
  current_wait: 'string',
};
export const WAITS_CENTER_SHAPE: Shape<WaitsCenter> = {
  name: 'string',
  hospital_id: 'number',
  waits: 'record',
};
export const WAITS_ANSWER_SHAPE: Shape<WaitsAnswer> = { group_id: 'number', hospitals: 'list' };
export const FACILITY_SHAPE: Shape<FacilityRecord> = {
  group_id: 'number',
  full_address: 'string',
  latitude: 'number',
  time_zone: 'string',
  longitude: 'number',
  phone_number: 'string',
  todays_business_hours: 'string',
  name: 'string',
  id: 'number',
};
export const SLOTS_ANSWER_SHAPE: Shape<SlotsAnswer> = { days: 'list' };
export const SLOT_DAY_SHAPE: Shape<SlotDay> = { date: 'string', times: 'list' };
export const SLOT_SHAPE: Shape<Slot> = {
  display_time: 'string',
  time: 'string',
  appointment_queue_id: 'number',
};
export const APPOINTMENT_SHAPE: Shape<AppointmentRecord> = {
  id: 'number',
  hospital_id: 'number',
  current_status: 'string',
  confirmation_code: 'string',
};

const CENTER_TEXTS: TextLimits<WaitsCenter> = { name: TEXT_LIMIT.line };
const CENTER_WAITS_TEXTS: TextLimits<CenterWaits> = { current_wait: TEXT_LIMIT.line };
const FACILITY_TEXTS: TextLimits<FacilityRecord> = {
  full_address: TEXT_LIMIT.passage,
  time_zone: TEXT_LIMIT.line,
  phone_number: TEXT_LIMIT.line,
  todays_business_hours: TEXT_LIMIT.passage,
  name: TEXT_LIMIT.line,
};

/**
 * The centers of a waits answer, the answer's own list (renaming its records shows through bindings), their
 * names and waits bounded; none without one.
 */
export function hospitalsOf(answer: Value): ValueList {
  const hospitals = receive(answer, WAITS_ANSWER_SHAPE).hospitals ?? [];
  for (const center of hospitals) {
    boundTexts(center, CENTER_TEXTS);
    boundTexts(isRecord(center) ? center['waits'] : undefined, CENTER_WAITS_TEXTS);
  }
  return hospitals;
}

/** A facility record's members of their kind, its texts bounded. */
function facilityOf(answer: Value): Received<FacilityRecord> {
  const facility = receive(answer, FACILITY_SHAPE);
  boundTexts(facility, FACILITY_TEXTS);
  return facility;
}

/** A center's id as sent, for its detail lookup and its reservation page. */
export function centerId(center: Value): Value {
  return getSubdata(center, ['hospital_id'], undefined);
}

/** The name a center carries in the waits list (or its detail answer's name, once looked up). */
export function centerName(center: Value): Value {
  return getSubdata(center, ['name']);
}

/** A center's current wait as sent, usually a range of minutes as text. */
export function centerWait(center: Value): Value {
  return getSubdata(center, ['waits', 'current_wait']);
}

/** A name worth showing from a facility record: text or a number, never an empty or missing value. */
export function detailName(answer: Value): string | undefined {
  // A number sent for the name reads as its digits (the record's shape says text).
  const name = getSubdata(answer, ['name']);
  if (typeof name === 'number' && Number.isFinite(name)) {
    return String(name);
  }
  const text = facilityOf(answer).name;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** How to reach a center, from its facility record: each member as sent, absent when missing or of another kind. */
export interface FacilityContact {
  readonly phone?: string;
  readonly address?: string;
  /** Today's opening hours as ClockwiseMD words them, such as "07:00 am - 09:00 pm". */
  readonly hours?: string;
  readonly latitude?: number;
  readonly longitude?: number;
}

/** The phone, address, today's hours and position of a facility record, its texts bounded. */
export function facilityContact(answer: Value): FacilityContact {
  const record = facilityOf(answer);
  return {
    phone: record.phone_number ?? undefined,
    address: record.full_address ?? undefined,
    hours: record.todays_business_hours ?? undefined,
    latitude: record.latitude ?? undefined,
    longitude: record.longitude ?? undefined,
  };
}
