/*
 * Exercises the route stack in two halves: first the navigator alone, through its names, results
 * and observer calls, then the same navigator drawn by RouterView in a DOM. Both use one small
 * route table whose screens hold typed text in local state, so that text surviving or vanishing
 * shows whether a screen stayed mounted. Each test makes its own navigator, while the table is
 * shared and only read. A push's promise stays pending until its route leaves the stack, so tests
 * keep or void it and await it only after a pop or replacement.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PageRouteInfo } from './route_info';
import { type RouteDef, RouteTable } from './route_table';
import { RouterView } from './router_view';
import { useCanPop, useIsOnView, useIsTopRoute, useRouter } from './router_hooks';
import { type NavigatorObserver, StackNavigator } from './stack_navigator';

/**
 * One class serves all the test routes, since the table finds a definition by `routeName` and not
 * by class. The public constructor is needed because the base's is protected.
 */
class NamedRoute extends PageRouteInfo<undefined> {
  constructor(name: string, children?: PageRouteInfo[]) {
    super(name, undefined, children);
  }
}
const B = () => new NamedRoute('B');
const C = () => new NamedRoute('C');
const D = () => new NamedRoute('D');

/**
 * The text lives in this component's own state, so it is lost on unmount. A leads to B, and every
 * other screen leads to C.
 */
function TypingScreen({ name }: { name: string }) {
  const router = useRouter();
  const [text, setText] = useState('');
  return (
    <div>
      <label>
        {name}
        <input value={text} onChange={(e) => setText(e.target.value)} />
      </label>
      <button type="button" onClick={() => void router.push(new NamedRoute(name === 'A' ? 'B' : 'C'))}>
        {`next from ${name}`}
      </button>
      <button type="button" onClick={() => router.pop()}>{`back from ${name}`}</button>
    </div>
  );
}

/**
 * `extra` is spread last, so an explicit `fromPath: undefined`, as D has, removes the default and
 * leaves a route that can be pushed as an object but not reached by path.
 */
const def = (name: string, extra: Partial<RouteDef> = {}): RouteDef => ({
  name,
  path: `/${name.toLowerCase()}`,
  title: name,
  fromPath: () => new NamedRoute(name),
  page: () => <TypingScreen name={name} />,
  ...extra,
});

const table = new RouteTable([
  def('A', { path: '/', initial: true }),
  def('B'),
  def('C'),
  def('D', { fromPath: undefined }),
  def('Shell', {
    // The table hands over a readonly list while NamedRoute takes a mutable one, hence the copy.
    // Undefined is passed on, so the shell falls back to its initial tab.
    fromPath: (children) => new NamedRoute('Shell', children ? [...children] : undefined),
    children: [
      def('Tab0', { path: 'zero', initial: true }),
      def('Tab1', { path: 'one' }),
      def('Tab2', { path: 'two' }),
    ],
  }),
]);

/**
 * The empty list gives no starting routes, so the stack begins on the table's initial route, A.
 */
function navigator(observers: NavigatorObserver[] = [], popModal?: (r: unknown) => boolean) {
  return new StackNavigator(table, [], { observers, popModal });
}

