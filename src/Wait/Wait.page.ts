import { Component, OnInit, inject, ChangeDetectionStrategy } from '@angular/core';
import { centerId } from '../data/answers/clockwise';
import { EMERGENCY_NUMBER } from '../shared/emergency-call/call-911.component';
import { AnalyticsPlugin, logTap } from '../native/analytics.plugin';
import { InAppBrowserPlugin } from '../native/in-app-browser.plugin';
import type { Place } from '../native/phone-and-maps';
import { PhoneAndMapsPlugin } from '../native/phone-and-maps.plugin';
import type { PageMessageText } from '../shared/page-message/page-message-text';
import type { LoadOutcome } from '../runtime/page-state';
import { RefreshRequests } from '../runtime/refresh-requests';
import { ScreenBase } from '../runtime/screen-base';
import { ListRows } from '../runtime/display/list-rows';
import { BLOCKING_CALL_TIME_LIMIT_MS, runServiceCall, type ServiceCall } from '../runtime/service-call';
import type { Value, ValueList, ValueRecord } from '../core/value';
import {
  EMERGENCY_ROOMS,
  EMERGENCY_ROWS,
  emergencyRoomContact,
  emergencyRoomSetting,
  type EmergencyRow,
} from './emergency-rooms';
import {
  EMERGENCY_CALLS,
  FIND_LOCATION,
  GET_WAITS,
  WAIT_DATA_SERVICES,
  contactKey,
  type CenterContact,
  type WaitChainScreen,
} from './wait-chain';
import { waitTier, type WaitTier } from './wait-tier';
import { badgeText, freshnessText, hoursText, reservationAddress, waitPageMessage } from './wait-texts';
import { requestTimeLimit } from './whole-load-limit';

/** An emergency row with the phone and address its settings give it. */
interface EmergencyRowShown extends EmergencyRow {
  readonly phone?: string;
  readonly place: Place;
}

const NO_CONTACT: CenterContact = {};

