import { isRecord, type Value, type ValueRecord } from '../core/value';

/** One node of the entity model: a description of a value, or of a part of one. */
export interface ModelNode {
  /**
   * Either one of BUILT_IN_KINDS or the name of a model entry. Case matters: 'string' is a
   * built-in kind, while 'String' is an entry whose own type is 'string'.
   */
  readonly type?: string;
  readonly $ref?: string;
  /**
   * A missing default and a default of null are different states, and the builders below keep them
   * apart.
   */
  readonly default?: Value;
  readonly properties?: Readonly<Record<string, ModelNode>>;
  /**
   * The arr builder gives the single-node form, where one node describes the elements of the list.
   */
  readonly items?: ModelNode | readonly ModelNode[];
  /** On an element node: the list position this node fixes. */
  readonly index?: number;
}

/**
 * Keyed by the names that ref() writes into `type`: `locations` has items of type 'location',
 * which leads to the `location` entry. The entries Function, Promise and Observable name
 * themselves, so following names without a stop at them would never end.
 */
export type EntityModel = Readonly<Record<string, ModelNode>>;

/** The built-in kinds; any other `type` names an entry of the model. */
export const BUILT_IN_KINDS: ReadonlySet<string> = new Set([
  'string',
  'any',
  'data',
  'number',
  'boolean',
  'object',
  'array',
  'null',
]);

/** The three address bases the services' addresses start with (settings of the same names). */
export interface AddressBases {
  readonly clockwiseApiBase: string;
  readonly healthSiteBase: string;
  readonly articleSiteBase: string;
}

/** Reads the address bases (and the store hosts used in sample values) from the settings record. */
export function addressBases(settings: ValueRecord): AddressBases & { appStore: string; googlePlay: string } {
  // Hides the module-level text() inside this function: this one returns a plain string, not a
  // node. Anything that isn't a string becomes '', so an unset base leaves an address that starts
  // at its path, such as '/v1/hospitals/{id}'.
  const text = (value: Value): string => (typeof value === 'string' ? value : '');
  // The store hosts sit one level down, under `sites`. Falling back to an empty record lets the
  // two reads below give '' when that member is missing or isn't a record.
  const sites = isRecord(settings['sites']) ? settings['sites'] : {};
  return {
    clockwiseApiBase: text(settings['clockwiseApiBase']),
    healthSiteBase: text(settings['healthSiteBase']),
    articleSiteBase: text(settings['articleSiteBase']),
    appStore: text(sites['appStore']),
    googlePlay: text(sites['googlePlay']),
  };
}

/**
 * Tests for undefined and not for falsiness, so text('') has the default '' (the address of
 * openUrl), while text() has no `default` member at all.
 */
const text = (value?: string): ModelNode =>
  value === undefined ? { type: 'string' } : { type: 'string', default: value };
/**
 * Null passes through as a real default: num(null), used for pager_minutes, gives { type:
 * 'number', default: null }, and num() gives no default. Zero is likewise kept, as in
 * queue_position.
 */
const num = (value?: number | null): ModelNode =>
  value === undefined ? { type: 'number' } : { type: 'number', default: value };
/**
 * The value is required, so a boolean node made here has a default, and false is stored like true.
 */
const bool = (value: boolean): ModelNode => ({ type: 'boolean', default: value });
/**
 * Has no `default` member; the kind alone says that the value is null.
 */
const nul = (): ModelNode => ({ type: 'null' });
/**
 * The parameter default also applies when undefined is passed explicitly. service() relies on
 * this: a shape without body, query or headers still gets an object node with empty `properties`.
 */
const obj = (properties: Readonly<Record<string, ModelNode>> = {}): ModelNode => ({
  type: 'object',
  properties,
});
/**
 * Sets no default for the list itself; sample values live on the element node.
 */
const arr = (items: ModelNode): ModelNode => ({ type: 'array', items });
/**
 * Stores only the name, so an entry can refer to one that stands later in the model, as
 * `locations` does with `location`. Renaming an entry means changing the ref() calls that use its
 * old name, since a plain string isn't checked by the compiler.
 */
