/*
 * Pins down the requests that catalogue services send: method, full URL, headers and serialised
 * body. A table names a service and its options, and one shared test executes it, inspects the
 * request caught by Angular's testing backend, answers it and checks that the answer comes through
 * unchanged. Services are looked up by name in the registry, while the runtime stub does the
 * reverse and finds a name from an instance. Further tests cover the registry itself, overlapping
 * calls, echoes and the generic services, which finish without HTTP.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ConfigService } from '../../core/config.service';
import { CATALOGUE_NAMES, type CatalogueService, type ServiceOptions } from './service-types';
import { IGNORED_VALUE, ownMember, type Value } from '../../core/value';
import { present } from '../../testing/present';
import { GenericService, SERVICE_NOT_FOUND, SOME_ERROR } from './generic-service';
import { services } from './registry';

/**
 * Each base has its own host, so an expected URL also shows which setting a service uses.
 */
const SETTINGS = {
  clockwiseApiBase: 'https://api.clock.test',
  healthSiteBase: 'https://health.test',
  articleSiteBase: 'https://articles.test',
};

/** Finds a service's catalogue name the way the runtime does: by class identity, in registry order. */
const runtime = {
  // `find` stops at the first name whose class is the instance's constructor. Two names sharing a
  // class would both be reported as the earlier one, and a class outside the registry gives
  // undefined.
  getGSNameByImpl: async (instance: object) =>
    Object.keys(services).find((name) => services[name] === instance.constructor),
};

beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withXhr()),
      provideHttpClientTesting(),
      { provide: CATALOGUE_NAMES, useValue: runtime },
    ],
  });
  // Sets the values directly, so no settings request shows up among those the tests expect. It
  // must come after the providers are configured, since inject fixes them.
  TestBed.inject(ConfigService).use(SETTINGS);
});

function service(name: string): CatalogueService {
  return TestBed.inject(present(ownMember(services, name), `the catalogue's ${name}`));
}

/**
 * An omitted `headers` means that none may be sent, and an omitted `body` that the request has
 * none; neither means unchecked.
 */
interface Expected {
  method: string;
  url: string;
  headers?: Record<string, string>;
  body?: string | null;
}

describe('the services registry', () => {
  it('holds the fourteen catalogue names in order, each with its own class', () => {
    expect(Object.keys(services)).toEqual([
      'getLocations',
      'getSlots',
      'submitAppointment',
      'getLocationsWithDetails',
      'getLocation',
      'cancelVisit',
      'submitModification',
      'forceUpdate',
      'ertimes',
      'getArticles',
      'openUrl',
      'Events',
      'GenericService_Impl',
      'gohome',
    ]);
    expect(new Set(Object.values(services)).size).toBe(14);
    // The same instance comes back within one test, so whatever a service kept in its fields would
    // be shared by its calls.
    expect(service('ertimes')).toBe(service('ertimes'));
  });
});

