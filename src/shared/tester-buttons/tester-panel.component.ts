import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ConfigService } from '../../core/config.service';
import { homeScreenAddress, localOriginRoot, testerFlags } from './tester-addresses';
import { TesterIcons } from './tester-icons.directive';
import { TESTER_PAGE } from './tester-page';

/**
 * The floating group for testers previewing a build: reload, restart at the start route, or go back to the
 * preview container. `TesterButtons` draws it only under a page address with a preview marker.
 */
@Component({
  selector: 'tsr-tester-panel',
  templateUrl: './tester-panel.component.html',
  styleUrl: './tester-panel.component.scss',
  // The actions row (and with it the icon code) is deferred to the first open.
  imports: [IonIcon, TesterIcons],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TesterPanel {
  private readonly page = inject(TESTER_PAGE);
  private readonly config = inject(ConfigService);

  // Fixed for the element's life, read once from the address it was created under.
  readonly hideBackButton: boolean;
  readonly open = signal(false);

  constructor() {
    this.hideBackButton = testerFlags(this.page.address()).hideBackButton;
  }

  toggle(): void {
    this.open.update((open) => !open);
  }

  reload(): void {
    this.page.reload();
  }

  goToHomeScreen(): void {
    this.page.load(homeScreenAddress(this.page.address()));
  }

  goBack(): void {
    this.page.load(
      localOriginRoot(this.page.vendor(), {
        apple: this.config.text('preview.localOriginApple'),
        other: this.config.text('preview.localOriginOther'),
      }),
    );
  }
}
