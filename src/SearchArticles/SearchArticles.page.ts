import { Component, ViewChild, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { AnalyticsPlugin, logTap } from '../native/analytics.plugin';
import type { PageMessageText } from '../shared/page-message/page-message-text';
import { pageState, type LoadOutcome } from '../runtime/page-state';
import { RefreshRequests } from '../runtime/refresh-requests';
import { ListRows } from '../runtime/display/list-rows';
import { rowByPlace } from '../runtime/display/windowed-list';
import { ScreenBase } from '../runtime/screen-base';
import {
  BLOCKING_CALL_TIME_LIMIT_MS,
  dismissIndicator,
  runServiceCall,
  type ServiceCall,
} from '../runtime/service-call';
import type { Value, ValueRecord } from '../core/value';
import { articleField, articleRowsOf, totalPagesOf } from '../data/answers/article-site';
import {
  ARTICLE_ROW_BINDINGS,
  ARTICLE_VARIABLES,
  entryKeyword,
  entryPage,
  pagingFlags,
} from './article-list';
import { articleSearchMessage } from './article-search-state';

/** How long the list takes to glide back to its top after a new page or search. */
const SCROLL_TO_TOP_MS = 500;

/**
 * One page of articles for the current text, the screen's `request`-th; a failure only clears the indicator
 * and keeps what is shown. Should a later request be answered first, the page drawn is still the one last
 * asked for, and an older answer arriving late only clears its indicator.
 */
const articlesCall = (request: number): ServiceCall<SearchArticlesPage> => ({
  service: 'getArticles',
  params: (screen) => ({ keywords: screen.searchTerm, page: screen.currentPage }),
  message: 'Loading articles...',
  timeLimitMs: BLOCKING_CALL_TIME_LIMIT_MS,
  onResult: async (screen, result, bindings) => {
    if (request !== screen.latestRequest) {
      await dismissIndicator(screen);
      return;
    }
    screen.totalPages = totalPagesOf(result);
    bindings['articleList'] = screen.$tsr_mappingHelper.listBinding(
      articleRowsOf(result),
      [],
      ARTICLE_ROW_BINDINGS,
    );
    const { showmore, showprev } = pagingFlags(screen.totalPages, screen.currentPage);
    screen.showmore = showmore;
    screen.showprev = showprev;
    const data = screen.Tesseron.data;
    // Back from an article the reader keeps their place; every other load starts at the top.
    if (data.getVariable('isback') === 'no') {
      screen.scrollToTop();
    }
    data.setVariable('isback', 'no');
    await dismissIndicator(screen);
  },
  onError: ['dismiss'],
});

/** "Ondra Health": the article feed, one page at a time, searchable by words; a tap opens the article. */
@Component({
  selector: 'page-searcharticles',
  templateUrl: './SearchArticles.page.html',
  styleUrl: './SearchArticles.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchArticlesPage extends ScreenBase {
  private readonly analytics = inject(AnalyticsPlugin);
  private readonly rows = new ListRows();

  @ViewChild(IonContent) content?: IonContent;

  /** Each page is drawn into the rows of the page before. */
  readonly byPlace = rowByPlace;

  override $tsr_dataServices = { goarticles: 'invokeService_goarticles' };

  currentPage = 0;
  searchTerm = '';
  totalPages: Value = undefined;
  /** True hides "More". */
  showmore = true;
  /** True hides "Previous". */
  showprev = true;
  /** How the latest page request went; with no articles to show, it decides the message in the page. */
  loadOutcome: LoadOutcome = 'pending';
  /** The words of the last page that came back, which an empty answer's message names. */
  searchedWords = '';
  /** The number of the latest page request: only its answer and outcome count. */
  latestRequest = 0;
  private readonly refreshes = new RefreshRequests();

  constructor() {
    super();
    addIcons({ search });
  }

  /** Every entry, the first and each return from an article, reloads the kept page for the kept text. */
  ionViewWillEnter(): void {
    const data = this.Tesseron.data;
    this.currentPage = entryPage(data.getVariable('page'));
    this.searchTerm = entryKeyword(data.getVariable('keyword'));
    this.showmore = true;
    this.showprev = true;
    this.analytics.setCurrentScreen('Article Search');
    this.invokeService_goarticles();
  }

  invokeService_goarticles(callback?: unknown): void {
    const words = this.searchTerm;
    const request = ++this.latestRequest;
    this.loadOutcome = 'pending';
    void runServiceCall(this, articlesCall(request), callback).then((outcome) => {
      if (request !== this.latestRequest) {
        return;
      }
      this.loadOutcome = outcome === 'done' ? 'done' : 'failed';
      if (outcome === 'done') {
        this.searchedWords = words;
      }
      this.refreshes.completeAll();
      this.drawNow();
    });
  }

  /**
   * Draws the page the call left at once, in the frame the indicator went away in: left to the next scheduled
   * pass, the new rows would only show one frame later.
   */
  private drawNow(): void {
    this.$tsr_changeDetector.markForCheck();
    try {
      this.$tsr_changeDetector.detectChanges();
    } catch {
      // The screen was left meanwhile; it draws again when it is shown.
    }
  }

  /** The word in the page when no articles are shown: the page could not be loaded, or nothing matched. */
  get message(): PageMessageText | undefined {
    return this.messageFor(this.articleRows.length);
  }

  /** The message for a page showing `shownRows` articles. */
  messageFor(shownRows: number): PageMessageText | undefined {
    return articleSearchMessage(pageState(this.loadOutcome, shownRows), this.searchedWords);
  }

  /** "Try again" and pull to refresh ask again for the page and words of the screen. */
  reload(): void {
    this.invokeService_goarticles();
  }

  /** A pull while a page is loading waits for that page instead of asking twice. */
  refresh(event: Event): void {
    this.refreshes.pull(event, this.loadOutcome === 'pending', () => this.reload());
  }

  /** The field's text, kept as it is typed (searched or not). */
  updateSearchTerm(event: Event): void {
    const detail = (event as CustomEvent<{ value?: string | null }>).detail;
    this.searchTerm = detail?.value ?? '';
  }

  startSearch(): void {
    this.currentPage = 0;
    logTap(this.analytics, 'Article Search');
    this.invokeService_goarticles();
  }

  previousPage(): void {
    this.currentPage = this.currentPage - 1;
    this.invokeService_goarticles();
  }

  nextPage(): void {
    this.currentPage = this.currentPage + 1;
    this.invokeService_goarticles();
  }

  /** Hands the article to the reader and remembers where the list was, then opens the article. */
  selectArticle(row: ValueRecord): void {
    const data = this.Tesseron.data;
    const article = row['itemData'];
    for (const name of ARTICLE_VARIABLES) {
      data.setVariable(name, articleField(article, name));
    }
    data.setVariable('page', this.currentPage);
    data.setVariable('keyword', this.searchTerm);
    void this.Tesseron.navigateTo('Article');
  }

  /** The row views of `articleList`; none until the first result. */
  get articleRows(): readonly ValueRecord[] {
    return this.rows.read(this.__getMapping(this.currentItem, 'articleList', []));
  }

  /** A row's text binding as text, for the template. */
  rowText(row: ValueRecord, key: string): string {
    const value = this.__getMapping(row, key, '');
    return typeof value === 'string' ? value : '';
  }

  scrollToTop(): void {
    this.content?.scrollToTop(SCROLL_TO_TOP_MS).catch(() => undefined);
  }
}
