import { Component, inject } from '@angular/core';
import { afterHtmlCleaner } from '../app/html-sanitizer';
import { checkOutsideMarkup } from '../app/markup-limits';
import { linkHref, tappedOutsideLink } from '../app/outside-links';
import { SelectedEvent } from '../EventsList/selected-event';
import { AnalyticsPlugin } from '../native/analytics.plugin';
import { InAppBrowserPlugin } from '../native/in-app-browser.plugin';
import { ScreenBase } from '../runtime/screen-base';
import {
  DESCRIPTION_LINK_SCHEMES,
  EVENT_TIME_KEY,
  SIGN_UP_SCHEMES,
  isEventMissing,
  openableAddress,
  readStoredEvent,
} from './event-details';

/** One event as the events list stored it: picture, title, date, where, the description and "Sign Up". */
@Component({
  selector: 'page-eventdetails',
  templateUrl: './EventDetails.page.html',
  styleUrl: './EventDetails.page.scss',
  standalone: false,
  host: { '(click)': 'openDescriptionLink($event)' },
})
export class EventDetailsPage extends ScreenBase {
  private readonly analytics = inject(AnalyticsPlugin);
  private readonly browser = inject(InAppBrowserPlugin);

  readonly imageurl?: string;
  readonly bodytext?: string;
  readonly launchurl?: string;
  readonly title?: string;
  readonly eventdate?: string;
  readonly isonline?: string;
  /** The start time under the date ("9:30 AM"); empty when the event has none. */
  readonly eventtime: string;
  /** No event to show: the page says so and leads back to the list. */
  readonly missing: boolean;
  /** The description is outside markup: it is bound once the app's markup cleaner is there. */
  descriptionReady = false;
  /** False when the description is too large or too deep to parse: the rest of the event shows without it. */
  readonly descriptionFits: boolean;

  constructor() {
    super();
    // The event the list handed over in memory; after a reload, the one the local store keeps.
    const source = inject(SelectedEvent).stored ?? localStorage;
    const stored = readStoredEvent(source);
    this.imageurl = stored.imageurl;
    this.bodytext = stored.bodytext;
    this.launchurl = stored.launchurl;
    this.title = stored.title;
    this.eventdate = stored.eventdate;
    this.isonline = stored.isonline;
    this.eventtime = source.getItem(EVENT_TIME_KEY) ?? '';
    this.missing = isEventMissing(stored);
    this.descriptionFits = checkOutsideMarkup(this.bodytext ?? '') === 'fits';
    this.analytics.setCurrentScreen('Event Details');
    afterHtmlCleaner(() => {
      this.descriptionReady = true;
      this.$tsr_changeDetector.markForCheck();
    });
  }

  backToEvents(): void {
    void this.Tesseron.navigateTo('EventsList');
  }

  /** Opens the registration page in the phone's browser; an address that is not a web page opens nothing. */
  openSignUp(): void {
    const address = openableAddress(this.launchurl, SIGN_UP_SCHEMES);
    if (address === undefined) {
      console.warn('This event has no registration page to open');
      return;
    }
    this.browser.open(address, '_system');
    this.analytics.logEvent('Launch Event Signup', { param1: 'tap' });
  }

  /**
   * The one handler of every link in the description (HTML links, image-map regions, SVG links): each opens
   * in the phone's browser, since followed in place it would replace the app's page.
   */
  openDescriptionLink(event: Event): void {
    const link = tappedOutsideLink(event);
    if (!link) {
      return;
    }
    event.preventDefault();
    const address = openableAddress(linkHref(link), DESCRIPTION_LINK_SCHEMES);
    if (address !== undefined) {
      this.browser.open(address, '_system');
    }
  }
}
