import { type Locator } from '@playwright/test';
import { headerBars } from './screens/screen';

/**
 * The header-bar controls inside `root` (back, menu and other buttons) whose icon or label does not stand
 * out from the bar, one line each: icons need 3:1 against the bar's background, text 4.5:1 (WCAG 1.4.11 and
 * 1.4.3). Axe leaves icons out, and cannot see into the controls' shadow trees. Controls that are present but
 * not shown (hidden or fully transparent) are left out. Run it in whichever look and colour scheme the page is in.
 */
export function weakHeaderControls(root: Locator): Promise<string[]> {
  return headerBars(root).evaluateAll((bars) => {
    type Rgba = [number, number, number, number];
    const parse = (colour: string): Rgba | undefined => {
      const parts = /rgba?\(([^)]+)\)/
        .exec(colour)?.[1]
        ?.split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      if (!parts || parts.length < 3) {
        return undefined;
      }
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const over = ([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba => [
      r * a + br * (1 - a),
      g * a + bg * (1 - a),
      b * a + bb * (1 - a),
      1,
    ];
    const luminance = ([r, g, b]: Rgba): number => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const ratio = (a: Rgba, b: Rgba): number => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
      return (light + 0.05) / (dark + 0.05);
    };
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.getBoundingClientRect().width > 0;

    const weak: string[] = [];
    for (const bar of bars) {
      const backdrop = bar.shadowRoot?.querySelector('.toolbar-background');
      const background = parse(getComputedStyle(backdrop ?? bar).backgroundColor);
      if (!background || background[3] === 0) {
        continue;
      }
      for (const control of Array.from(
        bar.querySelectorAll('ion-back-button, ion-menu-button, ion-button'),
      )) {
        if (!shown(control)) {
          continue;
        }
        const name = `${control.tagName.toLowerCase()}${control.getAttribute('aria-label') ? ` "${control.getAttribute('aria-label')}"` : ''}`;
        // What draws the control: its icon and its label, in its shadow tree or slotted into it.
        const icons = [
          ...Array.from(control.shadowRoot?.querySelectorAll('ion-icon') ?? []),
          ...Array.from(control.querySelectorAll('ion-icon')),
        ].filter(shown);
        const labels = Array.from(control.shadowRoot?.querySelectorAll('.button-text') ?? []).filter(
          (label) => shown(label) && (label.textContent ?? '').trim() !== '',
        );
        const parts: [Element, number][] = [
          ...icons.map((i): [Element, number] => [i, 3]),
          ...labels.map((l): [Element, number] => [l, 4.5]),
        ];
        if (parts.length === 0) {
          weak.push(`${name}: draws nothing to see`);
        }
        for (const [part, needed] of parts) {
          const colour = parse(getComputedStyle(part).color);
          const measured = colour ? ratio(over(colour, background), background) : 0;
          if (measured < needed) {
            weak.push(`${name} ${part.tagName.toLowerCase()}: ${measured.toFixed(2)}:1 against its bar`);
          }
        }
      }
    }
    return weak;
  });
}
