import { type Locator } from '@playwright/test';

/** A text as drawn: its words, its contrast with what is behind it, and the least it needs. */
export interface TextContrast {
  readonly text: string;
  readonly ratio: number;
  readonly needed: number;
}

/**
 * The contrast of every text inside `root` (shadow trees included) with the colours behind it, in the
 * WCAG sense: 4.5:1, or 3:1 for large text. The ground is read from everything painted under the text's
 * middle, shadow trees included (a bar's colour is a box beside its title, not around it), laying each
 * translucent colour over the next. A text over a picture is skipped, since no colour stands for a picture.
 * axe leaves many of these undecided because Ionic's items lay their native button over the label.
 */
export function textContrasts(root: Locator): Promise<TextContrast[]> {
  return root.evaluate((top) => {
    type Rgba = [number, number, number, number];
    const parse = (value: string): Rgba => {
      const parts = /^rgba?\(([^)]+)\)$/
        .exec(value)?.[1]
        ?.split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      if (!parts || parts.length < 3 || parts.some((n) => Number.isNaN(n))) {
        throw new Error(`a colour this check cannot read: ${value}`);
      }
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const over = (upper: Rgba, under: Rgba): Rgba => {
      const a = upper[3];
      return [0, 1, 2].map((i) => (upper[i] ?? 0) * a + (under[i] ?? 0) * (1 - a)).concat(1) as Rgba;
    };
    const luminance = ([r, g, b]: Rgba) =>
      [r, g, b]
        .map((c) => c / 255)
        .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * ([0.2126, 0.7152, 0.0722][i] ?? 0), 0);

    // Boxes that let taps through (a bar's background) are left out of hit tests; let them all in for now.
    const scopes: (Document | ShadowRoot)[] = [document];
    const gather = (scope: Document | ShadowRoot) =>
      scope.querySelectorAll('*').forEach((node) => {
        if (node.shadowRoot) {
          scopes.push(node.shadowRoot);
          gather(node.shadowRoot);
        }
      });
    gather(document);
    const hittable = new CSSStyleSheet();
    hittable.replaceSync('* { pointer-events: auto !important; }');
    scopes.forEach((scope) => (scope.adoptedStyleSheets = [...scope.adoptedStyleSheets, hittable]));

    /** Everything painted at (x, y), topmost first, each shadow tree's boxes above its host. */
    const paintedAt = (x: number, y: number): Element[] => {
      const expand = (elements: Element[]): Element[] =>
        elements.flatMap((element) => {
          const shadow = element.shadowRoot;
          if (!shadow) {
            return [element];
          }
          const inner = shadow.elementsFromPoint(x, y).filter((e) => e.getRootNode() === shadow);
          return [...expand(inner), element];
        });
      return expand(document.elementsFromPoint(x, y));
    };

    /**
     * The colour behind `text`, held by `holder`, at (x, y): null when a picture is behind it, undefined
     * when the text is not drawn there.
     */
    const ground = (text: Text, holder: Element, x: number, y: number): Rgba | null | undefined => {
      const stack = paintedAt(x, y);
      // A text slotted into a shadow tree (a button's label) is drawn in its host's boxes around the slot.
      let at: Element | null = text.assignedSlot ?? holder;
      while (at && at !== holder && !stack.includes(at)) {
        at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null);
      }
      const from = at ? stack.indexOf(at) : -1;
      if (from < 0) {
        // Clipped or covered here (a list's last row under the footer): not seen, so not measured.
        return undefined;
      }
      const layers: Rgba[] = [];
      for (const element of stack.slice(Math.max(from, 0))) {
        const style = getComputedStyle(element);
        if (element instanceof HTMLImageElement || /url\(/.test(style.backgroundImage)) {
          return null;
        }
        const colour = parse(style.backgroundColor);
        if (colour[3] > 0) {
          layers.push(colour);
          if (colour[3] === 1) {
            break;
          }
        }
      }
      const canvas: Rgba = matchMedia('(prefers-color-scheme: dark)').matches
        ? [18, 18, 18, 1]
        : [255, 255, 255, 1];
      return layers.reduceRight<Rgba>((under, layer) => over(layer, under), canvas);
    };

    const found: { text: string; ratio: number; needed: number }[] = [];
    const visit = (scope: Element | ShadowRoot) => {
      for (const holder of Array.from(scope.querySelectorAll('*'))) {
        if (holder.shadowRoot) {
          visit(holder.shadowRoot);
        }
        const texts = Array.from(holder.childNodes).filter(
          (c): c is Text => c instanceof Text && (c.textContent ?? '').trim() !== '',
        );
        const [firstText] = texts;
        const style = getComputedStyle(holder);
        if (firstText === undefined || style.visibility === 'hidden') {
          continue;
        }
        const range = document.createRange();
        range.selectNodeContents(firstText);
        let box = range.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) {
          continue;
        }
        // Only what is on screen can be hit: a text further down a list is scrolled to first.
        if (box.top < 0 || box.bottom > innerHeight) {
          holder.scrollIntoView({ block: 'center' });
          box = range.getBoundingClientRect();
        }
        const [x, y] = [box.left + Math.min(box.width / 2, 8), box.top + box.height / 2];
        if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) {
          continue;
        }
        const behind = ground(firstText, holder, x, y);
        if (behind === null || behind === undefined) {
          continue;
        }
        const ink = over(parse(style.color), behind);
        const [lighter, darker] = [luminance(ink), luminance(behind)].sort((a, b) => b - a);
        const size = parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        found.push({
          text: texts
            .map((t) => t.textContent ?? '')
            .join('')
            .trim()
            .slice(0, 40),
          ratio: Math.round((((lighter ?? 0) + 0.05) / ((darker ?? 0) + 0.05)) * 100) / 100,
          needed: large ? 3 : 4.5,
        });
      }
    };
    try {
      visit(top);
    } finally {
      scopes.forEach(
        (scope) => (scope.adoptedStyleSheets = scope.adoptedStyleSheets.filter((s) => s !== hittable)),
      );
    }
    return found;
  });
}

/** The texts of `root` that fall short of their contrast, one line each. */
export async function faintTexts(root: Locator): Promise<string[]> {
  return (await textContrasts(root))
    .filter((t) => t.ratio < t.needed)
    .map((t) => `"${t.text}" at ${t.ratio}:1, needs ${t.needed}:1`);
}
