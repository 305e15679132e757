import { SideMenuGate } from './side-menu-gate';

describe('SideMenuGate', () => {
  afterEach(() => vi.useRealTimers());

  it('wants the entries a moment after the menu has loaded, counted from its first load', () => {
    vi.useFakeTimers();
    const gate = new SideMenuGate();
    vi.advanceTimersByTime(5000);
    expect(gate.entriesWanted()).toBe(false);
    gate.menuReady();
    vi.advanceTimersByTime(1000);
    // The menu reports again whenever it is enabled or disabled: that does not start the wait again.
    gate.menuReady();
    vi.advanceTimersByTime(499);
    expect(gate.entriesWanted()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(gate.entriesWanted()).toBe(true);
  });
});
