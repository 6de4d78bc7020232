/*
 * Tests deep links at two levels: first the pure rule that turns a link into a path, then the
 * router acting on that answer. The rule's tests pass in the sign-in state as a function, while
 * the router's tests replace the static `AppRouter.isSignedIn`, which must be put back afterwards.
 * Together they pin that a link for a signed-in user waits for the start-up checks and then
 * replaces the stack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter } from './app_router';
import { AddInvoiceRoute, HomeRoute, MainRoute, VerifyOTPRoute } from './app_routes';
import { deepLinkPath, resolveDeepLink } from './deep_link';

const signedIn = () => true;
const signedOut = () => false;
/**
 * Stands for a sign-in check that fails: the rule catches the error and answers "/".
 */
const broken = () => {
  throw new Error('store unreadable');
};

describe('the deep-link rule', () => {
  it.each([
    // [link, signed in?, path]
    ['/', signedIn, '/'],
    ['https://zelto.ir/home', signedIn, '/'],
    ['ZELTOTAX://home', signedIn, '/'],
    ['zeltotax://', signedIn, '/'],
    ['zeltotax://home', signedIn, '/main-route/home'],
    ['zeltotax://history', signedIn, '/main-route/history'],
    ['zeltotax://profile', signedIn, '/main-route/profile'],
    ['zeltotax://home', signedOut, '/'],
    ['zeltotax://history', signedOut, '/'],
    ['zeltotax://profile', signedOut, '/'],
    ['zeltotax://add_invoice', signedIn, '/add_invoice'],
    ['zeltotax://add_invoice', signedOut, '/'],
    ['zeltotax://register', signedOut, '/register'],
    ['zeltotax://register', signedIn, '/register'],
    ['zeltotax://REGISTER ', signedOut, '/register'],
    ['zeltotax://a/b/history', signedIn, '/main-route/history'],
    ['zeltotax://history?page=2&x=y', signedIn, '/main-route/history'],
    ['zeltotax://History#top', signedIn, '/main-route/history'],
    ['zeltotax:////profile', signedIn, '/main-route/profile'],
    ['zeltotax://zeltotax://add_invoice', signedIn, '/add_invoice'],
    ['zeltotax://settings', signedIn, '/'],
    ['zeltotax://receipt', signedIn, '/'],
    ['zeltotax://receipt', signedOut, '/'],
    ['zeltotax://home', broken, '/'],
  ])('%s (%#) opens %s', (link, isSignedIn, path) => {
    expect(deepLinkPath(link, isSignedIn)).toBe(path);
  });

  // The user is signed in throughout, so only the start-up flag varies. /register needs no sign-in
  // and is not held back.
  it.each([
    ['zeltotax://add_invoice', false, { path: '/', afterStartup: '/add_invoice' }],
    ['zeltotax://history', false, { path: '/', afterStartup: '/main-route/history' }],
    ['zeltotax://add_invoice', true, { path: '/add_invoice' }],
    ['zeltotax://register', false, { path: '/register' }],
    ['zeltotax://receipt', false, { path: '/' }],
    ['zeltotax://receipt', true, { path: '/' }],
  ])('%s with the start-up checks passed: %s → %o', (link, startupPassed, decision) => {
    expect(resolveDeepLink(link, { isSignedIn: signedIn, startupPassed })).toEqual(decision);
  });
});

describe('the router and links', () => {
  const original = AppRouter.isSignedIn;
  // The reset drops the router instance only; the replaced sign-in function would otherwise leak
  // into later tests.
  afterEach(() => {
    AppRouter.resetForTests();
    AppRouter.isSignedIn = original;
  });

  // The link resolves to "/" with /add_invoice pending, and the splash is already alone, so the
  // stack stays. Completing start-up then opens the pending path and ignores the MainRoute passed
  // in.
  it('holds a signed-in link at the splash until the start-up checks pass, then opens it alone', async () => {
    AppRouter.isSignedIn = signedIn;
    const router = AppRouter.routerConfig;
    router.handleDeepLink('zeltotax://add_invoice');
    expect(router.navigator.names).toEqual(['SplashRoute']);
    await router.completeStartup([new MainRoute()]);
    expect(router.navigator.names).toEqual(['AddInvoiceRoute']);
    // Later links go straight to their target.
    router.handleDeepLink('zeltotax://profile');
    // Read without waiting, because `handleDeepLink` returns no promise: the stack must have
    // changed by the time it returns.
    expect(router.navigator.names).toEqual(['MainRoute']);
    expect(router.navigator.current.tabs?.current.routeName).toBe('ProfileRoute');
  });

  it('opens the shell the splash asks for when no link waits', async () => {
    const router = AppRouter.routerConfig;
    await router.completeStartup([new MainRoute({ children: [new HomeRoute()] })]);
    expect(router.navigator.names).toEqual(['MainRoute']);
  });

  it('opens the phone-number screen for anyone and the splash for a signed-out user`s target', async () => {
    AppRouter.isSignedIn = signedOut;
    const router = AppRouter.routerConfig;
    // Screens are piled up first to show that a link replaces the whole stack rather than adding
    // to it.
    await router.navigator.pushAll([
      new AddInvoiceRoute(),
      new VerifyOTPRoute({ phoneNumber: '0912', fromWhere: 'x' }),
    ]);
    router.handleDeepLink('zeltotax://register');
    expect(router.navigator.names).toEqual(['PhoneNumberRoute']);
    // Signed out, the target becomes "/" and nothing is kept pending; as the splash is not
    // showing, the router navigates to it.
    router.handleDeepLink('zeltotax://add_invoice');
    expect(router.navigator.names).toEqual(['SplashRoute']);
  });
});