describe('the route stack', () => {
  it('starts on the initial route; push completes with the value the route is popped with', async () => {
    const n = navigator();
    expect(n.names).toEqual(['A']);
    const result = n.push<string>(B());
    expect(n.names).toEqual(['A', 'B']);
    expect(n.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(n.names).toEqual(['A']);
  });

  it('never pops the last route', () => {
    const n = navigator();
    expect(n.canPop()).toBe(false);
    expect(n.pop('x')).toBe(false);
    expect(n.names).toEqual(['A']);
  });

  // The replaced route's push must still complete, with undefined, or a caller awaiting its answer
  // would hang.
  it('replace swaps the top route and completes its push with nothing', async () => {
    const n = navigator();
    const first = n.push(B());
    void n.replace(C());
    await expect(first).resolves.toBeUndefined();
    expect(n.names).toEqual(['A', 'C']);
  });

  it('replaceAll leaves nothing to go back to and completes every pending push', async () => {
    const n = navigator();
    const b = n.push(B());
    const c = n.push(C());
    // This await finishes while D is still on the stack: unlike push, replaceAll does not wait for
    // its routes to be popped. The same holds for pushAll below.
    await n.replaceAll([D()]);
    expect(n.names).toEqual(['D']);
    expect(n.canPop()).toBe(false);
    expect(n.pop()).toBe(false);
    await expect(Promise.all([b, c])).resolves.toEqual([undefined, undefined]);
  });

  it('pushAll puts several routes on at once, the last on top', async () => {
    const n = navigator();
    await n.pushAll([B(), C(), D()]);
    expect(n.names).toEqual(['A', 'B', 'C', 'D']);
    expect(n.current.route.routeName).toBe('D');
  });

  // From A, B, C, D, C, going back to B removes three routes and completes the last push with
  // undefined. An unknown name empties the stack down to A, never further.
  it('popUntil stops at the named route and keeps the root when the name is absent', async () => {
    const n = navigator();
    await n.pushAll([B(), C(), D()]);
    const pending = n.push(C());
    n.popUntil('B');
    expect(n.names).toEqual(['A', 'B']);
    await expect(pending).resolves.toBeUndefined();
    await n.pushAll([C(), D()]);
    n.popUntil('nowhere');
    expect(n.names).toEqual(['A']);
  });

  it('closes an open modal surface before popping a route', async () => {
    let open = true;
    // Answers true once, as if one sheet were open, then false. The first pop is therefore spent
    // on the sheet, value included, and only the second reaches route B.
    const popModal = vi.fn((_r: unknown) => {
      const was = open;
      open = false;
      return was;
    });
    const n = navigator([], popModal);
    const b = n.push(B());
    expect(n.pop('for the sheet')).toBe(true);
    expect(popModal).toHaveBeenCalledWith('for the sheet');
    expect(n.names).toEqual(['A', 'B']);
    n.pop('for the route');
    await expect(b).resolves.toBe('for the route');
  });

  it('asks the top route`s back-key handlers, latest first, before popping', () => {
    const n = navigator();
    void n.push(B());
    const calls: string[] = [];
    n.current.interceptors.push(() => {
      calls.push('first');
      return false;
    });
    n.current.interceptors.push(() => {
      calls.push('second');
      return true;
    });
    expect(n.maybePop()).toBe(true);
    // The handler added last took the key by answering true, so the earlier one is not asked and B
    // stays.
    expect(calls).toEqual(['second']);
    expect(n.names).toEqual(['A', 'B']);
    // With no handlers left the first call pops B; the second finds only the root and answers
    // false, meaning the key was not used.
    n.current.interceptors.length = 0;
    expect(n.maybePop()).toBe(true);
    expect(n.maybePop()).toBe(false);
  });

  it('tells the observers of every change', async () => {
    const seen: string[] = [];
    const o: NavigatorObserver = {
      didPush: (r, p) => seen.push(`push ${r.routeName}/${p?.routeName}`),
      didPop: (r, p) => seen.push(`pop ${r.routeName}/${p?.routeName}`),
      didReplace: (r, p) => seen.push(`replace ${r.routeName}/${p?.routeName}`),
      didChangeTab: (r, p) => seen.push(`tab ${r.routeName}/${p.routeName}`),
    };
    const n = navigator([o]);
    void n.push(B());
    void n.replace(C());
    n.pop();
    await n.replaceAll([new NamedRoute('Shell')]);
    n.current.tabs?.setActiveIndex(2);
    // The starting route A is not reported. The pop names C over A because C had already taken B's
    // place, and replaceAll on a stack of one reports a single replace.
    expect(seen).toEqual(['push B/A', 'replace C/B', 'pop C/A', 'replace Shell/A', 'tab Tab2/Tab0']);
  });

  it('opens a tab shell on its initial tab or on the tab it is given', () => {
    const n = navigator();
    void n.push(new NamedRoute('Shell'));
    expect(n.current.tabs?.activeIndex).toBe(0);
    void n.push(new NamedRoute('Shell', [new NamedRoute('Tab1')]));
    expect(n.current.tabs?.activeIndex).toBe(1);
    expect(n.current.tabs?.routes.map((r) => r.routeName)).toEqual(['Tab0', 'Tab1', 'Tab2']);
  });

  // Only the shell appears in the names for "/shell/one", because its tab is nested inside the
  // shell's entry and is not a stack entry itself.
  it.each([
    ['/', ['A']],
    ['/b', ['B']],
    ['/shell/one', ['Shell']],
  ])('navigates by path %s, replacing the stack', async (path, names) => {
    const n = navigator();
    await n.pushAll([B(), C()]);
    await n.navigatePath(path);
    expect(n.names).toEqual(names);
  });

  it('answers the tab of a shell path', async () => {
    const n = navigator();
    await n.navigatePath('/shell/two');
    expect(n.current.tabs?.activeIndex).toBe(2);
  });

  // Four ways to fail: no such route, a route without `fromPath`, an unknown tab, and a further
  // segment under a route without children.
  it.each(['/nowhere', '/d', '/shell/none', '/b/extra'])(
    'refuses the path %s that no route declares',
    (path) => {
      // The plain `toThrow` requires the error to be thrown synchronously, not delivered as a
      // rejected promise.
      expect(() => navigator().navigatePath(path)).toThrow(`Can not navigate to ${path}`);
    },
  );
});

describe('the stack on screen', () => {
  it('keeps a lower screen mounted with its typed text while another is on top', async () => {
    const user = userEvent.setup();
    const n = navigator();
    render(<RouterView navigator={n} />);
    await user.type(screen.getByRole('textbox', { name: 'A' }), 'half an invoice');
    await user.click(screen.getByRole('button', { name: 'next from A' }));
    expect(screen.getByRole('textbox', { name: 'B' })).toBeVisible();
    // Role queries skip hidden elements, so null here means A is hidden, not unmounted; its kept
    // text below proves it is still there.
    expect(screen.queryByRole('textbox', { name: 'A' })).toBeNull();
    await user.type(screen.getByRole('textbox', { name: 'B' }), 'a line');
    await user.click(screen.getByRole('button', { name: 'back from B' }));
    expect(screen.getByRole('textbox', { name: 'A' })).toHaveValue('half an invoice');
    // The popped screen is gone: pushing again starts it fresh.
    await user.click(screen.getByRole('button', { name: 'next from A' }));
    expect(screen.getByRole('textbox', { name: 'B' })).toHaveValue('');
  });

  it('replacing the stack unmounts the screens beneath', async () => {
    const n = navigator();
    render(<RouterView navigator={n} />);
    await act(() => n.pushAll([B(), C()]));
    // Every entry gets a section even while its page still waits to be drawn, so this counts stack
    // entries: A, B and C.
    expect(document.querySelectorAll('section.route-page')).toHaveLength(3);
    await act(() => n.replaceAll([D()]));
    expect(document.querySelectorAll('section.route-page')).toHaveLength(1);
  });

  it('draws a screen again only when its place changes, not for routes coming and going above it', async () => {
    const draws: string[] = [];
    function Watched() {
      draws.push(`top ${useIsTopRoute()}, can pop ${useCanPop()}`);
      return null;
    }
    const n = new StackNavigator(
      new RouteTable([def('A', { path: '/', initial: true, page: () => <Watched /> }), def('B'), def('C')]),
    );
    render(<RouterView navigator={n} />);
    // `void` keeps act from awaiting the push, which would not complete until B is popped.
    await act(async () => void n.push(B()));
    await act(async () => void n.push(C()));
    act(() => void n.pop());
    // Pushing C and popping it leave both of A's answers unchanged, so A is not drawn again; only
    // B's arrival and departure count, giving three draws in all.
    expect(draws).toEqual(['top true, can pop false', 'top false, can pop false']);
    act(() => void n.pop());
    expect(draws.at(-1)).toBe('top true, can pop false');
    expect(draws).toHaveLength(3);
  });

  it('tells a tab page whether it is on view: its shell on top and its tab the active one', async () => {
    const seen: boolean[] = [];
    function Watched() {
      seen.push(useIsOnView('Tab1'));
      return null;
    }
    const tabsTable = new RouteTable([
      def('A', { path: '/', initial: true }),
      def('B'),
      def('Shell', {
        fromPath: (children) => new NamedRoute('Shell', children ? [...children] : undefined),
        page: () => <Watched />,
        children: [def('Tab0', { path: 'zero', initial: true }), def('Tab1', { path: 'one' })],
      }),
    ]);
    const n = new StackNavigator(tabsTable, tabsTable.match('/shell') as PageRouteInfo[]);
    render(<RouterView navigator={n} />);
    const tabs = n.current.tabs;
    act(() => tabs?.setActiveIndex(1));
    await act(async () => void n.push(B()));
    act(() => void n.pop());
    act(() => tabs?.setActiveIndex(0));
    // In order: Tab0 active at the start, Tab1 chosen, B covering the shell, B popped, Tab0 chosen
    // again. Each step flips the answer, so each causes exactly one draw.
    expect(seen).toEqual([false, true, false, true, false]);
  });

  it('draws a screen made beneath the top once a frame is out, and at once when it comes on top', async () => {
    const n = navigator();
    render(<RouterView navigator={n} />);
    await act(() => n.pushAll([B(), C()]));
    // `hidden: true` also finds inputs on covered pages, so null means the page has not been drawn
    // at all.
    const typed = (name: string) => screen.queryByRole('textbox', { name, hidden: true });
    expect(typed('B')).toBeNull();
    expect(typed('C')).toBeVisible();
    await waitFor(() => expect(typed('B')).not.toBeNull());

    // D goes in beneath B and may still be waiting for its frame when B is popped. Coming on top
    // must draw it in that same render, so there is no waitFor.
    await act(() => n.pushAll([D(), B()]));
    act(() => void n.pop());
    expect(typed('D')).toBeVisible();
  });
});
