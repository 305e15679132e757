/*
 * Shows a modal sheet of wheel columns and reports what was chosen. The controller makes the host
 * element and an overlay around it, and keeps the overlay on a stack until its dismissal promise
 * resolves. The overlay takes its first values from the columns' starting options, builds its DOM
 * when presented, updates the values as wheels turn, and hands a copy of them to the pressed
 * button. The order is create, present, dismiss: dismissing an element that is not in the page
 * does nothing.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';

export interface PickerColumnOption {
  text: string;
  value: string | number;
}

export interface PickerColumn {
  name: string;
  options: readonly PickerColumnOption[];
  selectedIndex?: number;
}

/** The chosen value of each column, by column name. */
export type PickerValue = Record<string, PickerColumnOption>;

export interface PickerButton {
  text: string;
  /** 'cancel' makes it the button that closes the picker without a value. */
  role?: string;
  /** Returning false keeps the picker open. */
  handler?: (value: PickerValue) => boolean | void;
}

export interface PickerOptions {
  columns: readonly PickerColumn[];
  buttons?: readonly PickerButton[];
  cssClass?: string;
}

export interface PickerDismissal {
  data?: PickerValue;
  role?: string;
}

/** A picker overlay: a sheet of wheel columns with buttons above them. */
export class PickerOverlay {
  private resolveDismissed!: (dismissal: PickerDismissal) => void;
  /**
   * Made once with the overlay, so whoever asks after the closing still gets the dismissal. The
   * executor runs at once, which sets `resolveDismissed` before any method can need it.
   */
  private readonly dismissed = new Promise<PickerDismissal>((resolve) => (this.resolveDismissed = resolve));
  private readonly values: PickerValue = {};

  constructor(
    readonly element: HTMLElement,
    private readonly options: PickerOptions,
  ) {
    for (const column of options.columns) {
      // Without a `selectedIndex` the first option counts as chosen. An empty column, or an index
      // past its end, leaves that column out of the values until its wheel is turned.
      const selected = column.options[column.selectedIndex ?? 0];
      if (selected) {
        this.values[column.name] = selected;
      }
    }
  }

  async present(): Promise<void> {
    // Defining the elements first means `build` creates them already upgraded, so the `value` it
    // assigns reaches the components themselves.
    await defineIonicPicker();
    this.build();
    this.element.ownerDocument.querySelector('ion-app, body')?.appendChild(this.element);
  }

  async dismiss(data?: PickerValue, role?: string): Promise<boolean> {
    // A second dismissal finds the element gone and returns false, so the promise resolves with
    // the first closing's data.
    if (!this.element.isConnected) {
      return false;
    }
    this.element.remove();
    this.resolveDismissed({ data, role });
    return true;
  }

  onDidDismiss(): Promise<PickerDismissal> {
    return this.dismissed;
  }

  private build(): void {
    const doc = this.element.ownerDocument;
    const sheet = doc.createElement('div');
    sheet.className = 'tsr-picker-sheet';
    const toolbar = doc.createElement('div');
    toolbar.className = 'tsr-picker-toolbar';
    for (const button of this.options.buttons ?? [{ text: 'Done' }]) {
      const control = doc.createElement('button');
      control.type = 'button';
      control.textContent = button.text;
      control.addEventListener('click', () => {
        // The handler and the dismissal share this one copy: what a handler changes in it reaches
        // the waiting caller, while the overlay's own record stays as it was.
        const value = { ...this.values };
        if (button.handler?.(value) !== false) {
          void this.dismiss(value, button.role);
        }
      });
      toolbar.appendChild(control);
    }
    const picker = doc.createElement('ion-picker');
    for (const column of this.options.columns) {
      const columnElement = doc.createElement('ion-picker-column') as HTMLElement & { value?: unknown };
      columnElement.setAttribute('aria-label', column.name);
      column.options.forEach((option) => {
        const optionElement = doc.createElement('ion-picker-column-option') as HTMLElement & {
          value?: unknown;
        };
        optionElement.value = option.value;
        optionElement.textContent = option.text;
        columnElement.appendChild(optionElement);
      });
      columnElement.value = this.values[column.name]?.value;
      columnElement.addEventListener('ionChange', (event) => {
        const chosen = (event as CustomEvent<{ value: unknown }>).detail.value;
        // The event carries just the value, so the option is looked up again by strict equality: 1
        // and '1' stay apart, and of two equal values the first wins.
        const option = column.options.find((candidate) => candidate.value === chosen);
        if (option) {
          this.values[column.name] = option;
        }
      });
      picker.appendChild(columnElement);
    }
    sheet.append(toolbar, picker);
    this.element.appendChild(sheet);
  }
}

/** Creates picker overlays from columns and buttons (the screen framework has no picker controller of its own). */
@Injectable({ providedIn: 'root' })
export class PickerController {
  private readonly document = inject(DOCUMENT);
  private readonly open: PickerOverlay[] = [];

  async create(options: PickerOptions): Promise<PickerOverlay> {
    const element = this.document.createElement('div');
    element.className = ['tsr-picker', options.cssClass ?? ''].join(' ').trim();
    element.setAttribute('role', 'dialog');
    element.setAttribute('aria-modal', 'true');
    const overlay = new PickerOverlay(element, options);
    this.open.push(overlay);
    // The position is looked up at closing time, so pickers closed out of order leave the others
    // on the stack.
    void overlay.onDidDismiss().then(() => this.open.splice(this.open.indexOf(overlay), 1));
    return overlay;
  }

  /** Dismisses the top-most picker. */
  async dismiss(data?: PickerValue, role?: string): Promise<boolean> {
    const top = this.open[this.open.length - 1];
    return top ? top.dismiss(data, role) : false;
  }
}

async function defineIonicPicker(): Promise<void> {
  const [picker, column, option] = await Promise.all([
    import('@ionic/core/components/ion-picker.js'),
    import('@ionic/core/components/ion-picker-column.js'),
    import('@ionic/core/components/ion-picker-column-option.js'),
  ]);
  picker.defineCustomElement();
  column.defineCustomElement();
  option.defineCustomElement();
}
