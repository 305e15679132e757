import { expect, type Locator, type Page } from '@playwright/test';
import { openApp } from '../helpers';
import { ScreenHarness } from './screen';

/** An article's links open only from this long after its screen was made. */
const LINK_RULE_MS = 2_000;

/** The article search: the search field, one page of articles and the paging buttons. */
export class ArticleSearchScreen extends ScreenHarness {
  /** The host's CSS selector, for checks that take a selector (axe, code run inside the page). */
  static readonly selector = 'page-searcharticles';

  constructor(page: Page) {
    super(page, ArticleSearchScreen.selector);
  }

  /** An article row's CSS selector (picture, title and date), for code run inside the page. */
  static readonly articleSelector = `${ArticleSearchScreen.selector} section.article-group`;

  /** Opens the app straight at the article search and waits until it shows. */
  static async open(page: Page): Promise<ArticleSearchScreen> {
    await openApp(page, 'searcharticles');
    const screen = new ArticleSearchScreen(page);
    await expect(screen.host).toBeVisible();
    return screen;
  }

  /** Each article's whole row (picture, title and date), in list order. */
  articles(): Locator {
    return this.page.locator(ArticleSearchScreen.articleSelector);
  }

  searchField(): Locator {
    return this.host.locator('ion-input input:not(.cloned-input)');
  }

  titles(): Locator {
    return this.host.locator('.article-title');
  }

  dates(): Locator {
    return this.host.locator('.article-date');
  }

  /** The magnifier beside the field. */
  searchButton(): Locator {
    return this.host.getByRole('button', { name: 'Search', exact: true });
  }

  /** Each article's tappable item (title and date), in list order. */
  articleItems(): Locator {
    return this.host.locator('.article-group ion-item');
  }

  pictures(): Locator {
    return this.host.locator('.article-picture');
  }

  /** The pictures' images, in list order. */
  pictureImages(): Locator {
    return this.pictures().locator('img');
  }

  moreButton(): Locator {
    return this.host.getByRole('button', { name: 'More', exact: true });
  }

  previousButton(): Locator {
    return this.host.getByRole('button', { name: 'Previous', exact: true });
  }

  /** Taps the article whose title reads this and waits for its screen. */
  async openArticle(title: string): Promise<ArticleScreen> {
    await this.articleItems().filter({ hasText: title }).first().click();
    return ArticleScreen.shown(this.page);
  }

  /** Taps the article at this place among those drawn (whatever its title reads) and waits for its screen. */
  async openArticleAt(place: number): Promise<ArticleScreen> {
    await this.articleItems().nth(place).click();
    return ArticleScreen.shown(this.page);
  }
}

/** One article in full. */
export class ArticleScreen extends ScreenHarness {
  /** The host's CSS selector, for checks that take a selector (axe, code run inside the page). */
  static readonly selector = 'page-article';

  constructor(page: Page) {
    super(page, ArticleScreen.selector);
  }

  /** Waits until the article's screen shows. */
  static async shown(page: Page): Promise<ArticleScreen> {
    const screen = new ArticleScreen(page);
    await expect(screen.host).toBeVisible();
    return screen;
  }

  headline(): Locator {
    return this.host.locator('.article-headline');
  }

  picture(): Locator {
    return this.host.locator('.article-picture');
  }

  body(): Locator {
    return this.host.locator('.article-body');
  }

  /** What the body's markup drew, inside the frame that shows outside markup. */
  bodyMarkup(): Locator {
    return this.body().locator('.outside-markup');
  }

  /** "The rest of this article is on Ondra Health", after a body past its budget. */
  restNote(): Locator {
    return this.body().locator('.markup-rest');
  }

  /**
   * Lets the link rule's 2 seconds pass on the page's clock: from then on the article's links open. The test
   * must have installed the clock (`page.clock.install()`) before the article opened, so that the rule's timer
   * runs on it.
   */
  async passLinkRule(): Promise<void> {
    await this.page.clock.fastForward(LINK_RULE_MS);
  }
}
