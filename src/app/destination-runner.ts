/*
 * Turns a chosen destination into a navigation, a launch, a dialog or a share, and logs its event
 * before or after, as the action requires. `run` asks for that order once, so a destination with
 * an event is logged at one of the two places. Work that goes on asynchronously is left running
 * when `run` returns.
 */
import { Injectable, inject } from '@angular/core';
import { AnalyticsPlugin } from '../native/analytics.plugin';
import { SocialSharingPlugin } from '../native/social-sharing.plugin';
import { TesseronService } from '../runtime/tesseron.service';
import { logsBeforeAction, type Destination, type DestinationAction } from './destinations';
import { PartnerLaunches, openBillPayModal } from './partner-launches';

const TAP = { param1: 'tap' } as const;

/** Runs a destination's action and logs its event, for Home's tiles and the side menu alike. Never waits. */
@Injectable({ providedIn: 'root' })
export class DestinationRunner {
  private readonly tesseron = inject(TesseronService);
  private readonly launches = inject(PartnerLaunches);
  private readonly analytics = inject(AnalyticsPlugin);
  private readonly socialSharing = inject(SocialSharingPlugin);

  run(destination: Destination): void {
    // Logging after the action means after `start` has returned, not after the navigation or share
    // has finished. If `start` throws, that later log is skipped.
    const logFirst = logsBeforeAction(destination.action);
    if (logFirst) {
      this.log(destination);
    }
    this.start(destination.action);
    if (!logFirst) {
      this.log(destination);
    }
  }

  private log(destination: Destination): void {
    // A destination without an event still runs its action.
    if (destination.event !== undefined) {
      this.analytics.logEvent(destination.event, TAP);
    }
  }

  private start(action: DestinationAction): void {
    // There is no default: a kind without a case starts nothing, though its event is still logged.
    switch (action.kind) {
      case 'screen':
        void this.tesseron.navigateTo(action.screen);
        return;
      case 'articles': {
        // The search variables are written before the navigation starts, so values from an earlier
        // search are replaced by the time the screen can read them.
        const data = this.tesseron.data;
        data.setVariable('page', 0);
        data.setVariable('keyword', '');
        data.setVariable('isback', 'no');
        void this.tesseron.navigateTo('SearchArticles');
        return;
      }
      case 'page':
        this.launches.open(action.page);
        return;
      case 'myChart':
        this.launches.startMyChartLaunch();
        return;
      case 'pharmacy':
        this.launches.startPharmacyConfirmation();
        return;
      case 'billPay':
        openBillPayModal(this.tesseron);
        return;
      case 'shareApp':
        // No recipient: the user picks one in the messaging app. The share's outcome is not ours to report.
        this.socialSharing.shareViaSMS(this.launches.shareAppText()).catch(() => undefined);
        return;
    }
  }
}
