/*
 * Draws the home tab in stages: shortcuts and wide banners at once, the carousel after a frame,
 * the single banner when the banners have loaded. Evaluating the module already starts the
 * carousel's import and warms four pictures, before the screen is drawn. HomeScreen takes a
 * HomeBloc, sends it the initializing event and redraws from its state, passing that state whole
 * to the carousel and reading the single banner from it. Taps leave through the router, except for
 * support, which opens the contact page.
 */
import { lazy, type ReactElement, Suspense, useState } from 'react';
import { useAppState } from '@/app/app_state_provider';
import { AddInvoiceRoute, HomeRoute, ManageProductsRoute, ShoppingRoute } from '@/app/router/app_routes';
import { useIsOnView, useRouter } from '@/app/router/router_hooks';
import { AppImages } from '@/app/theme/images';
import { useBloc, useBlocState } from '@/core/bloc/hooks';
import { AppImageView } from '@/core/component/app_image_view';
import { AppShowcaseWidget, ShowcaseKey, useFirstRunShowcase } from '@/core/component/showcase/app_showcase';
import { Skeleton } from '@/core/component/skeleton';
import { sl } from '@/core/injector/locator';
import { afterNextFrame } from '@/core/util/after_next_frame';
import {
  HomeBloc,
  HomeLoadingState,
  HomeSuccessState,
  InitializeHomeEvent,
} from '@/feature/main/presentation/bloc/home_bloc';
import { openContactPage } from '@/feature/main/presentation/widget/contact_page';
import { HomeBannerButton } from '@/feature/main/presentation/widget/home_banner_button';
import type { GuildImageSliderProps } from '@/feature/main/presentation/widget/guild_image_slider';
import { warmPictures } from '@/core/util/warm_pictures';
import { Assets, assetUrl } from '@/gen/assets.gen';
import './home_screen.css';

// The carousel (and its library) is drawn after the tab's first frame, its placeholder until then:
// its code is asked for with the tab's (it is in by the time the tab draws), and its own draw
// waits for that frame to be out.
let sliderCode: Promise<typeof import('@/feature/main/presentation/widget/guild_image_slider')> | undefined;
/**
 * Shares one import between the timer below and the lazy component: the first call stores the
 * promise, and a call made while it is pending or fulfilled gets the same one.
 */
const loadSlider = () => {
  sliderCode ??= import('@/feature/main/presentation/widget/guild_image_slider');
  // A failed fetch is asked for again by the next home tab.
  sliderCode.catch(() => {
    sliderCode = undefined;
  });
  // This is the import's own promise, not the one that catch made above, so a failure still
  // reaches the caller, who has to handle it.
  return sliderCode;
};
// The timer lets the current task finish before the code is asked for. Nobody uses this call's
// result, so its empty catch just keeps a failed early fetch from becoming an unhandled rejection.
setTimeout(() => void loadSlider().catch(() => undefined), 0);
/**
 * React calls this loader when the carousel is first drawn, so the frame is counted from that draw
 * and not from the module's start. Promise.all settles with the slower of the two, and the
 * placeholder stays until then. The first entry of its result is the module, whose default export
 * lazy draws.
 */
const GuildImageSlider = lazy(() =>
  Promise.all([loadSlider(), new Promise<void>((resolve) => afterNextFrame(resolve))]).then(
    ([slider]) => slider,
  ),
);

/**
 * Runs once, as the module is evaluated, so redraws do not repeat it. These pictures are warmed
 * untinted, unlike the bar's icons in the tab shell.
 */
const pictures = Assets.images;
warmPictures(
  [pictures.imgBasket, pictures.imgBox, pictures.imgCall, pictures.imgTransaction].map((p) => ({
    url: assetUrl(p.path),
    tinted: false,
  })),
);

/**
 * The entries ending in Tour are the descriptions in the first-run showcase; the others are drawn
 * on the tiles and banners. Support has no tour text because it is not wrapped in a showcase
 * widget.
 */
export const homeTexts = {
  newPurchase: 'خرید جدید',
  newPurchaseHint: '(الگوی فروش)',
  newPurchaseTour:
    'در این بخش می توانید کالاهایی را که قبلا به لیست خود اضافه کرده اید را به سبد خرید اضافه نموده و یک خرید جدید ثبت نمایید',
  manageProducts: 'مدیریت کالاها',
  manageProductsTour: 'جهت مدیریت کالاهای خود و همچنین ایجاد کالای جدید از این بخش استفاده نمایید',
  support: 'پشتیبانی',
  addInvoice: 'افزودن صورت حساب',
  addInvoiceTour:
    'با استفاده از این بخش میتوانید به صورت دستی برای یک کالا یا خدمات خود، یک صورتحساب الکترونیک صادر نمایید',
} as const;

// The two wide banners' gradients, light green-blue and light blue, each with a deep variant for
// the dark theme that keeps the title readable in the theme's text colour.
const bannerGradients = {
  light: { support: ['#d5f5ea', '#d6ebfa'], addInvoice: ['#d9e9ff', '#eef5ff'] },
  dark: { support: ['#0f3b3a', '#112f47'], addInvoice: ['#142c52', '#101f38'] },
} as const;

