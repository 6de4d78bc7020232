// Runs inside the page before any of its scripts (an init script): watches for the screens of the
// table and notes, for each, the moment after the frame that first shows it was painted. Times are
// milliseconds since navigation start, the clock of the paint and resource timing entries.
// Checks run once per frame and only after the document changed, to take as little as possible
// from the page being measured.

/** @param {{ screens: Record<string, object[][]>, armed: string[] }} arg */
export function installProbe({ screens, armed }) {
  const norm = (s) => (s || '').replace(/\s+/g, ' ').trim();
  const TAGS = {
    button: ['button', 'input[type="button"]', 'input[type="submit"]'],
    textbox: [
      'input:not([type])',
      'input[type="text"]',
      'input[type="tel"]',
      'input[type="email"]',
      'input[type="url"]',
      'textarea',
    ],
    searchbox: ['input[type="search"]'],
    spinbutton: ['input[type="number"]'],
    checkbox: ['input[type="checkbox"]'],
    link: ['a[href]'],
    heading: ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'],
    img: ['img[alt]'],
    listitem: ['li'],
  };
  const FIELD_ROLES = new Set(['textbox', 'searchbox', 'spinbutton', 'combobox']);

  const probe = {
    hits: {},
    armed: new Set(armed),
    lastClick: null,
    arm(names) {
      for (const n of names) {
        delete probe.hits[n];
        probe.armed.add(n);
      }
      dirty = true;
      start();
    },
    holds: (name) => screenHolds(name),
  };
  window.__benchProbe = probe;
  // The benchmark taps only what lies in view.
  probe.inView = visible;
  try {
    performance.setResourceTimingBufferSize(2000);
  } catch {}
  window.addEventListener('click', (e) => (probe.lastClick = e.timeStamp), true);

  function laidOut(el) {
    if (!el.isConnected) return false;
    if (el.checkVisibility && !el.checkVisibility({ visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width !== 0 || r.height !== 0;
  }

  function visible(el) {
    if (!laidOut(el)) return false;
    const r = el.getBoundingClientRect();
    return r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  }

  function enabled(el) {
    return !el.disabled && el.getAttribute('aria-disabled') !== 'true' && !el.closest('fieldset[disabled]');
  }

  function contentText(node) {
    let out = '';
    for (const c of node.childNodes) {
      if (c.nodeType === 3) out += c.data;
      else if (c.nodeType === 1) {
        if (c.getAttribute('aria-hidden') === 'true') continue;
        const label = c.getAttribute('aria-label');
        if (label) out += ` ${label} `;
        else if (c.tagName === 'IMG') out += ` ${c.getAttribute('alt') || ''} `;
        else out += contentText(c);
      }
    }
    return out;
  }

  function accessibleName(el, role) {
    const by = el.getAttribute('aria-labelledby');
    if (by) {
      return norm(
        by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent || '')
          .join(' '),
      );
    }
    const label = el.getAttribute('aria-label');
    if (label) return norm(label);
    if (FIELD_ROLES.has(role) || role === 'checkbox') {
      const labels = el.labels ? [...el.labels] : [];
      if (labels.length) return norm(labels.map((l) => contentText(l)).join(' '));
      return norm(el.getAttribute('title') || el.getAttribute('placeholder') || '');
    }
    if (el.tagName === 'INPUT') return norm(el.value || el.getAttribute('title') || '');
    return norm(contentText(el)) || norm(el.getAttribute('title') || '');
  }

  function byRole(cond) {
    const tags = (TAGS[cond.role] || []).map((t) => `${t}:not([role])`);
    const sel = [...tags, `[role="${cond.role}"]`].join(',');
    const want = norm(cond.name).toLowerCase();
    return [...document.querySelectorAll(sel)].filter((el) => {
      if (!want) return true;
      const name = accessibleName(el, cond.role).toLowerCase();
      return cond.exact ? name === want : name.includes(want);
    });
  }

  function byText(cond) {
    const target = norm(cond.text);
    const first = target.split(' ')[0];
    const exact = cond.exact !== false;
    const out = new Set();
    if (!document.body) return [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.data.includes(first)) continue;
      let el = n.parentElement;
      while (el && el !== document.documentElement) {
        if (el.tagName === 'SCRIPT' || el.tagName === 'STYLE') break;
        const t = norm(el.textContent);
        if (exact ? t === target : t.includes(target)) {
          out.add(el);
          break;
        }
        // Ancestors only add text: past the target's length an exact match can't come.
        if (exact && t.length > target.length) break;
        el = el.parentElement;
      }
    }
    return [...out];
  }

  function conditionHolds(cond) {
    let els;
    if (cond.css) els = [...document.querySelectorAll(cond.css)];
    else if (cond.role) els = byRole(cond);
    else els = byText(cond);
    els = els.filter(cond.scrolled ? laidOut : visible);
    if (cond.enabled) els = els.filter(enabled);
    return els.length >= (cond.count || 1);
  }

  function screenHolds(name) {
    const alts = screens[name] || [];
    return alts.some((alt) => alt.every(conditionHolds));
  }

  let dirty = true;
  let frames = 0;
  let running = false;
  function tick() {
    if (probe.armed.size === 0) {
      running = false;
      return;
    }
    frames++;
    // A change of style alone (a slide, a fade) doesn't show as a mutation: look every 10th frame too.
    if (dirty || frames % 10 === 0) {
      dirty = false;
      for (const name of [...probe.armed]) {
        if (!screenHolds(name)) continue;
        probe.armed.delete(name);
        // This frame paints what was found; a task queued now runs once the frame is out.
        setTimeout(() => {
          probe.hits[name] = performance.now();
        }, 0);
      }
    }
    requestAnimationFrame(tick);
  }
  function start() {
    if (running) return;
    running = true;
    requestAnimationFrame(tick);
  }

  new MutationObserver(() => {
    dirty = true;
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['class', 'style', 'hidden', 'disabled', 'aria-disabled', 'aria-hidden', 'data-screen'],
  });
  start();
}
