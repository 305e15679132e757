import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AnalyticsPlugin, logTap } from '../native/analytics.plugin';
import { PhoneAndMapsPlugin } from '../native/phone-and-maps.plugin';
import type { Place } from '../native/phone-and-maps';
import { DIRECTIONS_ICON, PHONE_ICON } from '../shared/icons/contact-icons';

interface ContactAction {
  readonly label: string;
  /** The accessible name: the label with the place it is for. */
  readonly name: string;
  readonly icon: string;
  readonly run: () => void;
}

/**
 * "Call" and "Directions" for one center or emergency room: two targets of their own beside its row, each named
 * after the place ("Call Millbrook Medical Center"). A control shows only when its number or place can be used.
 */
@Component({
  selector: 'wait-contact-actions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'contact-actions' },
  template: `
    @for (action of actions(); track action.label) {
      <button type="button" class="contact-action" [attr.aria-label]="action.name" (click)="action.run()">
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path [attr.d]="action.icon" /></svg>
        {{ action.label }}
      </button>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      padding-top: 8px;
    }
    .contact-action {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      gap: 6px;
      min-height: 48px;
      min-width: 48px;
      padding: 6px 16px;
      border: 1px solid var(--ion-color-primary);
      border-radius: 8px;
      background: transparent;
      color: var(--ion-color-primary);
      font: inherit;
      font-size: 0.95rem;
      font-weight: 600;
      line-height: 1.2;
      cursor: pointer;
    }
    .contact-action:active {
      background: rgba(var(--ion-color-primary-rgb), 0.12);
    }
    .contact-action:focus-visible {
      outline: 3px solid var(--ion-color-primary);
      outline-offset: 2px;
    }
    svg {
      width: 1.15em;
      height: 1.15em;
      flex: none;
      fill: currentColor;
    }
  `,
})
export class ContactActions {
  private readonly phoneAndMaps = inject(PhoneAndMapsPlugin);
  private readonly analytics = inject(AnalyticsPlugin);

  /** The place's name, as the controls' names give it. */
  readonly name = input.required<string>();
  readonly phone = input<string | undefined>(undefined);
  readonly place = input<Place>({});

  /** The controls the place can have: a call for a number that can be dialled, directions for a place to go. */
  protected readonly actions = computed(() => {
    const name = this.name();
    const actions: ContactAction[] = [];
    if (this.phoneAndMaps.canCall(this.phone())) {
      actions.push({ label: 'Call', name: 'Call ' + name, icon: PHONE_ICON, run: () => this.call() });
    }
    if (this.phoneAndMaps.canShowDirections(this.place())) {
      actions.push({
        label: 'Directions',
        name: 'Directions to ' + name,
        icon: DIRECTIONS_ICON,
        run: () => this.showDirections(),
      });
    }
    return actions;
  });

  private call(): void {
    if (this.phoneAndMaps.call(this.phone())) {
      logTap(this.analytics, 'Launch Call');
    }
  }

  private showDirections(): void {
    if (this.phoneAndMaps.showDirections(this.place())) {
      logTap(this.analytics, 'Launch Directions');
    }
  }
}
