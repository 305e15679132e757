import { Component, OnInit, inject, ChangeDetectionStrategy } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { eventsOf } from '../data/answers/health-site';
import { AnalyticsPlugin } from '../native/analytics.plugin';
import { ListRows } from '../runtime/display/list-rows';
import { ScreenBase } from '../runtime/screen-base';
import type { PageMessageText } from '../shared/page-message/page-message-text';
import { pageState, type LoadOutcome } from '../runtime/page-state';
import { RefreshRequests } from '../runtime/refresh-requests';
import {
  BLOCKING_CALL_TIME_LIMIT_MS,
  dismissIndicator,
  runServiceCall,
  type ServiceCall,
} from '../runtime/service-call';
import { errorText } from '../core/error-text';
import type { ValueRecord } from '../core/value';
import { EVENT_ROW_BINDINGS, storedEventEntries } from './event-record';
import { eventsListMessage } from './events-list-state';
import { SelectedEvent, storeSelectedEvent } from './selected-event';

/** The events list call: one fetch per screen instance; a failure only clears the indicator and is logged. */
const EVENTS_CALL: ServiceCall<EventsListPage> = {
  service: 'Events',
  message: 'Retrieving events',
  timeLimitMs: BLOCKING_CALL_TIME_LIMIT_MS,
  onResult: async (screen, result, bindings) => {
    bindings['eventList'] = screen.$tsr_mappingHelper.listBinding(eventsOf(result), [], EVENT_ROW_BINDINGS);
    await dismissIndicator(screen);
  },
  onError: [
    'dismiss',
    (_screen, error) => console.error('The events list could not be loaded: ' + errorText(error)),
  ],
};

/** "Classes & Events": one card per event in the order received; a tap opens that event's details. */
@Component({
  selector: 'page-eventslist',
  templateUrl: './EventsList.page.html',
  styleUrl: './EventsList.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EventsListPage extends ScreenBase implements OnInit {
  private readonly analytics = inject(AnalyticsPlugin);
  private readonly selectedEvent = inject(SelectedEvent);
  private readonly rows = new ListRows();

  override $tsr_dataServices = { Events1: 'invokeService_Events1' };
  /** How the latest load went; with no cards to show, it decides the message in the page. */
  loadOutcome: LoadOutcome = 'pending';
  private readonly refreshes = new RefreshRequests();

  constructor() {
    super();
    addIcons({ arrowForward });
  }

  ngOnInit(): void {
    this.invokeService_Events1();
    this.analytics.setCurrentScreen('Events List');
  }

  invokeService_Events1(callback?: unknown): void {
    this.loadOutcome = 'pending';
    void runServiceCall(this, EVENTS_CALL, callback).then((outcome) => {
      this.loadOutcome = outcome === 'done' ? 'done' : 'failed';
      this.refreshes.completeAll();
      this.$tsr_changeDetector.markForCheck();
    });
  }

  /** The word in the page when there are no cards: the list could not be loaded, or has no events. */
  get message(): PageMessageText | undefined {
    return this.messageFor(this.eventRows.length);
  }

  /** The message for a list showing `shownRows` cards. */
  messageFor(shownRows: number): PageMessageText | undefined {
    return eventsListMessage(pageState(this.loadOutcome, shownRows));
  }

  /** "Try again" and pull to refresh load the list anew; a pull during a load waits for that load. */
  reload(): void {
    this.invokeService_Events1();
  }

  refresh(event: Event): void {
    this.refreshes.pull(event, this.loadOutcome === 'pending', () => this.reload());
  }

  /** The row views of `eventList`; none until the first result. */
  get eventRows(): readonly ValueRecord[] {
    return this.rows.read(this.__getMapping(this.currentItem, 'eventList', []));
  }

  /**
   * Stores the tapped event for the details screen first, so it always reads this event, then opens it. The
   * event also goes to the details screen in memory, so that one too large for the local store still opens.
   */
  selectEvent(row: ValueRecord): void {
    const entries = storedEventEntries(row['itemData']);
    this.selectedEvent.select(entries);
    storeSelectedEvent(localStorage, entries);
    void this.Tesseron.navigateTo('EventDetails');
  }
}
