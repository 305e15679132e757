import { type Locator, type Page } from '@playwright/test';
import { ScreenHarness } from './screen';

/** The article search: the search field, one page of articles and the paging buttons. */
export class ArticleSearchScreen extends ScreenHarness {
  constructor(page: Page) {
    super(page, 'page-searcharticles');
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

  moreButton(): Locator {
    return this.host.getByRole('button', { name: 'More', exact: true });
  }

  previousButton(): Locator {
    return this.host.getByRole('button', { name: 'Previous', exact: true });
  }
}

/** One article in full. */
export class ArticleScreen extends ScreenHarness {
  constructor(page: Page) {
    super(page, 'page-article');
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
}
