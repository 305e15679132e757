import { Component, OnInit, inject } from '@angular/core';
import { PartnerLaunches, openBillPayModal } from '../app/partner-launches';
import { AnalyticsPlugin } from '../native/analytics.plugin';
import { SplashScreenPlugin } from '../native/splash-screen.plugin';
import { ScreenBase } from '../runtime/screen-base';
import type { ValueRecord } from '../runtime/value';
import { HOME_TILE_ROWS, type HomeTileHandler } from './home-tiles';

const TAP = { param1: 'tap' } as const;

/** The hub: nine tiles to the app's screens, the bill-pay choice and the partner apps and sites. */
@Component({
  selector: 'page-home',
  templateUrl: './Home.page.html',
  styleUrl: './Home.page.scss',
  standalone: false,
})
export class HomePage extends ScreenBase implements OnInit {
  private readonly analytics = inject(AnalyticsPlugin);
  private readonly splashScreen = inject(SplashScreenPlugin);
  private readonly launches = inject(PartnerLaunches);

  readonly tileRows = HOME_TILE_ROWS;
  override mappingData: ValueRecord = { rightMenu__disabled: true };

  /** Only a newly created Home marks the time and opens up the side menu; a kept one shown again does not. */
  ngOnInit(): void {
    localStorage.setItem('exitTime', String(Date.now()));
    void this.Tesseron.getController('MenuController')
      .enable(true)
      .catch(() => undefined);
  }

  ionViewDidEnter(): void {
    void this.splashScreen.hide().catch(() => undefined);
  }

  runTile(handler: HomeTileHandler): void {
    this[handler]();
  }

  openMyChart(): void {
    this.launches.startMyChartLaunch();
    this.analytics.logEvent('Launch MyChart', TAP);
  }

  openWaitTimes(): void {
    this.analytics.setCurrentScreen('Home');
    void this.Tesseron.navigateTo('Info');
  }

  openEvents(): void {
    void this.Tesseron.navigateTo('EventsList');
  }

  openVirtualCare(): void {
    this.launches.open('virtualCare');
    this.analytics.logEvent('Launch Virtual Care', TAP);
  }

  /** The article search always starts fresh: first page, no search words, not a return from an article. */
  openArticles(): void {
    this.Tesseron.data.setVariable('page', 0);
    this.Tesseron.data.setVariable('keyword', '');
    this.Tesseron.data.setVariable('isback', 'no');
    void this.Tesseron.navigateTo('SearchArticles');
  }

  openBillPay(): void {
    openBillPayModal(this.Tesseron);
  }

  openDonation(): void {
    this.launches.open('donation');
    this.analytics.logEvent('Launch Donation', TAP);
  }

  openCareers(): void {
    this.launches.open('careers');
    this.analytics.logEvent('Launch Careers', TAP);
  }

  openPharmacy(): void {
    this.analytics.logEvent('Launch Pharmacy', TAP);
    this.launches.startPharmacyConfirmation();
  }
}
