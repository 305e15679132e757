import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  effect,
  inject,
  type OnInit,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { loadMarkupCleaner } from './cleaner-loader';
import { LINK_RULE_DELAY_MS, linkHref, linkTarget, takeOverLinks, tappedOutsideLink } from './link-policy';

/**
 * Outside markup (an article's body, an event's description) shown in the app: parsed within its budget,
 * cleaned by allowlist and built node by node once the markup cleaner has loaded. Its links never navigate the
 * app's page: a tap on one hands its address to `linkOpened` when the link policy lets it open. Markup past the
 * budget shows as far as it fits, followed by `restNote`.
 */
@Component({
  selector: 'tsr-outside-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The markup's nodes are built outside the template, so its rules cannot be scoped to it.
  encapsulation: ViewEncapsulation.None,
  styleUrl: './outside-content.scss',
  host: { '(click)': 'openLink($event)' },
  template: `
    <div class="outside-markup" #box></div>
    @if (shortened()) {
      <p class="markup-rest">{{ restNote() }}</p>
    }
  `,
})
export class OutsideContent implements OnInit {
  readonly markup = input.required<string>();
  /** What follows the part that fits when the markup is past the budget (or could not be cleaned at all). */
  readonly restNote = input.required<string>();
  /**
   * The article's link rule: links open only from two seconds after the screen was made, relative addresses
   * resolved against the page's own, and at that moment every other link of the page is taken over too.
   */
  readonly articleLinkRule = input(false);
  /** The address of a tapped link that may open, for the screen to open in the phone's browser. */
  readonly linkOpened = output<string>();

  protected readonly shortened = signal(false);
  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;
  private linksOpen = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    effect(() => {
      const markup = this.markup();
      const box = this.box().nativeElement;
      if (markup.trim() === '') {
        // Nothing to show: the cleaner is not fetched for it.
        box.replaceChildren();
        this.shortened.set(false);
        return;
      }
      loadMarkupCleaner().then(
        (cleaner) => {
          if (this.destroyed || markup !== this.markup()) {
            return;
          }
          const cleaned = cleaner.cleanOutsideMarkup(markup, this.document);
          box.replaceChildren(cleaner.outsideMarkupFragment(cleaned, this.document));
          this.shortened.set(!cleaned.complete);
        },
        (error: unknown) => {
          console.error('The markup cleaner did not load', error);
          if (!this.destroyed) {
            this.shortened.set(true);
          }
        },
      );
    });
  }

  ngOnInit(): void {
    if (!this.articleLinkRule()) {
      this.linksOpen = true;
      return;
    }
    const timer = setTimeout(() => {
      this.linksOpen = true;
      const open = (address: string): void => this.linkOpened.emit(address);
      takeOverLinks(this.document, this.pageAddress(), open, this.box().nativeElement);
    }, LINK_RULE_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  /** The one handler of every link in the markup (HTML links, image-map regions, SVG links). */
  protected openLink(event: Event): void {
    const link = tappedOutsideLink(event, this.box().nativeElement);
    if (!link) {
      return;
    }
    event.preventDefault();
    if (!this.linksOpen) {
      return;
    }
    const address = linkTarget(linkHref(link), this.articleLinkRule() ? this.pageAddress() : undefined);
    if (address !== undefined) {
      this.linkOpened.emit(address);
    }
  }

  private pageAddress(): string {
    return this.document.defaultView?.location.href ?? this.document.baseURI;
  }
}
