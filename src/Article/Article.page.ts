import { Component, inject } from '@angular/core';
import { afterHtmlCleaner } from '../app/html-sanitizer';
import { checkOutsideMarkup } from '../app/markup-limits';
import { OUTSIDE_MARKUP_BOX, linkHref, tappedOutsideLink } from '../app/outside-links';
import { AnalyticsPlugin } from '../native/analytics.plugin';
import { InAppBrowserPlugin } from '../native/in-app-browser.plugin';
import { ScreenBase } from '../runtime/screen-base';
import { articleDateText, articleHeadline } from '../SearchArticles/article-text';
import { LINK_RULE_DELAY_MS, isOpenableAddress, resolveLinkAddress, takeOverLinks } from './article-links';
import { articleBody, articlePicture, isArticleMissing } from './article-fields';

/** One health article in full: picture, headline, date and its body; links open in the phone's browser. */
@Component({
  selector: 'page-article',
  templateUrl: './Article.page.html',
  styleUrl: './Article.page.scss',
  standalone: false,
  host: { '(click)': 'openBodyLink($event)' },
})
export class ArticlePage extends ScreenBase {
  private readonly analytics = inject(AnalyticsPlugin);
  private readonly browser = inject(InAppBrowserPlugin);

  readonly title: string;
  /** Absent shows no picture. */
  readonly image: string | undefined;
  readonly created: string;
  readonly body: string;
  /** No article to show: the page says so and leads to the article list. */
  readonly missing: boolean;
  /** The body is outside markup: it is bound once the app's markup cleaner is there. */
  bodyReady = false;
  /** False when the body is too large or too deep to parse: the rest of the article shows without it. */
  readonly bodyFits: boolean;
  /** Set by the link rule: from then on the body's links open in the phone's browser. */
  private linkRuleArmed = false;

  constructor() {
    super();
    const data = this.Tesseron.data;
    this.analytics.setCurrentScreen('Article Details');
    const title = data.getVariable('title');
    // Tells the search list not to jump to the top when the reader comes back.
    data.setVariable('isback', 'yes');
    this.title = articleHeadline(title);
    this.image = articlePicture(data.getVariable('image'));
    this.created = articleDateText(data.getVariable('created'));
    this.body = articleBody(data.getVariable('body'));
    this.missing = isArticleMissing(this.title, this.body);
    this.bodyFits = checkOutsideMarkup(this.body) === 'fits';
    window.setTimeout(() => {
      this.linkRuleArmed = true;
      takeOverLinks(document, window.location.href, (address) => this.testing(address), OUTSIDE_MARKUP_BOX);
    }, LINK_RULE_DELAY_MS);
    afterHtmlCleaner(() => {
      this.bodyReady = true;
      this.$tsr_changeDetector.markForCheck();
    });
  }

  toArticles(): void {
    void this.Tesseron.navigateTo('SearchArticles');
  }

  /**
   * The one handler of every link in the body (HTML links, image-map regions, SVG links). None ever
   * navigates the app's page: before the link rule a tap does nothing, after it the link's absolute address
   * opens in the phone's browser.
   */
  openBodyLink(event: Event): void {
    const link = tappedOutsideLink(event);
    if (!link) {
      return;
    }
    event.preventDefault();
    if (!this.linkRuleArmed) {
      return;
    }
    const address = resolveLinkAddress(linkHref(link), window.location.href);
    if (address !== undefined && isOpenableAddress(address)) {
      this.testing(address);
    }
  }

  /** The only way this screen leaves the app: the phone's own browser. */
  testing(address: string): void {
    this.browser.open(address, '_system');
  }
}
