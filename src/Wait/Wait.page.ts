import { Component, OnInit, inject } from '@angular/core';
import { centerId } from '../data/answers/clockwise';
import { AnalyticsPlugin } from '../native/analytics.plugin';
import { InAppBrowserPlugin } from '../native/in-app-browser.plugin';
import { ScreenBase } from '../runtime/screen-base';
import { invokeService } from '../runtime/service-call';
import { isRecord, type Value, type ValueList, type ValueRecord } from '../runtime/value';
import {
  ASHGROVE_ER,
  BRACKWELL_ER,
  CORLAN_ER,
  FIND_LOCATION,
  GET_WAITS,
  MILLBROOK_ER,
  VARDEN_ER,
  WAIT_DATA_SERVICES,
  type WaitChainScreen,
} from './wait-chain';
import { EMERGENCY_FACILITY_IDS, EMERGENCY_ROWS, reservationAddress } from './wait-texts';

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

  ngOnInit(): void {
    this.analytics.setCurrentScreen('Wait Times');
    this.millbrook = EMERGENCY_FACILITY_IDS.millbrook;
    this.varden = EMERGENCY_FACILITY_IDS.varden;
    this.brackwell = EMERGENCY_FACILITY_IDS.brackwell;
    this.ashgrove = EMERGENCY_FACILITY_IDS.ashgrove;
    this.corlan = EMERGENCY_FACILITY_IDS.corlan;
  }

  ionViewWillEnter(): void {
    this.invokeService_getWaits();
  }

  invokeService_getWaits(callback?: unknown): void {
    invokeService(this, GET_WAITS, callback);
  }

  invokeService_findLocation(callback?: unknown): void {
    invokeService(this, FIND_LOCATION, callback);
  }

  invokeService_millbrooker(callback?: unknown): void {
    invokeService(this, MILLBROOK_ER, callback);
  }

  invokeService_ashgroveer(callback?: unknown): void {
    invokeService(this, ASHGROVE_ER, callback);
  }

  invokeService_vardener(callback?: unknown): void {
    invokeService(this, VARDEN_ER, callback);
  }

  invokeService_brackweller(callback?: unknown): void {
    invokeService(this, BRACKWELL_ER, callback);
  }

  invokeService_corlaner(callback?: unknown): void {
    invokeService(this, CORLAN_ER, callback);
  }

  /** The row views of the immediate-care list, as the list binding yields them. */
  careCenterRows(): ValueRecord[] {
    const rows = this.__getMapping(this.currentItem, 'careCenterList', []);
    return Array.isArray(rows) ? rows.filter(isRecord) : [];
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
