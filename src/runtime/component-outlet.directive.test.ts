/*
 * Draws a host whose outlet takes its component type from a signal, checks that the first probe
 * received both inputs, then swaps the type and checks that the second probe took its place.
 */
import { Component, input, signal, type Type, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ComponentOutlet } from './component-outlet.directive';

@Component({
  selector: 'tsr-probe-a',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<b>{{ label() }}</b
    ><i>{{ run()() }}</i>`,
})
class ProbeA {
  readonly label = input('');
  /**
   * The input's value is itself a function, so run()() in the template first reads the signal and
   * then calls what it holds.
   */
  readonly run = input<() => string>(() => '');
}

@Component({
  selector: 'tsr-probe-b',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<u>other</u>`,
})
class ProbeB {}

@Component({
  imports: [ComponentOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p><ng-container [tsrComponent]="drawn()" [tsrComponentInputs]="inputs" /></p>`,
})
class Host {
  readonly drawn = signal<Type<unknown>>(ProbeA);
  readonly inputs = { label: 'Update', run: () => 'ran' };
}

describe('ComponentOutlet', () => {
  it('draws the component with its inputs, and another one in its place when it changes', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('p tsr-probe-a b')?.textContent).toBe('Update');
    expect(element.querySelector('p tsr-probe-a i')?.textContent).toBe('ran');
    // The outlet clears its container before it creates the next component, so no tsr-probe-a may
    // be left; whenStable lets that redraw finish before the checks.
    fixture.componentInstance.drawn.set(ProbeB);
    await fixture.whenStable();
    expect(element.querySelectorAll('tsr-probe-a')).toHaveLength(0);
    expect(element.querySelector('p tsr-probe-b u')?.textContent).toBe('other');
  });
});
