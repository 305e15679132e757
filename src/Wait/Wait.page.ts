import { Component, OnInit, inject } from '@angular/core';
import { centerId } from '../data/answers/clockwise';
import { AnalyticsPlugin } from '../native/analytics.plugin';
import { InAppBrowserPlugin } from '../native/in-app-browser.plugin';
import { RefreshRequests } from '../runtime/refresh-requests';
import { ScreenBase } from '../runtime/screen-base';
import { ListRows } from '../runtime/display/list-rows';
import { runServiceCall, type ServiceCall } from '../runtime/service-call';
import type { Value, ValueList, ValueRecord } from '../core/value';
import { EMERGENCY_ROOMS, EMERGENCY_ROWS } from './emergency-rooms';
import {
  EMERGENCY_CALLS,
  FIND_LOCATION,
  GET_WAITS,
  WAIT_DATA_SERVICES,
  type WaitChainScreen,
} from './wait-chain';
import { waitTier, type WaitTier } from './wait-tier';
import { badgeText, reservationAddress, updatedText } from './wait-texts';

/** The only phone number this screen calls: the emergency line in its advice. */
const EMERGENCY_NUMBER_ADDRESS = 'tel:911';

const TAP = { param1: 'tap' } as const;

/** The immediate-care waits with online check-in, and the emergency rooms' waits, fetched anew at every entry. */
@Component({
  selector: 'page-wait',
  templateUrl: './Wait.page.html',
  styleUrl: './Wait.page.scss',
  standalone: false,
})
export class WaitPage extends ScreenBase implements OnInit, WaitChainScreen {
  private readonly analytics = inject(AnalyticsPlugin);
  private readonly inAppBrowser = inject(InAppBrowserPlugin);

  readonly emergencyRows = EMERGENCY_ROWS;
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
  /** When the last chain that fetched everything ended: the moment the shown waits belong to. */
  fetchedAt?: Date;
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

  /** Starts the whole chain, unless one is running: its values are the ones about to arrive. */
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
    if (outcome === 'done') {
      this.fetchedAt = new Date();
    }
    this.refreshes.completeAll();
    this.$tsr_changeDetector.markForCheck();
  }

  invokeService_getWaits(callback?: unknown): void {
    this.chainState = 'fetching';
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

  /** One call of the chain; a service missing from the catalogue ends the chain too. */
  private runStep(call: ServiceCall<WaitChainScreen>, callback?: unknown): void {
    void runServiceCall(this, call, callback).then((outcome) => {
      if (outcome === 'no-service') {
        this.endChain('failed');
      }
    });
  }

  /** "Updated 9:41 PM" for the shown waits; nothing before the first complete fetch. */
  get updatedLine(): string {
    return updatedText(this.fetchedAt);
  }

  /** A badge's text: its wait, nothing yet while still fetching, else "Wait unavailable". */
  badge(waitText: unknown, fromChain = true): string {
    return badgeText(waitText, fromChain && this.chainState !== 'ended');
  }

  tier(text: string): WaitTier | undefined {
    return waitTier(text);
  }

  /** The "911" of the emergency advice dials through the phone, outside the app's page. */
  callEmergency(event: Event): void {
    event.preventDefault();
    this.inAppBrowser.open(EMERGENCY_NUMBER_ADDRESS, '_system');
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
    this.analytics.logEvent('Launch Immediate Care Center', TAP);
  }
}
