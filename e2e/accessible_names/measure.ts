import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

// What a person can reach on the page now, read from the browser's own accessibility tree, and
// what is wrong with it.

/** Roles of controls: what a person taps, types into or moves. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'switch',
  'radio',
  'tab',
  'textbox',
  'searchbox',
  'combobox',
  'slider',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'spinbutton',
]);

/** A letter of the Persian alphabet: the Arabic letters and پ چ ژ ک گ ی ۀ. */
const PERSIAN_LETTER = /[\u0621-\u064A\u067E\u0686\u0698\u06A9\u06AF\u06CC\u06C0]/;
/** A number or an amount: digits, Persian or Latin, with their separators. */
const NUMBER = /^[\s\d۰-۹٠-٩,٬٫./:%+-]*[\d۰-۹٠-٩][\s\d۰-۹٠-٩,٬٫./:%+-]*$/;

/** A tappable or focusable element, as the accessibility tree shows it. */
interface Reachable {
  role: string;
  name: string;
  /** Tag and first class: where to look in the code. */
  where: string;
  /** Hidden from assistive technology (aria-hidden on it or around it). */
  hidden: boolean;
  focusable: boolean;
  tappable: boolean;
  /** An `img` element, and whether it says what it shows (`alt`, empty for a decoration). */
  image: boolean;
  hasAlt: boolean;
}

/**
 * What a person can reach now: the shown page and any open sheet, dialog or message (pages
 * beneath are hidden, a covered page is inert). An element counts when it has a control role, a
 * tap handler, a tab stop, or a pointer cursor of its own.
 */
export async function reachable(page: Page): Promise<Reachable[]> {
  const marked = await page.evaluate(() => {
    for (const e of document.querySelectorAll('[data-name-probe]')) e.removeAttribute('data-name-probe');
    const out: Omit<Reachable, 'role' | 'name'>[] = [];
    const natives =
      'button, a[href], input:not([type="hidden"]), select, textarea, summary, [contenteditable]';
    for (const el of document.body.querySelectorAll('*')) {
      if (el.closest('[inert]') || !el.checkVisibility({ visibilityProperty: true })) continue;
      // A label passes its taps to its control, which is measured itself.
      if (el instanceof HTMLLabelElement && el.control) continue;
      // React keeps an element's handlers on the element itself.
      const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
      const props = key ? (el as unknown as Record<string, Record<string, unknown>>)[key] : undefined;
      const cursor = getComputedStyle(el).cursor;
      const ownPointer =
        cursor === 'pointer' &&
        (!el.parentElement || getComputedStyle(el.parentElement).cursor !== 'pointer');
      const tappable =
        typeof props?.onClick === 'function' ||
        typeof props?.onDoubleClick === 'function' ||
        el.hasAttribute('onclick') ||
        ownPointer;
      const tabindex = el.getAttribute('tabindex');
      const disabled = (el as HTMLButtonElement).disabled === true;
      const focusable = (tabindex !== null && Number(tabindex) >= 0) || (el.matches(natives) && !disabled);
      const role = el.getAttribute('role');
      const image = el instanceof HTMLImageElement;
      if (!tappable && !focusable && !el.matches(natives) && !role && !image) continue;
      el.setAttribute('data-name-probe', String(out.length));
      const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : '';
      const hidden = el.closest('[aria-hidden="true"]') !== null;
      out.push({
        where: `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}`,
        hidden,
        focusable,
        tappable,
        image,
        hasAlt: el.hasAttribute('alt'),
      });
    }
    return out;
  });
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as { root: DomNode };
    const backendOf = new Map<number, number>();
    const walk = (n: DomNode) => {
      const at = (n.attributes ?? []).indexOf('data-name-probe');
      if (at >= 0) backendOf.set(Number(n.attributes?.[at + 1]), n.backendNodeId);
      for (const c of n.children ?? []) walk(c);
    };
    walk(root);
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const axOf = new Map<number, AxNode>();
    for (const n of nodes) if (n.backendDOMNodeId !== undefined) axOf.set(n.backendDOMNodeId, n);
    return marked.map((m, i) => {
      const ax = axOf.get(backendOf.get(i) ?? -1);
      return {
        ...m,
        role: String(ax?.role?.value ?? ''),
        name: String(ax?.name?.value ?? '').trim(),
      };
    });
  } finally {
    await cdp.detach();
  }
}

interface DomNode {
  backendNodeId: number;
  attributes?: string[];
  children?: DomNode[];
}

interface AxNode {
  backendDOMNodeId?: number;
  role?: { value: string };
  name?: { value: string };
}

/**
 * Taps outside a sheet or dialog: the layer around it closes it, like the back key, and is no
 * control of its own.
 */
const OUTSIDE_TAPS = new Set(['div.modal-barrier', 'div.dialog-frame']);

/**
 * What is wrong with the reachable elements: one line per kind of fault and place, "where role:
 * fault", followed by the name found in brackets.
 */
export function faults(found: readonly Reachable[]): string[] {
  const out = new Set<string>();
  for (const r of found) {
    if (OUTSIDE_TAPS.has(r.where)) continue;
    const at = `${r.where} ${r.role || '-'}`;
    const named = ` ("${r.name}")`;
    if (r.hidden) {
      if (r.focusable) out.add(`${at}: focusable but hidden from assistive technology${named}`);
      else if (r.tappable) out.add(`${at}: tappable but hidden from assistive technology${named}`);
    } else if (!CONTROL_ROLES.has(r.role) && (r.tappable || r.focusable)) {
      out.add(`${at}: reachable but not a control${named}`);
    } else if (r.image && !r.hasAlt) {
      // Without alt a reader makes up a name from the file; a decoration has an empty one.
      out.add(`${at}: image without alt`);
    } else if (r.name === '') {
      if (CONTROL_ROLES.has(r.role)) out.add(`${at}: no name`);
      else if (r.role === 'image' && !r.image) out.add(`${at}: image without a name`);
    } else if (!PERSIAN_LETTER.test(r.name) && !NUMBER.test(r.name)) {
      // A sheet's or bubble's name is read out too.
      out.add(`${at}: name not Persian${named}`);
    }
  }
  return [...out].sort();
}

/** Controls of one screen that share a role and a name. */
export function sameNames(found: readonly Reachable[]): string[] {
  const count = new Map<string, number>();
  for (const r of found) {
    if (r.hidden || !CONTROL_ROLES.has(r.role) || r.name === '') continue;
    const k = `${r.role} "${r.name}"`;
    count.set(k, (count.get(k) ?? 0) + 1);
  }
  return [...count].filter(([, n]) => n > 1).map(([k, n]) => `${k} ×${n}`);
}

/** Waits until no sheet or dialog is still leaving and no page is still loading. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.modal-layer.is-closing, .route-loading')).toHaveCount(0);
}