const ref = (name: string): ModelNode => ({ type: name });

/** String members without defaults, in the given order. */
function texts(...names: string[]): Record<string, ModelNode> {
  // Calls text() anew for each name, so the nodes are separate objects, and a repeated name would
  // leave just one member.
  return Object.fromEntries(names.map((name) => [name, text()]));
}

interface ServiceShape {
  /**
   * May hold {name} placeholders, which stay in the text as written; only the ${...} parts are
   * replaced while the model is built.
   */
  readonly url: string;
  readonly method: string;
  readonly body?: Readonly<Record<string, ModelNode>>;
  /**
   * Also lists the values meant for path placeholders: cancelVisit declares `id` here although
   * {id} stands in the path of its address.
   */
  readonly query?: Readonly<Record<string, ModelNode>>;
  readonly headers?: Readonly<Record<string, ModelNode>>;
  /** The response body node; bodies described by their root value use the member "$". */
  readonly response: ModelNode;
}

/**
 * Gives each service the same tree, request.body, request.query, request.headers, response.body
 * and response.headers, whatever its shape leaves out. The response headers are an empty object
 * node, as ServiceShape has no member for them.
 */
function service(shape: ServiceShape): ModelNode {
  return obj({
    url: text(shape.url),
    method: text(shape.method),
    request: obj({ body: obj(shape.body), query: obj(shape.query), headers: obj(shape.headers) }),
    response: obj({ body: shape.response, headers: obj() }),
  });
}

/**
 * Lets a body that is itself a list, or is treated as one value, fit where an object node with
 * named members is expected. For Events the body node has the single member `$`, whose node is the
 * array. Bodies passed without this wrapper, such as appointment(), list their members directly.
 */
const rootBody = (node: ModelNode): ModelNode => obj({ $: node });

/**
 * The same two nodes are shared by submitModification, submitAppointment and cancelVisit, so they
 * must not be changed through any one of them. Authtoken has no default, whereas the content type
 * does.
 */
const JSON_HEADERS = { 'Content-Type': text('application/json'), Authtoken: text() };

/** The facility record of the ClockwiseMD API. */
function facility() {
  return {
    group_id: num(450),
    full_address: text('1250 Harbor View Road, Millbrook, NY 12545, USA'),
    latitude: num(41.7851),
    time_zone: text('America/New_York'),
    longitude: num(-73.6943),
    phone_number: text('(845) 555-0142'),
    todays_business_hours: text('07:00 am - 09:00 pm'),
    name: text('Lumora Immediate Care - Millbrook'),
    id: num(3161),
  } satisfies Record<string, ModelNode>;
}

/**
 * One sample instant shared by the reserved, first and current expected callback times, so the
 * three agree in the sample record.
 */
const CALLBACK_TIME = '2021-02-09T18:47:30.012-05:00';

/** The appointment record, its fifty members in the API's order. */
function appointment(): ModelNode {
  // Built afresh for submitModification and submitAppointment, which therefore share no nodes.
  // Members made with nul() keep their place in the record although they have no sample value, so
  // removing one changes the shape of the default response.
  return obj({
    reserved_expected_callback_time: text(CALLBACK_TIME),
    current_status: text('absent'),
    is_ready: nul(),
    additional_patients: arr(nul()),
    hospital_id: num(3346),
    other_phone_number: nul(),
    labels: arr(nul()),
    is_registered: bool(false),
    reason_description: text('test'),
    id: num(135369748),
    called_back_at: nul(),
    gender: num(-1),
    queue_position: num(0),
    preferred_language: text('translation missing: en.no key'),
    removed_at: nul(),
    noshow_at: nul(),
    is_checked_in: nul(),
    county: nul(),
    can_send_alert_sms: bool(true),
    address: obj({ city: nul(), state: nul(), zipcode: nul(), address_2: nul(), address_1: nul() }),
    queue_id: num(10532),
    ready_at: nul(),
    phone_number: text('8455550142'),
    is_new_patient: nul(),
    reason_id: nul(),
    first_expected_callback_time: text(CALLBACK_TIME),
    current_expected_callback_time: text(CALLBACK_TIME),
    checked_in_at: nul(),
    appointment_queue_id: num(10532),
    queue_name: text('Immediate Care'),
    confirmed_at: text('2021-02-09T11:26:05.010-05:00'),
    locale_language: text('English'),
    saw_provider_at: nul(),
    symptoms: nul(),
    provider_id: num(10186),
    is_quickadd: bool(false),
    last_name: text('Test'),
    cancelled_at: nul(),
    sex: nul(),
    is_next: bool(true),
    email: nul(),
    first_name: text('Test'),
    dob: text('04/17/1985'),
    ssn: nul(),
    entry_type: text('Online'),
    confirmation_code: text('K7QX2M'),
    registered_at: nul(),
    last_alert_to_front_at: nul(),
    correlation_id: nul(),
    discharged_at: nul(),
  });
}

