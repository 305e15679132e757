import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ConfigService } from '../runtime/config.service';
import { homeScreenAddress, localOriginRoot, testerFlags } from './tester-addresses';
import { TesterIcons } from './tester-icons.directive';
import { TESTER_PAGE } from './tester-page';

/**
 * A floating group for testers previewing a build: reload, restart at the start route, or go back to the
 * preview container. Only a page address with a preview marker shows it, so a published app never does.
 */
@Component({
  selector: 'tsr-tester-buttons',
  templateUrl: './tester-buttons.component.html',
  styleUrl: './tester-buttons.component.scss',
  // The actions row (and with it the icon code) is deferred to the first open.
  imports: [IonIcon, TesterIcons],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TesterButtons {
  private readonly page = inject(TESTER_PAGE);
  private readonly config = inject(ConfigService);

  // Both are fixed for the element's life, read once from the address it was created under.
  readonly hidden: boolean;
  readonly hideBackButton: boolean;
  readonly open = signal(false);

  constructor() {
    const flags = testerFlags(this.page.address());
    this.hidden = flags.hidden;
    this.hideBackButton = flags.hideBackButton;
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
