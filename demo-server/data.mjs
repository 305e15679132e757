// The demo's answers, built from the files in data/. Addresses inside the data are written with
// "{{origin}}" and completed per request, so they point back at whichever host the app used.
import { readFileSync } from 'node:fs';

// The answers' shapes are the app's own definitions of what each API sends.
/** @typedef {import('../src/data/answers/clockwise').WaitsAnswer} WaitsAnswer */
/** @typedef {import('../src/data/answers/clockwise').FacilityRecord} FacilityRecord */
/** @typedef {import('../src/data/answers/clockwise').SlotsAnswer} SlotsAnswer */
/** @typedef {import('../src/data/answers/clockwise').Slot} Slot */
/** @typedef {import('../src/data/answers/health-site').ErWaitAnswer} ErWaitAnswer */
/** @typedef {import('../src/data/answers/health-site').AppForceRecord} AppForceRecord */
/** @typedef {import('../src/data/answers/health-site').EventRecord} EventRecord */
/** @typedef {import('../src/data/answers/article-site').ArticlesAnswer} ArticlesAnswer */

const readData = (name) => JSON.parse(readFileSync(new URL(`./data/${name}`, import.meta.url), 'utf8'));

const centers = readData('centers.json');
const erWaits = readData('er-waits.json');
const forceUpdate = readData('force-update.json');
const events = readData('events.json');
const articles = readData('articles.json');

export const ARTICLES_PER_PAGE = 20;
export const GROUP_ID = centers.group_id;
export const ER_IDS = Object.keys(erWaits);
export const HOSPITAL_IDS = centers.centers.map((c) => c.facility.id);

/** Deep copy of `value` with every "{{origin}}" in its texts replaced. */
export function withOrigin(value, origin) {
  return JSON.parse(JSON.stringify(value), (_key, v) =>
    typeof v === 'string' ? v.replaceAll('{{origin}}', origin) : v,
  );
}

// --- ClockwiseMD ---

/**
 * @param {number} groupId
 * @returns {WaitsAnswer}
 */
export function waitsAnswer(groupId) {
  const hospitals =
    groupId === GROUP_ID
      ? centers.centers.map((c) => ({ name: c.listName, hospital_id: c.facility.id, waits: { ...c.waits } }))
      : [];
  return { group_id: groupId, hospitals };
}

/**
 * @param {string | number} id
 * @returns {FacilityRecord | undefined}
 */
export function facilityRecord(id) {
  const center = centers.centers.find((c) => String(c.facility.id) === String(id));
  return center === undefined ? undefined : { ...center.facility };
}

/**
 * The facility list with details keeps the member order of ClockwiseMD's list answer.
 * @returns {FacilityRecord[]}
 */
export function facilitiesWithDetails() {
  return centers.centers.map(({ facility: f }) => ({
    todays_business_hours: f.todays_business_hours,
    time_zone: f.time_zone,
    id: f.id,
    full_address: f.full_address,
    phone_number: f.phone_number,
    group_id: f.group_id,
    longitude: f.longitude,
    name: f.name,
    latitude: f.latitude,
  }));
}

const newYorkParts = new Intl.DateTimeFormat('en-US', {
  timeZone: 'America/New_York',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});
const newYorkOffset = new Intl.DateTimeFormat('en-US', {
  timeZone: 'America/New_York',
  timeZoneName: 'longOffset',
});

function partsOf(date) {
  const parts = {};
  for (const { type, value } of newYorkParts.formatToParts(date)) {
    parts[type] = value;
  }
  return parts;
}

function offsetOf(date) {
  const name = newYorkOffset.formatToParts(date).find((p) => p.type === 'timeZoneName')?.value ?? 'GMT';
  return name === 'GMT' ? '+00:00' : name.slice(3);
}

/** `date` in the centers' time zone, as ClockwiseMD writes times: "2021-01-19T18:30:00.000-05:00". */
export function newYorkIso(date) {
  const p = partsOf(date);
  const ms = String(date.getMilliseconds()).padStart(3, '0');
  return `${p.year}-${p.month}-${p.day}T${p.hour}:${p.minute}:${p.second}.${ms}${offsetOf(date)}`;
}

const SLOT_OPENING_MINUTES = 8 * 60;
const SLOT_CLOSING_MINUTES = 20 * 60;
const SLOT_STEP_MINUTES = 15;
const SLOT_QUEUE_ID = 10532;