/**
 * The pieces are joined without a separator, so the space before a closing quote is needed:
 * without it 'how to ' and 'build' would run together.
 */
const EVENT_BODY =
  '<p>Join our registered dietitians for an evening of heart-healthy cooking. You will learn how to ' +
  'build flavourful meals with less salt and saturated fat.</p><p>Each guest prepares three simple ' +
  'recipes and takes home a printed recipe booklet.</p><p>Space is limited; please register early.</p>';

/** The entity model: data types first, then one entry per back-end service, then `gohome`. */
export function createEntityModel(settings: ValueRecord): EntityModel {
  // The settings are read here, once per call. A later change to them doesn't reach a model
  // already built, because the bases are by then part of the address texts.
  const { clockwiseApiBase, healthSiteBase, articleSiteBase, appStore, googlePlay } = addressBases(settings);
  return {
    appointment: obj(
      texts(
        'locationId',
        'appointmentId',
        'address',
        'appointmentTime',
        'phone',
        'locationName',
        'appointmentDay',
      ),
    ),
    locations: arr(ref('location')),
    article: obj(texts('title', 'image', 'body', 'secondaryCat', 'created', 'primaryCat')),
    successObject: obj(),
    String: { type: 'string' },
    Boolean: { type: 'boolean' },
    articles: arr(ref('article')),
    location: obj(texts('address', 'wait', 'name', 'id')),
    Number: { type: 'number' },
    Any: { type: 'any' },
    // Kinds that carry no data: a callable, a pending result and a result stream.
    Function: { type: 'Function' },
    Promise: { type: 'Promise' },
    Observable: { type: 'Observable' },
    ertimes: service({
      url: `${healthSiteBase}/api/er_wait_times/{id}`,
      method: 'get',
      query: { id: text() },
      response: rootBody(obj({ error: nul(), waittime: num(40) })),
    }),
    forceUpdate: service({
      url: `${healthSiteBase}/api/appforce?version={id}`,
      method: 'get',
      query: { id: text() },
      response: rootBody(
        arr(
          obj({
            playstoreurl: text(`${googlePlay}/store/apps/details?id=`),
            appstoreurl: text(`${appStore}/us/app/`),
            app_action: text('update'),
            description: text('To continue, please download the latest My Lumora app.'),
            version: text('1.0'),
            id: text('1'),
          }),
        ),
      ),
    }),
    Events: service({
      url: `${healthSiteBase}/api/events/list`,
      method: 'get',
      response: rootBody(
        arr(
          obj({
            field_start_time: text('Wed, 03/13/2019 - 12:45'),
            field_event_category: text('101'),
            title: text('Heart-Healthy Cooking Class'),
            field_image_source_url: text(
              `${healthSiteBase}/sites/default/files/events/heart-healthy-cooking.jpg`,
            ),
            field_start_date: text('2022-12-31T23:00:00'),
            field_url: text('https://www.eventbrite.com/e/heart-healthy-cooking-class-tickets-52718390214'),
            field_online_event: text('1'),
            body: text(EVENT_BODY),
          }),
        ),
      ),
    }),
    openUrl: service({ url: '', method: 'get', response: rootBody(obj()) }),
    submitModification: service({
      url: `${clockwiseApiBase}/v1/appointments/{id}/update`,
      method: 'put',
      body: { apt_time: text() },
      query: { id: text() },
      headers: JSON_HEADERS,
      response: appointment(),
    }),
    submitAppointment: service({
      url: `${clockwiseApiBase}/v1/appointments/create`,
      method: 'post',
      body: {
        hospital_id: text(),
        apt_time: text(),
        pager_minutes: num(null),
        first_name: text(),
        dob: text(),
        can_send_alert_sms: bool(true),
        reason_description: text(),
        type: text('online'),
        phone_number: text(),
        email: text(),
        last_name: text(),
      },
      headers: JSON_HEADERS,
      response: appointment(),
    }),
    getSlots: service({
      url: `${clockwiseApiBase}/v1/hospitals/{hospital_id}/available_times`,
      method: 'get',
      query: { hospital_id: text(), slot_type: text('online'), reason_description: text('Immediate Care') },
      response: rootBody(
        obj({
          days: arr(
            obj({
              times: arr(
                obj({
                  display_time: text('06:30 PM'),
                  time: text('2021-01-19T18:30:29.987-05:00'),
                  appointment_queue_id: num(10532),
                }),
              ),
              date: text('2021-01-19'),
            }),
          ),
        }),
      ),
    }),
    getLocations: service({
      url: `${clockwiseApiBase}/v1/waits?group_id=450&get_param=hospitals`,
      method: 'get',
      response: rootBody(
        obj({
          group_id: num(450),
          hospitals: arr(
            obj({
              name: text(),
              hospital_id: num(3161),
              waits: obj({
                queue_length: num(0),
                queue_total: num(2),
                next_available_visit: num(0),
                current_wait: text('0 - 15'),
              }),
            }),
          ),
        }),
      ),
    }),
    cancelVisit: service({
      url: `${clockwiseApiBase}/v1/appointments/{id}/cancel`,
      method: 'put',
      query: { id: text() },
      headers: JSON_HEADERS,
      response: obj(facility()),
    }),
    getArticles: service({
      url: `${articleSiteBase}/api/articles?page={page}&keywords={keywords}`,
      method: 'get',
      query: { keywords: text(), page: text() },
      response: rootBody(
        obj({
          rows: arr(
            obj({
              created: text('2020-09-09T09:22:32-0400'),
              secondary_category: text('Community'),
              image: text(`${articleSiteBase}/sites/default/files/articles/flu-season.jpg`),
              body: text('Flu season is here, and getting vaccinated is the best way to protect'),
              title: text('Five Ways to Stay Healthy This Flu Season'),
              primary_category: text('News'),
            }),
          ),
          pager: obj({
            items_per_page: num(20),
            total_items: text('47'),
            total_pages: num(3),
            current_page: num(0),
          }),
        }),
      ),
    }),
    getLocation: service({
      url: `${clockwiseApiBase}/v1/hospitals/{id}`,
      method: 'get',
      query: { id: text() },
      response: rootBody(obj(facility())),
    }),
    getLocationsWithDetails: service({
      url: `${clockwiseApiBase}/v1/hospitals?details=true`,
      method: 'get',
      headers: { Authtoken: text() },
      response: rootBody(arr(obj(facilityWithDetailsOrder()))),
    }),
    gohome: obj({ request: obj({ data: obj() }), response: obj({ data: obj() }) }),
  };
}

/** The facility record in the order the hospital list with details gives its members. */
function facilityWithDetailsOrder(): Record<string, ModelNode> {
  // Takes eight of the nine facility members; `id` is left out because this list uses its own
  // sample, 3346 in place of 3161. A member added to facility() appears in this record only if it
  // is named both here and in the literal below.
  const {
    todays_business_hours,
    time_zone,
    full_address,
    phone_number,
    group_id,
    longitude,
    name,
    latitude,
  } = facility();
  // The order of this literal becomes the member order: it starts with todays_business_hours,
  // where facility() starts with group_id.
  return {
    todays_business_hours,
    time_zone,
    id: num(3346),
    full_address,
    phone_number,
    group_id,
    longitude,
    name,
    latitude,
  };
}
