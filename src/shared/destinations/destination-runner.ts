import { Injectable, Injector, inject } from '@angular/core';
import { AnalyticsPlugin, logTap } from '../../native/analytics.plugin';
import { SocialSharingPlugin } from '../../native/social-sharing.plugin';
import { onFirstUse } from '../../core/first-use';
import { TesseronService } from '../../runtime/tesseron.service';
import { logsBeforeAction, type Destination, type DestinationAction } from './destinations';
import type { PartnerLaunches } from './partner-launches';

type LaunchesUnit = typeof import('./partner-launches');

/** The actions that leave the app or open the bill-pay choice: their code comes with the partner launches. */
function needsLaunches(action: DestinationAction): boolean {
  return action.kind !== 'screen' && action.kind !== 'articles';
}

/**
 * Runs a destination's action and logs its event, for Home's tiles and the side menu alike. Never waits.
 * The partner launches are needed only on a tap: Home has them come in once it is up (`warm`), and a tap
 * before that runs the same steps as soon as they are there.
 */
@Injectable({ providedIn: 'root' })
export class DestinationRunner {
  private readonly tesseron = inject(TesseronService);
  private readonly analytics = inject(AnalyticsPlugin);
  private readonly socialSharing = inject(SocialSharingPlugin);
  private readonly injector = inject(Injector);
  private loaded?: { unit: LaunchesUnit; launches: PartnerLaunches };
  private readonly loadLaunches = onFirstUse(async () => {
    const unit = await import('./partner-launches');
    this.loaded = { unit, launches: this.injector.get(unit.PartnerLaunches) };
  });

  /** Fetches the partner launches ahead of the first tap. */
  warm(): Promise<void> {
    return this.loadLaunches().catch(() => undefined);
  }

  run(destination: Destination): void {
    if (needsLaunches(destination.action) && !this.loaded) {
      this.loadLaunches()
        .catch((error: unknown) => console.error('The partner launches could not be loaded', error))
        .finally(() => this.runSteps(destination));
      return;
    }
    this.runSteps(destination);
  }

  private runSteps(destination: Destination): void {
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
    if (destination.event !== undefined) {
      logTap(this.analytics, destination.event);
    }
  }

  private start(action: DestinationAction): void {
    switch (action.kind) {
      case 'screen':
        void this.tesseron.navigateTo(action.screen);
        return;
      case 'articles': {
        const data = this.tesseron.data;
        data.setVariable('page', 0);
        data.setVariable('keyword', '');
        data.setVariable('isback', 'no');
        void this.tesseron.navigateTo('SearchArticles');
        return;
      }
    }
    // Without the launches' code (it could not be loaded) nothing opens; the tap is still logged.
    if (!this.loaded) {
      return;
    }
    const { unit, launches } = this.loaded;
    switch (action.kind) {
      case 'page':
        launches.open(action.page);
        return;
      case 'myChart':
        launches.startMyChartLaunch();
        return;
      case 'pharmacy':
        launches.startPharmacyConfirmation();
        return;
      case 'billPay':
        unit.openBillPayModal(this.tesseron);
        return;
      case 'shareApp':
        // No recipient: the user picks one in the messaging app. The share's outcome is not ours to report.
        this.socialSharing.shareViaSMS(launches.shareAppText()).catch(() => undefined);
        return;
    }
  }
}