function displayTime(minutes) {
  const hour = Math.floor(minutes / 60);
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(twelve).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * Open reservation times for today and the next two days, from `now` on.
 * @returns {SlotsAnswer}
 */
export function slotsAnswer(now = new Date()) {
  const days = [];
  for (let dayOffset = 0; dayOffset < 3; dayOffset++) {
    const day = new Date(now.getTime() + dayOffset * 86_400_000);
    const p = partsOf(day);
    const date = `${p.year}-${p.month}-${p.day}`;
    const offset = offsetOf(day);
    /** @type {Slot[]} */
    const times = [];
    for (let m = SLOT_OPENING_MINUTES; m < SLOT_CLOSING_MINUTES; m += SLOT_STEP_MINUTES) {
      const hhmm = `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
      const time = `${date}T${hhmm}:00.000${offset}`;
      if (Date.parse(time) > now.getTime()) {
        times.push({ display_time: displayTime(m), time, appointment_queue_id: SLOT_QUEUE_ID });
      }
    }
    days.push({ times, date });
  }
  return { days };
}

// --- The health system's site ---

/**
 * @param {string} id
 * @returns {ErWaitAnswer | undefined}
 */
export function erWaitAnswer(id) {
  const entry = Object.hasOwn(erWaits, id) ? erWaits[id] : undefined;
  return entry === undefined ? undefined : { error: null, waittime: entry.waittime };
}

/**
 * The force-update list for a mode: the record for the asked version first, then an older one.
 * @param {string} mode
 * @param {string} version
 * @param {string} origin
 * @returns {AppForceRecord[]}
 */
export function forceUpdateAnswer(mode, version, origin) {
  if (mode === 'empty') {
    return [];
  }
  const chosen = forceUpdate.modes[mode] ?? forceUpdate.modes.none;
  const record = (fields) => ({
    playstoreurl: forceUpdate.playStoreUrl,
    appstoreurl: forceUpdate.appStoreUrl,
    app_action: fields.app_action,
    description: fields.description,
    version: fields.version,
    id: fields.id,
  });
  return withOrigin(
    [record({ ...chosen, version: version || '1.1', id: '2' }), record(forceUpdate.olderRecord)],
    origin,
  );
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** "2019-03-13T12:45:00" → "Wed, 03/13/2019 - 12:45" (the site's display form of the same wall time). */
export function startTimeText(startDate) {
  const [, y, m, d, hh, mm] = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(startDate) ?? [];
  if (y === undefined) {
    return '';
  }
  const weekday = WEEKDAYS[new Date(Date.UTC(Number(y), Number(m) - 1, Number(d))).getUTCDay()];
  return `${weekday}, ${m}/${d}/${y} - ${hh}:${mm}`;
}

/**
 * @param {string} origin
 * @returns {EventRecord[]}
 */
export function eventsAnswer(origin) {
  return events.map((e) => ({
    field_start_time: startTimeText(e.field_start_date),
    field_event_category: e.field_event_category,
    title: e.title,
    field_image_source_url: `${origin}/demo-api/health/sites/default/files/events/${e.slug}.svg`,
    field_start_date: e.field_start_date,
    field_url: `${origin}/demo-site/eventbrite/e/${e.slug}-tickets-${e.ticket}`,
    field_online_event: e.field_online_event,
    body: e.body,
  }));
}

// --- The article site ---

const searchableText = (article) =>
  `${article.title} ${article.body}`
    .replace(/<[^>]*>/g, ' ')
    .replace(/&#039;/g, "'")
    .replace(/&amp;/g, '&')
    .toLowerCase();

/**
 * One page (from 0) of the articles matching every word of `keywords`; empty keywords match all.
 * @param {number} page
 * @param {string | undefined} keywords
 * @param {string} origin
 * @returns {ArticlesAnswer}
 */
export function articlesAnswer(page, keywords, origin) {
  const words = String(keywords ?? '')
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w !== '');
  const matching = articles.filter((a) => {
    const text = searchableText(a);
    return words.every((w) => text.includes(w));
  });
  const totalPages = Math.ceil(matching.length / ARTICLES_PER_PAGE);
  const rows = matching.slice(page * ARTICLES_PER_PAGE, (page + 1) * ARTICLES_PER_PAGE);
  return {
    rows: withOrigin(rows, origin),
    pager: {
      items_per_page: ARTICLES_PER_PAGE,
      total_items: String(matching.length),
      total_pages: totalPages,
      current_page: page,
    },
  };
}