describe('REST services send', () => {
  const screenOptions = (params: Record<string, Value>): ServiceOptions => ({
    data: {},
    params,
    headers: {},
  });

  // For getSlots, `hospital_id` 3161 goes into the path and the defaults `slot_type` and
  // `reason_description` form the query; passing `slot_type` as undefined or as IGNORED_VALUE
  // removes that default instead of restoring it, and the additional `extra` goes last. Body
  // members need not follow the caller's order: submitAppointment is given `first_name`,
  // `can_send_alert_sms`, `hospital_id` and writes `hospital_id` first. The slashes and question
  // mark in the id `../appointments/1?x=` are encoded, so it stays within one path segment.
  it.each<[string, string, ServiceOptions | undefined, Expected]>([
    [
      'getLocations with its fixed query only',
      'getLocations',
      screenOptions({}),
      { method: 'GET', url: 'https://api.clock.test/v1/waits?group_id=450&get_param=hospitals' },
    ],
    [
      'getLocations for absent options as for empty ones',
      'getLocations',
      undefined,
      { method: 'GET', url: 'https://api.clock.test/v1/waits?group_id=450&get_param=hospitals' },
    ],
    [
      'ertimes for one emergency room, without query or headers',
      'ertimes',
      screenOptions({ id: '6651' }),
      { method: 'GET', url: 'https://health.test/api/er_wait_times/6651' },
    ],
    [
      'getLocation with a numeric id unchanged',
      'getLocation',
      screenOptions({ id: 3161 }),
      { method: 'GET', url: 'https://api.clock.test/v1/hospitals/3161' },
    ],
    [
      'forceUpdate with the version in its query',
      'forceUpdate',
      screenOptions({ id: '1.1' }),
      { method: 'GET', url: 'https://health.test/api/appforce?version=1.1' },
    ],
    [
      'getArticles with encoded keywords and page 0',
      'getArticles',
      screenOptions({ keywords: 'flu & cold', page: 0 }),
      { method: 'GET', url: 'https://articles.test/api/articles?page=0&keywords=flu%20%26%20cold' },
    ],
    [
      'getSlots with the id in the path and the defaults in model order',
      'getSlots',
      screenOptions({ hospital_id: '3161' }),
      {
        method: 'GET',
        url: 'https://api.clock.test/v1/hospitals/3161/available_times?slot_type=online&reason_description=Immediate%20Care',
      },
    ],
    [
      'getSlots without an id, keeping the placeholder',
      'getSlots',
      screenOptions({}),
      {
        method: 'GET',
        url: 'https://api.clock.test/v1/hospitals/{hospital_id}/available_times?slot_type=online&reason_description=Immediate%20Care',
      },
    ],
    [
      'getSlots with a default suppressed and an extra parameter last',
      'getSlots',
      screenOptions({ hospital_id: '1', slot_type: undefined, extra: 'x' }),
      {
        method: 'GET',
        url: 'https://api.clock.test/v1/hospitals/1/available_times?reason_description=Immediate%20Care&extra=x',
      },
    ],
    [
      'an id that tries to leave its path segment, encoded',
      'getLocation',
      screenOptions({ id: '../appointments/1?x=' }),
      { method: 'GET', url: 'https://api.clock.test/v1/hospitals/..%2Fappointments%2F1%3Fx%3D' },
    ],
    [
      'submitAppointment with the body defaults and the JSON type',
      'submitAppointment',
      { data: {} },
      {
        method: 'POST',
        url: 'https://api.clock.test/v1/appointments/create',
        headers: { 'Content-Type': 'application/json' },
        body: '{"can_send_alert_sms":true,"type":"online"}',
      },
    ],
    [
      'submitAppointment with the caller’s members after the defaults they fill',
      'submitAppointment',
      {
        data: { first_name: 'Ada', can_send_alert_sms: false, hospital_id: 3161 },
        headers: { Authtoken: 'tok' },
      },
      {
        method: 'POST',
        url: 'https://api.clock.test/v1/appointments/create',
        headers: { 'Content-Type': 'application/json', Authtoken: 'tok' },
        body: '{"hospital_id":3161,"first_name":"Ada","can_send_alert_sms":false,"type":"online"}',
      },
    ],
    [
      'cancelVisit as a PUT of an empty record',
      'cancelVisit',
      { data: {}, params: { id: '55' }, headers: { Authtoken: 'tok' } },
      {
        method: 'PUT',
        url: 'https://api.clock.test/v1/appointments/55/cancel',
        headers: { 'Content-Type': 'application/json', Authtoken: 'tok' },
        body: '{}',
      },
    ],
    [
      'submitModification with its appointment time',
      'submitModification',
      { data: { apt_time: '2024-05-01T10:00' }, params: { id: 9 } },
      {
        method: 'PUT',
        url: 'https://api.clock.test/v1/appointments/9/update',
        headers: { 'Content-Type': 'application/json' },
        body: '{"apt_time":"2024-05-01T10:00"}',
      },
    ],
    [
      'getLocationsWithDetails with a number header as text',
      'getLocationsWithDetails',
      { headers: { Authtoken: 5 } },
      { method: 'GET', url: 'https://api.clock.test/v1/hospitals?details=true', headers: { Authtoken: '5' } },
    ],
    [
      'getLocationsWithDetails without an absent header',
      'getLocationsWithDetails',
      { headers: { Authtoken: undefined } },
      { method: 'GET', url: 'https://api.clock.test/v1/hospitals?details=true' },
    ],
    [
      'openUrl to the address given in the options',
      'openUrl',
      { url: 'https://any.test/feed.json' },
      { method: 'GET', url: 'https://any.test/feed.json' },
    ],
    [
      'ertimes to an address that replaces its own',
      'ertimes',
      { url: 'https://other.test/er/{id}', params: { id: '4741' } },
      { method: 'GET', url: 'https://other.test/er/4741' },
    ],
    [
      'getSlots without the parameters and headers marked as ignored',
      'getSlots',
      { params: { hospital_id: '7', slot_type: IGNORED_VALUE }, headers: { Authtoken: IGNORED_VALUE } },
      {
        method: 'GET',
        url: 'https://api.clock.test/v1/hospitals/7/available_times?reason_description=Immediate%20Care',
      },
    ],
    [
      'Events with its list address',
      'Events',
      screenOptions({}),
      { method: 'GET', url: 'https://health.test/api/events/list' },
    ],
  ])('%s', async (_title, name, options, expected) => {
    const http = TestBed.inject(HttpTestingController);
    // Subscribing has to send the request synchronously, because expectOne on the next line looks
    // for it without waiting. The cast lets the row with undefined options through, which must
    // count as empty ones.
    const answer = firstValueFrom(service(name).execute(options as ServiceOptions));
    // Accepts any request but demands exactly one, so a wrong URL fails in the comparison below
    // instead of as a missing request.
    const sent = http.expectOne(() => true);
    expect(sent.request.method).toBe(expected.method);
    expect(sent.request.urlWithParams).toBe(expected.url);
    // Flattened to a plain record so that the comparison covers the whole set: a header the row
    // does not list fails the test.
    const headers = Object.fromEntries(
      sent.request.headers.keys().map((key) => [key, sent.request.headers.get(key)]),
    );
    expect(headers).toEqual(expected.headers ?? {});
    // serializeBody gives a record as JSON text, which makes the order of members part of the
    // check. It gives null when there is no body, as in the GET rows.
    expect(sent.request.serializeBody()).toBe(expected.body ?? null);
    sent.flush({ answered: name });
    expect(await answer).toEqual({ answered: name });
    http.verify();
  });

  it('answers two overlapping calls of one service independently', async () => {
    const http = TestBed.inject(HttpTestingController);
    const ertimes = service('ertimes');
    const first = firstValueFrom(ertimes.execute({ params: { id: '6651' } }));
    const second = firstValueFrom(ertimes.execute({ params: { id: '4741' } }));
    // Answered in reverse order of sending: 4741 gets 12 first, and 6651 then gets 40. Both calls
    // run on one instance, so a service that kept its current request in a field could mix them
    // up.
    http.expectOne('https://health.test/api/er_wait_times/4741').flush({ error: null, waittime: 12 });
    http.expectOne('https://health.test/api/er_wait_times/6651').flush({ error: null, waittime: 40 });
    expect(await first).toEqual({ error: null, waittime: 40 });
    expect(await second).toEqual({ error: null, waittime: 12 });
  });

  it('passes an echo in the options through without a request', async () => {
    // The echo is text, yet a record comes out, so it has to be parsed as JSON on the way.
    const value = await firstValueFrom(service('getLocation').execute({ echo: '{"name":"Echoed"}' }));
    expect(value).toEqual({ name: 'Echoed' });
    TestBed.inject(HttpTestingController).verify();
  });
});

/**
 * Injectable but absent from the registry, so the name lookup finds nothing for it.
 */
@Injectable({ providedIn: 'root' })
class UnlistedService extends GenericService {}

describe('generic services', () => {
  // Turns both endings into a record, so a stream that fails can be compared like one that
  // delivers a value.
  const outcome = (stream: CatalogueService) =>
    firstValueFrom(stream.execute({ data: {} })).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );

  it('gohome answers an empty record; GenericService_Impl, without a model entry, an error', async () => {
    expect(await outcome(service('gohome'))).toEqual({ value: {} });
    expect(await outcome(service('GenericService_Impl'))).toEqual({ error: SOME_ERROR });
    TestBed.inject(HttpTestingController).verify();
  });

  it('ends with "Service was not found" for an instance the registry lacks', async () => {
    expect(await outcome(TestBed.inject(UnlistedService))).toEqual({ error: SERVICE_NOT_FOUND });
  });
});
