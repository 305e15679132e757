/*
 * Renders the block message with a fake browser and checks both what is drawn and what a tap
 * opens. One text holds a bare web address and a javascript: address, so the same rendering shows
 * that the first becomes a link and the second stays text.
 */
import { TestBed } from '@angular/core/testing';
import { InAppBrowserPlugin } from '../native/in-app-browser.plugin';
import { BlockedMessage } from './blocked-message.component';
import { textsWith } from '../testing/screen-test-bed';

describe('BlockedMessage', () => {
  it('puts "Call 911" first and opens the web addresses of the message in the phone’s browser', () => {
    const browser = { open: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: InAppBrowserPlugin, useValue: browser }] });
    const fixture = TestBed.createComponent(BlockedMessage);
    fixture.componentRef.setInput(
      'text',
      'No longer supported. Please visit lumorahealth.org while we prepare an update. javascript:alert(1)',
    );
    // The text input is required, so it has to be set before this first rendering reads it.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;

    expect(textsWith(element, 'a', 'href')).toEqual([
      ['Call 911', 'tel:911'],
      ['lumorahealth.org', 'https://lumorahealth.org/'],
    ]);
    // The template puts line breaks and spaces around the parts; runs of whitespace are collapsed
    // before comparing.
    expect(element.querySelector('.message')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'No longer supported. Please visit lumorahealth.org while we prepare an update. javascript:alert(1)',
    );

    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false even though the handler ran.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.querySelector('.message a')?.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    (element.querySelector('tsr-call-911 a') as HTMLElement).click();
    // Compares the full call list, so a tap that opened its address twice would fail too.
    expect(browser.open.mock.calls).toEqual([
      ['https://lumorahealth.org/', '_system'],
      ['tel:911', '_system'],
    ]);
  });
});
