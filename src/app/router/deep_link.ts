// Links of the app's own scheme. The rule is pure: it answers the path a link opens.

export const deepLinkScheme = 'zeltotax://';

/** Query parameter that carries a link in the browser: `/?link=zeltotax://add_invoice`. */
export const deepLinkQueryParameter = 'link';

export const mainShellPath = '/main-route';

const tabPaths: Readonly<Record<string, string>> = {
  home: `${mainShellPath}/home`,
  history: `${mainShellPath}/history`,
  profile: `${mainShellPath}/profile`,
};

/** The path segments of an address (scheme, host and query left out). */
function segmentsOf(address: string): { segments: string[]; path: string } {
  let rest = address.split(/[?#]/)[0];
  rest = rest.replace(/^[A-Za-z][A-Za-z0-9+.-]*:/, '');
  if (rest.startsWith('//')) {
    const slash = rest.indexOf('/', 2);
    rest = slash < 0 ? '' : rest.slice(slash);
  }
  return { segments: rest.split('/').filter((s) => s !== ''), path: rest };
}

/** Whether the target needs a signed-in user (the main shell's tabs, the add-invoice screen). */
export function isSignedInTarget(path: string): boolean {
  return path.startsWith(`${mainShellPath}/`) || path === '/add_invoice';
}

/**
 * The path a link opens: a main-shell tab or the add-invoice screen for a signed-in user, the
 * phone-number screen for anyone, the splash ("/") for anything else (a receipt link included:
 * it carries no receipt) and for any failure.
 */
export function deepLinkPath(link: string, isSignedIn: () => boolean): string {
  try {
    if (!link.startsWith(deepLinkScheme)) return '/';
    const rest = link.split(deepLinkScheme).join('');
    let { segments } = segmentsOf(rest);
    if (segments.length === 0 && rest.includes('//')) {
      const last = rest.slice(rest.lastIndexOf('//') + 2).split(/[?#]/)[0];
      segments = last === '' ? [] : [last];
    }
    if (segments.length === 0) return '/';
    const key = segments[segments.length - 1].toLowerCase().trim();
    if (key === 'register') return '/register';
    if (key in tabPaths) return isSignedIn() ? tabPaths[key] : '/';
    if (key === 'add_invoice') return isSignedIn() ? '/add_invoice' : '/';
    return '/';
  } catch {
    return '/';
  }
}

export interface DeepLinkDecision {
  /** Where to go now (the stack is replaced). */
  readonly path: string;
  /** A signed-in target held back until the splash's checks have passed. */
  readonly afterStartup?: string;
}

/**
 * A link never skips the splash's gates (biometric check, required update): before they have
 * passed in this run, a signed-in target opens the splash, which opens the target afterwards.
 */
export function resolveDeepLink(
  link: string,
  { isSignedIn, startupPassed }: { isSignedIn: () => boolean; startupPassed: boolean },
): DeepLinkDecision {
  const path = deepLinkPath(link, isSignedIn);
  if (isSignedInTarget(path) && !startupPassed) return { path: '/', afterStartup: path };
  return { path };
}
