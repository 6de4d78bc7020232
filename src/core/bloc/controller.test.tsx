/*
 * Checks when the observable classes call their listeners, and that a view bound through
 * useNotifier redraws. Counting mocks and call lists show which notifications reached whom after
 * changes, removal and disposal.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, TextEditingController, ValueNotifier } from './controller';
import { useNotifier } from './hooks';

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count++;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('notifies every listener on each change until it is removed or the notifier disposed', () => {
    const c = new Counter();
    const a = vi.fn();
    const b = vi.fn();
    c.addListener(a);
    const stopB = c.subscribe(b);
    c.increment();
    stopB();
    c.increment();
    c.removeListener(a);
    c.increment();
    // a heard the first two increments and b only the first; disposal below clears a and makes
    // later additions and increments do nothing.
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([2, 1]);
    c.addListener(a);
    c.dispose();
    c.increment();
    c.addListener(b);
    c.increment();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([2, 1]);
    expect(c.isDisposed).toBe(true);
  });

  it('lets a listener remove itself while being notified', () => {
    const c = new Counter();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      // Notification walks a copy of the listener set, so a removal midway doesn't keep the second
      // listener from this round.
      c.removeListener(once);
    };
    c.addListener(once);
    c.addListener(() => calls.push('always'));
    c.increment();
    c.increment();
    expect(calls).toEqual(['once', 'always', 'always']);
  });

  it('ValueNotifier notifies only when the value changes', () => {
    const n = new ValueNotifier(1);
    const l = vi.fn();
    n.addListener(l);
    n.value = 1;
    n.value = 2;
    n.value = 2;
    expect(l).toHaveBeenCalledTimes(1);
    expect(n.value).toBe(2);
  });

  it('TextEditingController notifies on each edit of its text', () => {
    const t = new TextEditingController('a');
    const l = vi.fn();
    t.addListener(l);
    t.text = 'ab';
    t.text = 'ab';
    // clear assigns the empty text through the setter, so 'a' to 'ab' and 'ab' to '' notify, while
    // the repeated 'ab' doesn't.
    t.clear();
    expect(l).toHaveBeenCalledTimes(2);
    expect(t.text).toBe('');
  });

  it('useNotifier redraws the view on every notification', () => {
    const c = new Counter();
    function View() {
      useNotifier(c);
      return <output aria-label="شمارش">{c.count}</output>;
    }
    render(<View />);
    act(() => {
      c.increment();
      c.increment();
    });
    // The Counter object stays the same; its changed version number is what makes React redraw. An
    // output element has the implicit role status.
    expect(screen.getByRole('status', { name: 'شمارش' })).toHaveTextContent('2');
  });
});
