import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { SelectedEvent } from '../EventsList/selected-event';
import { AnalyticsPlugin, logTap } from '../native/analytics.plugin';
import { InAppBrowserPlugin } from '../native/in-app-browser.plugin';
import { WEB_PAGE_SCHEMES, openableAddress } from '../native/openable-address';
import { ScreenBase } from '../runtime/screen-base';
import { EVENT_TIME_KEY, isEventMissing, readStoredEvent } from './event-details';

/** One event as the events list stored it: picture, title, date, where, the description and "Sign Up". */
@Component({
  selector: 'page-eventdetails',
  templateUrl: './EventDetails.page.html',
  styleUrl: './EventDetails.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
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
    this.analytics.setCurrentScreen('Event Details');
  }

  backToEvents(): void {
    void this.Tesseron.navigateTo('EventsList');
  }

  /** Opens the registration page in the phone's browser; an address that is not a web page opens nothing. */
  openSignUp(): void {
    const address = openableAddress(this.launchurl, WEB_PAGE_SCHEMES);
    if (address === undefined) {
      console.warn('This event has no registration page to open');
      return;
    }
    this.browser.open(address, '_system');
    logTap(this.analytics, 'Launch Event Signup');
  }

  /** A link of the description, opened in the phone's browser: followed in place it would replace the app's page. */
  openDescriptionLink(address: string): void {
    this.browser.open(address, '_system');
  }
}
