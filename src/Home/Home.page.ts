import { Component, DestroyRef, OnInit, inject, ChangeDetectionStrategy } from '@angular/core';
import { DestinationRunner } from '../shared/destinations/destination-runner';
import { HOME_TILES, type HomeTile } from '../shared/destinations/destinations';
import { SideMenuGate } from '../shared/destinations/side-menu-gate';
import { AnalyticsPlugin } from '../native/analytics.plugin';
import { SplashScreenPlugin } from '../native/splash-screen.plugin';
import { ScreenBase } from '../runtime/screen-base';
import type { ValueRecord } from '../core/value';
import { prepareIndicator } from '../runtime/service-call';
import { StartIdleHold } from '../runtime/display/idle-hold';
import { whenIdle } from '../runtime/display/when-idle';

/** The hub: nine tiles to the app's screens, the bill-pay choice and the partner apps and sites. */
@Component({
  selector: 'page-home',
  templateUrl: './Home.page.html',
  styleUrl: './Home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HomePage extends ScreenBase implements OnInit {
  private readonly analytics = inject(AnalyticsPlugin);
  private readonly splashScreen = inject(SplashScreenPlugin);
  private readonly destinations = inject(DestinationRunner);
  private readonly menuGate = inject(SideMenuGate);
  private readonly idleHold = inject(StartIdleHold);
  private indicatorWarmed = false;
  private cancelWarmUp: () => void = () => undefined;
  // A Home taken down before the phone was idle (a test's, say) leaves no warm-up behind.
  private readonly stopWarmUpOnDestroy = inject(DestroyRef).onDestroy(() => this.cancelWarmUp());

  readonly tiles = HOME_TILES;
  override mappingData: ValueRecord = { rightMenu__disabled: true };

  /** Only a newly created Home marks the time and opens up the side menu; a kept one shown again does not. */
  ngOnInit(): void {
    localStorage.setItem('exitTime', String(Date.now()));
    // The menu may not be drawn yet: it is then drawn enabled.
    this.menuGate.enable();
    void this.Tesseron.getController('MenuController')
      .enable(true)
      .catch(() => undefined);
  }

  private async warmIndicator(): Promise<void> {
    if (this.indicatorWarmed) {
      return;
    }
    this.indicatorWarmed = true;
    // Loads the indicator's code and makes the first call's indicator ahead; only a head start.
    await prepareIndicator(this);
  }

  ionViewDidEnter(): void {
    void this.splashScreen.hide().catch(() => undefined);
    this.idleHold.releaseAfterNextFrame();
    // Once Home is up the side menu is drawn; and since every screen Home leads to opens with the loading
    // indicator, its code comes in before the first tap.
    this.cancelWarmUp();
    this.cancelWarmUp = whenIdle(() => {
      this.menuGate.draw();
      void this.warmIndicator();
      // The tiles' partner launches too.
      void this.destinations.warm();
    });
  }

  /** Home names itself for analytics before the wait-times tile leaves it; the rest is the shared run. */
  runTile(tile: HomeTile): void {
    if (tile.tile.namesScreen !== undefined) {
      this.analytics.setCurrentScreen(tile.tile.namesScreen);
    }
    this.destinations.run(tile);
  }
}
