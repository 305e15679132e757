import { type Locator, type Page } from '@playwright/test';

/** How a control is drawn: its name, its box and how its texts are set. */
export interface DrawnControl {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** The `text-transform` of each of its texts that is not "none", as "text: transform". */
  readonly transformed: readonly string[];
}

/**
 * Every control shown inside `root` (a screen, the menu, a modal or an alert): buttons, links, fields and the
 * framework's buttons, items and cards that act as one. A link set inline in running text is left out, as its
 * size is the text's (WCAG 2.5.8's inline exception), and so are controls no one can tap (disabled, hidden or
 * transparent). Texts are read where they are drawn: a text slotted into a control's shadow tree takes its
 * case from the slot, which is where the framework's capitals would come from.
 */
export function drawnControls(root: Locator): Promise<DrawnControl[]> {
  return root.evaluateAll((tops) => {
    const CONTROLS = [
      'button',
      'a[href]',
      'input:not([type=hidden])',
      'textarea',
      'select',
      '[role=button]',
      'ion-button',
      'ion-back-button',
      'ion-menu-button',
      'ion-input',
      'ion-item[button]',
      'ion-card[button]',
    ].join(',');
    // The framework's controls draw their native element inside themselves; they are measured as one.
    const HOSTS = 'ion-button, ion-back-button, ion-menu-button, ion-input, ion-item, ion-card';
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.getBoundingClientRect().width > 0;
    const describe = (element: Element) => {
      const label =
        element.getAttribute('aria-label') ??
        (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return `${element.tagName.toLowerCase()}${label ? ` "${label}"` : ''}`;
    };
    const transformsOf = (control: Element): string[] => {
      const found: string[] = [];
      const visit = (node: Node) => {
        if (node instanceof Text && /\p{L}/u.test(node.data)) {
          const drawnIn = node.assignedSlot ?? node.parentElement;
          const transform = drawnIn ? getComputedStyle(drawnIn).textTransform : 'none';
          if (transform !== 'none') {
            found.push(`${node.data.trim()}: ${transform}`);
          }
        }
        if (node instanceof Element && node.shadowRoot) {
          node.shadowRoot.childNodes.forEach(visit);
        }
        node.childNodes.forEach(visit);
      };
      visit(control);
      return found;
    };
    const controls: Element[] = [];
    tops.forEach((top) => {
      top.querySelectorAll(CONTROLS).forEach((element) => controls.push(element));
      if (top.matches(CONTROLS)) {
        controls.push(top);
      }
    });
    return controls
      .filter((element) => {
        const inHost = element.parentElement?.closest(HOSTS);
        const inlineLink = element.matches('a') && getComputedStyle(element).display === 'inline';
        const disabled = element.matches(':disabled, [disabled]:not([disabled=false])');
        return !inHost && !inlineLink && !disabled && shown(element);
      })
      .map((element) => {
        const box = element.getBoundingClientRect();
        return {
          name: describe(element),
          width: Math.round(box.width * 10) / 10,
          height: Math.round(box.height * 10) / 10,
          transformed: transformsOf(element),
        };
      });
  });
}

/** The least a control measures each way in the page's look: 44 px in the iOS look, 48 in the Material look. */
export async function leastTarget(page: Page): Promise<number> {
  const ios = await page.evaluate(() => document.documentElement.classList.contains('ios'));
  return ios ? 44 : 48;
}

/** The names in the page's accessibility tree (the browser's own, as a screen reader gets it) holding `text`. */
export async function accessibleNamesWith(page: Page, text: string): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; role?: { value?: unknown }; name?: { value?: unknown } }[];
    };
    return nodes
      .filter((node) => !node.ignored && String(node.name?.value ?? '').includes(text))
      .map((node) => `${String(node.role?.value ?? '')} "${String(node.name?.value ?? '')}"`);
  } finally {
    await session.detach();
  }
}
