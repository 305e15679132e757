import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { AnalyticsPlugin } from '../native/analytics.plugin';
import { InAppBrowserPlugin } from '../native/in-app-browser.plugin';
import { ScreenBase } from '../runtime/screen-base';
import { articleDateText, articleHeadline } from '../SearchArticles/article-text';
import { articleBody, articlePicture, isArticleMissing } from './article-fields';

/** One health article in full: picture, headline, date and its body; links open in the phone's browser. */
@Component({
  selector: 'page-article',
  templateUrl: './Article.page.html',
  styleUrl: './Article.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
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
    // The link rule is armed by the body's box (`tsr-outside-content`), made with the screen.
  }

  toArticles(): void {
    void this.Tesseron.navigateTo('SearchArticles');
  }

  /** The only way this screen leaves the app: the phone's own browser. */
  testing(address: string): void {
    this.browser.open(address, '_system');
  }
}
