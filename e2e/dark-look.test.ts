/*
 * Opens screens under an emulated colour scheme and checks the computed colours of what they drew.
 * Two screens get the same white-page markup and run through one dark and one light test built in
 * a loop, so a further entry in the table gains both. The scheme is set before a screen opens, and
 * the markup's last text is awaited before colours are read, because those reads happen once and
 * do not retry. A final test measures the loading indicator and the alert that follows it.
 */
import { type Locator, type Page } from '@playwright/test';
import { faintTexts } from './contrast';
import { expect, test } from './fixtures';
import { demo, openApp, shownIndicatorPanel, shownIndicators } from './helpers';
import { answeredAll, openArticleWithBody, openEventWithDescription } from './hostile-fixtures';
import { ArticleScreen } from './screens/articles';
import { ErrorAlert } from './screens/error-alert';
import { EventDetailsScreen } from './screens/events';
import { HomeScreen } from './screens/home';

// The phone's dark setting: the app follows it through a media query, with the body's theme untouched.
// What the screens cannot choose for themselves, outside markup written for a white page, must still
// read; the overlays take the same look.

/** Markup written for a white page: dark inks, light boxes, a font colour, a blue link and a picture. */
const WHITE_PAGE_MARKUP =
  '<p style="color: #333333">Dark ink</p>' +
  '<div style="background-color: #ffffff; padding: 4px">Boxed <span style="color: #222">ink</span></div>' +
  '<font color="black">Font ink</font>' +
  '<table bgcolor="#f4f4f4"><tbody><tr><td>Cell</td></tr></tbody></table>' +
  '<p><a href="https://www.lumora.example/classes" style="color: #0000ee">Linked ink</a></p>' +
  '<p><img alt="Drawing" src="assets/images/cross.png" width="60" height="18"></p>';

interface OutsideMarkupScreen {
  readonly name: string;
  /** What the screen drew of the markup. */
  readonly container: (page: Page) => Locator;
  /**
   * Resolves before `container` is called on the same page.
   */
  readonly open: (page: Page) => Promise<void>;
}

const SCREENS: readonly OutsideMarkupScreen[] = [
  {
    name: 'event description',
    container: (page) => new EventDetailsScreen(page).descriptionMarkup(),
    open: (page) => openEventWithDescription(page, WHITE_PAGE_MARKUP),
  },
  {
    name: 'article body',
    container: (page) => new ArticleScreen(page).bodyMarkup(),
    open: (page) => openArticleWithBody(page, WHITE_PAGE_MARKUP),
  },
];

/**
 * Browsers give opaque computed colours as "rgb(r, g, b)" whatever notation the markup used, so
 * the tests compare against that form.
 */
const colourOf = (element: Locator, property: 'color' | 'backgroundColor') =>
  element.evaluate((node, name) => getComputedStyle(node)[name], property);

test.describe('the dark look', { tag: '@both' }, () => {
  for (const screen of SCREENS) {
    test.describe(screen.name, () => {
      test('in the dark look every text of white-page markup reads, and pictures get a light ground', async ({
        page,
      }) => {
        await page.emulateMedia({ colorScheme: 'dark' });
        await screen.open(page);
        const container = screen.container(page);
        await expect(container).toContainText('Linked ink');
        expect(await faintTexts(container)).toEqual([]);
        expect(await colourOf(container.locator('img'), 'backgroundColor')).toBe('rgb(255, 255, 255)');
      });

      test('in the light look the markup keeps its own colours', async ({ page }) => {
        await page.emulateMedia({ colorScheme: 'light' });
        await screen.open(page);
        const container = screen.container(page);
        await expect(container).toContainText('Linked ink');
        // #333333 is 51 in each channel and #0000ee is 238 in blue, so inline colours left alone
        // read as these values.
        expect(await colourOf(container.getByText('Dark ink'), 'color')).toBe('rgb(51, 51, 51)');
        expect(await colourOf(container.getByText('Linked ink'), 'color')).toBe('rgb(0, 0, 238)');
        expect(await colourOf(container.locator('div').filter({ hasText: 'Boxed' }), 'backgroundColor')).toBe(
          'rgb(255, 255, 255)',
        );
      });
    });
  }

  test('the body keeps its theme, and the loading indicator and the alert are dark', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    // The latency holds the waits request open, so the indicator can be measured before the 500
    // brings up the alert.
    await demo.latency(1500);
    await demo.override({ endpoint: 'waits', status: 500 });
    await openApp(page);
    const home = new HomeScreen(page);
    await expect(home.host).toBeVisible();
    // The pattern asks for a whole class name: "flat-ui-dark" would not match.
    await expect(page.locator('body')).toHaveClass(/(^| )flat-ui( |$)/);
    expect(await page.locator('body').getAttribute('data-theme-name')).toBe('flat-ui');

    await home.tapTile('Wait Times & Check-In');
    await expect(shownIndicators(page)).toHaveCount(1);
    expect(await darkness(shownIndicatorPanel(page))).toBeLessThan(0.1);
    await answeredAll('waits');
    await expect(new ErrorAlert(page).marked()).toHaveCount(1);
    expect(await darkness(new ErrorAlert(page).panel())).toBeLessThan(0.1);
  });
});

/** The relative luminance of the element's own background (0 black, 1 white). */
function darkness(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const [r, g, b] = (getComputedStyle(node).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
    // Scales a channel from 0-255 to 0-1, then undoes the sRGB curve; `/=` rewrites the parameter,
    // so both branches use the scaled value. For rgb(51, 51, 51) each channel is 0.2 and gives
    // about 0.033, and as the weights below add up to 1 the grey measures 0.033 too, under the
    // tests' limit of 0.1.
    const linear = (c = 0) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  });
}
