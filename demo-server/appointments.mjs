// ClockwiseMD's appointment records, kept in memory for the life of the demo (reset clears them).
import { facilityRecord, newYorkIso } from './data.mjs';
import { HttpError } from './http-util.mjs';

/**
 * Also the floor for new ids: the first appointment created in a fresh store gets 135369749.
 */
const SAMPLE_ID = 135369748;
const SAMPLE_HOSPITAL_ID = 3346;

/** A full appointment record, members in ClockwiseMD's order. */
function appointmentRecord(fields) {
  // The three callback times start out equal, all taken from `fields.time`. A missing
  // `cancelledAt` becomes null, because JSON.stringify would drop an undefined member from the
  // answer.
  return {
    reserved_expected_callback_time: fields.time,
    current_status: fields.status,
    is_ready: null,
    additional_patients: [],
    hospital_id: fields.hospitalId,
    other_phone_number: null,
    labels: [],
    is_registered: false,
    reason_description: fields.reason,
    id: fields.id,
    called_back_at: null,
    gender: -1,
    queue_position: 0,
    preferred_language: 'translation missing: en.no key',
    removed_at: null,
    noshow_at: null,
    is_checked_in: null,
    county: null,
    can_send_alert_sms: fields.canSendAlertSms,
    address: { city: null, state: null, zipcode: null, address_2: null, address_1: null },
    queue_id: 10532,
    ready_at: null,
    phone_number: fields.phone,
    is_new_patient: null,
    reason_id: null,
    first_expected_callback_time: fields.time,
    current_expected_callback_time: fields.time,
    checked_in_at: null,
    appointment_queue_id: 10532,
    queue_name: 'Immediate Care',
    confirmed_at: fields.confirmedAt,
    locale_language: 'English',
    saw_provider_at: null,
    symptoms: null,
    provider_id: 10186,
    is_quickadd: false,
    last_name: fields.lastName,
    cancelled_at: fields.cancelledAt ?? null,
    sex: null,
    is_next: true,
    email: fields.email,
    first_name: fields.firstName,
    dob: fields.dob,
    ssn: null,
    entry_type: 'Online',
    confirmation_code: fields.code,
    registered_at: null,
    last_alert_to_front_at: null,
    correlation_id: null,
    discharged_at: null,
  };
}

/**
 * Derives six characters from the id alone, so the same id gives the same code. The 32 characters
 * leave out I, O, 0 and 1, which are easily misread.
 */
function confirmationCode(id) {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  // For ids of this size the product exceeds 2^53 and is rounded to a nearby double; the result is
  // still repeatable.
  let n = id * 2654435761;
  let code = '';
  for (let i = 0; i < 6; i++) {
    code += alphabet[Math.floor(n) % alphabet.length];
    // Dividing by 32 drops the digit just used, and the added multiple of 7919 varies the later
    // rounds (0, 7919, 15838 and so on).
    n = Math.floor(n / alphabet.length) + i * 7919;
  }
  return code;
}

/**
 * Lets callers send 3346 or " 3346 " alike; null, objects and booleans become '', which the checks
 * below treat as missing.
 */
const text = (v) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

/** The appointment every fresh demo knows, so update and cancel can be tried without creating one. */
export function seedAppointments(store) {
  store.set(
    SAMPLE_ID,
    appointmentRecord({
      id: SAMPLE_ID,
      hospitalId: SAMPLE_HOSPITAL_ID,
      time: '2021-02-09T18:47:30.012-05:00',
      status: 'absent',
      reason: 'test',
      canSendAlertSms: true,
      phone: '5705550100',
      confirmedAt: '2021-02-09T11:26:05.010-05:00',
      lastName: 'Test',
      firstName: 'Test',
      email: null,
      dob: '01/31/1980',
      code: 'K7Q2MZ',
    }),
  );
}

/**
 * Checks the whole body before storing anything, so a refused request leaves the store unchanged.
 */
export function createAppointment(store, body, now = new Date()) {
  // A null, array or plain value counts as an empty object, so it ends in the 422 below instead of
  // a TypeError.
  const input = body !== null && typeof body === 'object' && !Array.isArray(body) ? body : {};
  const errors = [];
  const hospitalId = Number(text(input.hospital_id));
  if (facilityRecord(hospitalId) === undefined) {
    errors.push('hospital_id does not name a facility of this group');
  }
  const time = text(input.apt_time);
  // Date.parse only tests the text; the record keeps the time as the caller wrote it, trimmed.
  if (time === '' || Number.isNaN(Date.parse(time))) {
    errors.push('apt_time must be a date and time');
  }
  for (const name of ['first_name', 'last_name']) {
    if (text(input[name]) === '') {
      errors.push(`${name} is required`);
    }
  }
  // Problems are collected first, so one 422 names them all.
  if (errors.length > 0) {
    throw new HttpError(422, errors.join('; '));
  }
  // Counts up from the highest id in use, which relies on the store's keys being numbers.
  const id = Math.max(SAMPLE_ID, ...store.keys()) + 1;
  // Only a literal false turns text alerts off. The phone number keeps its digits alone, so "(570)
  // 555-0100" is stored as "5705550100". An empty email becomes null, while an empty dob stays ''.
  const record = appointmentRecord({
    id,
    hospitalId,
    time,
    status: 'confirmed',
    reason: text(input.reason_description) || 'Immediate Care',
    canSendAlertSms: input.can_send_alert_sms !== false,
    phone: text(input.phone_number).replace(/\D/g, ''),
    confirmedAt: newYorkIso(now),
    lastName: text(input.last_name),
    firstName: text(input.first_name),
    email: text(input.email) || null,
    dob: text(input.dob),
    code: confirmationCode(id),
  });
  store.set(id, record);
  return record;
}

function findAppointment(store, id) {
  // Keys are numbers, so an id arriving as text has to be converted before the lookup.
  const record = store.get(Number(id));
  if (record === undefined) {
    throw new HttpError(404, 'Appointment not found');
  }
  return record;
}

export function updateAppointment(store, id, body) {
  // The lookup comes first, so an unknown id gives 404 even when the time is bad too.
  const record = findAppointment(store, id);
  const time = text(body?.apt_time);
  if (time === '' || Number.isNaN(Date.parse(time))) {
    throw new HttpError(422, 'apt_time must be a date and time');
  }
  // Changes the stored object itself, so no second `set` is needed; the three times must move
  // together.
  record.reserved_expected_callback_time = time;
  record.first_expected_callback_time = time;
  record.current_expected_callback_time = time;
  return record;
}

/** Cancelling answers with the facility the appointment was booked at. */
export function cancelAppointment(store, id, now = new Date()) {
  // The record stays in the store marked as cancelled, so its id is still found and not handed out
  // again.
  const record = findAppointment(store, id);
  record.current_status = 'cancelled';
  record.cancelled_at = newYorkIso(now);
  return facilityRecord(record.hospital_id);
}