/** The immediate-care waits with online check-in, and the emergency rooms' waits, fetched anew at every entry. */
@Component({
  selector: 'page-wait',
  templateUrl: './Wait.page.html',
  styleUrl: './Wait.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WaitPage extends ScreenBase implements OnInit, WaitChainScreen {
  private readonly analytics = inject(AnalyticsPlugin);
  private readonly inAppBrowser = inject(InAppBrowserPlugin);
  private readonly phoneAndMaps = inject(PhoneAndMapsPlugin);

  /** The emergency rows, each with its phone and address from the settings. */
  readonly emergencyRows: readonly EmergencyRowShown[] = EMERGENCY_ROWS.map((row) => {
    const { phone, address } = emergencyRoomContact(
      this.Tesseron.config.get(emergencyRoomSetting(row.facility)),
    );
    return { ...row, phone, place: { name: row.name, address } };
  });
  private readonly careRows = new ListRows();

  locationList: ValueList = [];
  locationlength = 0;
  cindex = 0;
  cid: Value = undefined;
  millbrook = '';
  ashgrove = '';
  varden = '';
  brackwell = '';
  corlan = '';
  override mappingData: ValueRecord = { rightMenu__disabled: true };
  override $tsr_dataServices = WAIT_DATA_SERVICES;
  /** Idle before the first chain; fetching while one runs (never two at once); ended once it stops. */
  chainState: 'idle' | 'fetching' | 'ended' = 'idle';
  /** How the latest chain went: pending while it runs (and before the first), then done or failed. */
  chainOutcome: LoadOutcome = 'pending';
  /** When the latest chain started, on the page's clock (for its whole-load limit) and the device's. */
  private chainStartedMs = 0;
  private chainStartedAt = new Date(0);
  /** When the centers' waits now shown were fetched. */
  centersFetchedAt?: Date;
  /** When the chain last fetched all five emergency waits: the moment the emergency rows belong to. */
  emergencyFetchedAt?: Date;
  readonly centerContacts = new Map<string, CenterContact>();
  /**
   * Whether the emergency rooms' call and directions controls are drawn: from the end of the first chain on.
   * Under the loading indicator nothing can be tapped, and leaving them out of the screen's first frame lets its
   * first request go sooner.
   */
  contactsShown = false;
  private readonly refreshes = new RefreshRequests();

  ngOnInit(): void {
    this.analytics.setCurrentScreen('Wait Times');
    for (const { facility, id } of EMERGENCY_ROOMS) {
      this[facility] = id;
    }
  }

  ionViewWillEnter(): void {
    this.fetchAll();
  }

  /** Starts the whole chain, unless one is running: its values are the ones about to arrive ("Try again" too). */
  fetchAll(): void {
    if (this.chainState !== 'fetching') {
      this.invokeService_getWaits();
    }
  }

  /** Pull to refresh: the whole chain again, keeping what is shown until new values arrive. */
  refresh(event: Event): void {
    this.refreshes.add(event);
    this.fetchAll();
  }

  endChain(outcome: 'done' | 'failed'): void {
    this.chainState = 'ended';
    this.chainOutcome = outcome;
    this.contactsShown = true;
    if (outcome === 'done') {
      this.emergencyFetchedAt = new Date();
    }
    this.refreshes.completeAll();
    this.$tsr_changeDetector.markForCheck();
  }

  invokeService_getWaits(callback?: unknown): void {
    this.chainState = 'fetching';
    this.chainOutcome = 'pending';
    this.chainStartedMs = performance.now();
    this.chainStartedAt = new Date();
    this.runStep(GET_WAITS, callback);
  }

  invokeService_findLocation(callback?: unknown): void {
    this.runStep(FIND_LOCATION, callback);
  }

  invokeService_millbrooker(callback?: unknown): void {
    this.runStep(EMERGENCY_CALLS.millbrook, callback);
  }

  invokeService_ashgroveer(callback?: unknown): void {
    this.runStep(EMERGENCY_CALLS.ashgrove, callback);
  }

  invokeService_vardener(callback?: unknown): void {
    this.runStep(EMERGENCY_CALLS.varden, callback);
  }

  invokeService_brackweller(callback?: unknown): void {
    this.runStep(EMERGENCY_CALLS.brackwell, callback);
  }

  invokeService_corlaner(callback?: unknown): void {
    this.runStep(EMERGENCY_CALLS.corlan, callback);
  }

  /**
   * One call of the chain, within what is left of the whole load's time; a service missing from the catalogue,
   * or the screen left, ends the chain too.
   */
  private runStep(call: ServiceCall<WaitChainScreen>, callback?: unknown): void {
    const ownLimitMs = call.timeLimitMs ?? BLOCKING_CALL_TIME_LIMIT_MS;
    const timeLimitMs = requestTimeLimit(performance.now() - this.chainStartedMs, ownLimitMs);
    void runServiceCall(this, { ...call, timeLimitMs }, callback).then((outcome) => {
      if (outcome === 'no-service' || outcome === 'ended') {
        this.endChain('failed');
      }
    });
  }

  /** "Updated 9:41 PM" for the centers' waits shown, or "Could not update; showing 9:41 PM" after a failed load. */
  get centersFreshness(): string {
    return freshnessText(this.centersFetchedAt, this.failedSince(this.centersFetchedAt));
  }

  /** The same for the emergency waits, which the chain fetches last. */
  get emergencyFreshness(): string {
    return freshnessText(this.emergencyFetchedAt, this.failedSince(this.emergencyFetchedAt));
  }

  /** Whether the latest chain failed without fetching again what was fetched at `fetchedAt`. */
  private failedSince(fetchedAt: Date | undefined): boolean {
    return this.chainOutcome === 'failed' && (fetchedAt === undefined || fetchedAt < this.chainStartedAt);
  }

  /** The word in the page after a failed load, with "Try again"; `centersShown` rows are on screen. */
  messageFor(centersShown: number): PageMessageText | undefined {
    return waitPageMessage(this.chainOutcome, centersShown);
  }

  /** A center's badge: its own answer has come with the row, so a blank wait reads "Wait unavailable" at once. */
  centerBadge(waitText: unknown): string {
    return badgeText(waitText, false);
  }

  /** An emergency room's badge: its wait, nothing yet while the chain still fetches, else "Wait unavailable". */
  emergencyBadge(waitText: unknown): string {
    return badgeText(waitText, this.chainState !== 'ended');
  }

  tier(text: string): WaitTier | undefined {
    return waitTier(text);
  }

  /** The "911" of the emergency advice dials through the phone, outside the app's page. */
  callEmergency(event: Event): void {
    event.preventDefault();
    this.phoneAndMaps.call(EMERGENCY_NUMBER);
  }

  /** The name a center's row shows, for the names of its call and directions controls. */
  careName(row: ValueRecord): string {
    const name = this.__getMapping(row, 'careName__text', '');
    return typeof name === 'string' ? name : '';
  }

  /** What a center without a facility record read yet has: no call, no directions, no address (nor their code). */
  readonly noContact = NO_CONTACT;

  /** A center's phone, address, hours and position, from the latest facility record read for it; none before. */
  centerContact(row: ValueRecord): CenterContact {
    const key = contactKey(centerId(row['itemData']));
    return (key !== undefined && this.centerContacts.get(key)) || NO_CONTACT;
  }

  /** "Today: 07:00 am - 09:00 pm" for a center whose record gives its hours. */
  hours(contact: CenterContact): string {
    return hoursText(contact.hours);
  }

  /** The row views of the immediate-care list, as the list binding yields them. */
  careCenterRows(): readonly ValueRecord[] {
    return this.careRows.read(this.__getMapping(this.currentItem, 'careCenterList', []));
  }

  /** ClockwiseMD's online check-in for the tapped center, in the phone's browser. */
  openCheckIn(row: ValueRecord): void {
    const hospitalId = centerId(row['itemData']);
    const address = reservationAddress(this.Tesseron.config.text('sites.clockwise'), hospitalId);
    if (address === undefined) {
      console.error('No reservation page for a center without an id');
      return;
    }
    this.inAppBrowser.open(address, '_system');
    logTap(this.analytics, 'Launch Immediate Care Center');
  }
}