/** The carousel, told whether the home tab is on view; only it is drawn again when that changes. */
function HomeCarousel(props: Omit<GuildImageSliderProps, 'onView'>): ReactElement {
  const onView = useIsOnView(HomeRoute.routeName);
  return <GuildImageSlider {...props} onView={onView} />;
}

/** The home tab: the banner carousel, two shortcuts, two wide banners and the single banner. */
export function HomeScreen(): ReactElement {
  const appState = useAppState();
  const router = useRouter();
  // The event is added inside the factory, together with the bloc's creation. In the component's
  // body it would be sent again on each draw.
  const bloc = useBloc(() => {
    const b = sl(HomeBloc);
    b.add(new InitializeHomeEvent());
    return b;
  });
  const state = useBlocState(bloc);
  // The page is held above the Suspense boundary and handed down with its setter, so the carousel
  // reports a change here and gets the new page back as a prop.
  const [currentPage, setCurrentPage] = useState(0);
  // The state keeps the first result, so the tour and the widgets around the buttons share the
  // same key objects through all redraws. Keys built directly in the body would be new objects
  // each time.
  const [keys] = useState(() => ({
    newPurchase: new ShowcaseKey('newPurchase'),
    manageProducts: new ShowcaseKey('manageProducts'),
    addInvoice: new ShowcaseKey('addInvoice'),
  }));
  // The list follows the order in which the three wrapped buttons are drawn. A new step needs its
  // key both here and on an AppShowcaseWidget.
  useFirstRunShowcase([keys.newPurchase, keys.manageProducts, keys.addInvoice]);

  const animate = appState.animations;
  // The brightness is used as the index, so a further brightness would need its own entry in
  // bannerGradients, with both a support and an addInvoice pair.
  const gradients = bannerGradients[appState.selectedTheme.brightness];
  // Just the success state is read for a banner. Any other state gives an empty string, which the
  // check at the end of the screen treats as no banner.
  const firstBanner = state instanceof HomeSuccessState ? state.firstBanner : '';

  // The single banner's place has three outcomes, tested in this order. Loading draws a skeleton;
  // an address that is not blank draws the picture; anything else draws no block, so no gap is
  // left. For example '/b/1.png' is drawn, while '   ' trims to '' and gives null. Loading has to
  // come first, because firstBanner is empty then too and the skeleton would never show.
  return (
    <div className="home-screen" data-screen="HomeScreen">
      <Suspense
        fallback={
          <div
            className={`guild-slider__placeholder${appState.isRTL ? ' guild-slider__placeholder--rtl' : ''}`}
            aria-hidden="true"
          >
            <Skeleton className="guild-slider__fill" />
          </div>
        }
      >
        <HomeCarousel
          isRTL={appState.isRTL}
          theme={appState.selectedTheme}
          currentPage={currentPage}
          onPageChanged={setCurrentPage}
          animate={animate}
          state={state}
        />
      </Suspense>

      <div className="home-screen__tiles">
        <AppShowcaseWidget showcaseKey={keys.newPurchase} description={homeTexts.newPurchaseTour}>
          <button type="button" className="home-tile" onClick={() => void router.push(new ShoppingRoute())}>
            {AppImages.basket({ size: 'calc(64 * var(--w))' })}
            <span className="home-tile__title t-s2-demi-bold">{homeTexts.newPurchase}</span>
            <span className="home-tile__hint t-p-regular">{homeTexts.newPurchaseHint}</span>
          </button>
        </AppShowcaseWidget>
        <AppShowcaseWidget showcaseKey={keys.manageProducts} description={homeTexts.manageProductsTour}>
          <button
            type="button"
            className="home-tile"
            onClick={() => void router.push(new ManageProductsRoute())}
          >
            <span className="home-tile__box">{AppImages.box()}</span>
            <span className="home-tile__title t-s2-demi-bold">{homeTexts.manageProducts}</span>
          </button>
        </AppShowcaseWidget>
      </div>

      <div className="home-screen__block">
        <HomeBannerButton
          title={homeTexts.support}
          image={AppImages.phone()}
          gradient={gradients.support}
          onTap={() => void openContactPage()}
          animate={animate}
        />
      </div>

      <div className="home-screen__block">
        <AppShowcaseWidget
          showcaseKey={keys.addInvoice}
          description={homeTexts.addInvoiceTour}
          tooltipPosition="top"
        >
          <HomeBannerButton
            title={homeTexts.addInvoice}
            image={AppImages.transaction()}
            gradient={gradients.addInvoice}
            onTap={() => void router.push(new AddInvoiceRoute())}
            animate={animate}
          />
        </AppShowcaseWidget>
      </div>

      {state instanceof HomeLoadingState ? (
        <div className="home-screen__block home-single-banner">
          <div className="home-single-banner__box">
            <Skeleton />
          </div>
        </div>
      ) : firstBanner.trim() !== '' ? (
        <div className="home-screen__block home-single-banner">
          <div className="home-single-banner__box">
            <AppImageView url={firstBanner} fit="cover" />
          </div>
        </div>
      ) : null}
    </div>
  );
}
