/*
 * Draws the settings list: rows whose switches read and write the shared app state, rows that only
 * announce an unfinished feature, and a version line. Each live row sits on a ValueNotifier built
 * from the app state; a tap flips that notifier, and the switch's change callback stores the new
 * value. The biometric row adds two steps, a device support check before the flip and an
 * authentication prompt before the value is stored, and it flips back when the prompt does not
 * succeed. The notifiers are rebuilt whenever the app state's version changes, so the switches
 * follow the stored settings.
 */
import { type ReactElement, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { appVersionName } from '@/app/app_build_setting';
import { useAppState } from '@/app/app_state_provider';
import { AppIcons } from '@/app/theme/icons';
import { ValueNotifier } from '@/core/bloc/controller';
import { AppListTile } from '@/core/component/app_list_tile';
import { MyAppBar } from '@/core/component/my_app_bar';
import { MySwitch } from '@/core/component/selection/my_switch';
import { AppShowcaseWidget, ShowcaseKey, useFirstRunShowcase } from '@/core/component/showcase/app_showcase';
import { sl } from '@/core/injector/locator';
import { AppMessenger, MessageType } from '@/core/util/app_messenger';
import { AppAuthenticator, LocalAuthMessages } from '@/core/util/authenticator';
import './setting_screen.css';

/**
 * The language and theme texts end in a colon because the rows append the current value to them.
 * The switch rows pass their text to SwitchTile, which also uses it as the switch's accessible
 * name.
 */
export const settingTexts = {
  title: 'تنظیمات',
  language: 'زبان:',
  theme: 'پوسته:',
  biometric: 'ورود بایومتریک',
  twoStep: 'تایید دو مرحله ای',
  notifications: 'دریافت اعلان ها',
  autoSend: 'ارسال خودکار صورتحساب',
  autoInvoiceId: 'شناسه صورتحساب خودکار',
  animations: 'انیمیشن ها',
  version: 'نسخه',
  comingSoon: 'به زودی دردسترس قرار خواهد گرفت :)',
  biometricUnavailable:
    'احرازهویت بایومتریک دردسترس نمی باشد. لطفا تنظیمات امنیتی دستگاه خود را بررسی نمایید',
  biometricTour:
    'با فعالسازی ورود بایومتریک، هربار که وارد اپلیکیشن شوید باید با استفاده از اثرانگشت خود احرازهویت نمایید',
  autoSendTour:
    'درصورت فعالسازی، بعد از هر خرید، صورتحساب مالیاتی آن به صورت خودکار به سازمان امور مالیاتی ارسال خواهد شد',
} as const;

const iconColor = 'var(--c-icon-primary)';

/** The toolkit's animation mark: a ball and its two fading trails. */
function AnimationIcon(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false" fill={iconColor}>
      <circle cx="15" cy="12" r="6" />
      <circle cx="8.5" cy="12" r="4.5" opacity="0.55" />
      <circle cx="4" cy="12" r="3" opacity="0.3" />
    </svg>
  );
}

/**
 * Shared tap handler of the rows without a working setting behind them; it shows a message and
 * changes no state.
 */
function comingSoon(): void {
  AppMessenger.show(settingTexts.comingSoon, { type: MessageType.info });
}

/**
 * A function rather than a shared element, so each row gets its own arrow. The arrow is decoration
 * and is hidden from assistive technology.
 */
const forward = () => (
  <span aria-hidden="true">{AppIcons.arrowForward({ small: true, size: 18, color: iconColor })}</span>
);

/**
 * A settings row whose whole surface reacts to a tap, with a switch at its end. The title is the
 * row's button and takes the taps of the whole row; a working switch is a control of its own.
 */
function SwitchTile({
  icon,
  title,
  onTap,
  controller,
  onChanged,
}: {
  icon: ReactNode;
  title: string;
  /**
   * Runs on a tap on the title button. In live rows it flips the controller or starts the check
   * that does so, and leaves storing the value to onChanged.
   */
  onTap: () => void;
  /**
   * Holds the switch position. Leaving it out marks the row as not live: the setting-tile--live
   * class is dropped and the switch is given nothing to drive.
   */
  controller?: ValueNotifier<boolean>;
  /**
   * Receives the new position once the controller has changed; this is where a row writes to the
   * app state.
   */
  onChanged?: (value: boolean) => void;
}): ReactElement {
  return (
    <div
      className={`list-tile setting-tile${controller ? ' setting-tile--live' : ''}`}
      style={{ padding: 16 }}
    >
      <span className="setting-tile__icon" aria-hidden="true">
        {icon}
      </span>
      <button type="button" className="setting-tile__title list-tile-title t-s2-medium" onClick={onTap}>
        {title}
      </button>
      <MySwitch controller={controller} onChanged={onChanged} ariaLabel={title} />
    </div>
  );
}

/** The settings: switches of `AppState`, three announced features and the version. */
export function SettingScreen(): ReactElement {
  // The memo below is keyed on this object's version, not on the object itself, so a settings
  // change has to move the version for the switches to pick it up.
  const appState = useAppState();
  // The lazy initializer creates the key once per mount, so the tour and the wrapped row keep
  // referring to the same object across renders.
  const [biometricShowcaseKey] = useState(() => new ShowcaseKey('biometricShowcaseKey'));
  const [autoSendShowcaseKey] = useState(() => new ShowcaseKey('autoSendShowcaseKey'));
  useFirstRunShowcase([biometricShowcaseKey, autoSendShowcaseKey]);

  // Read after each await in the biometric handlers, since the user may leave the screen while the
  // device is still answering.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more; without this line the flag would stay false on a visible screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Fresh holders from the settings at every change; the armed flag belongs to them.
  const holders = useMemo(
    () => ({
      animations: new ValueNotifier(appState.animations),
      biometric: new ValueNotifier(appState.biometricLogin),
      autoSend: new ValueNotifier(appState.autoSendInvoice),
      armed: true,
    }),
    [appState.version],
  );

  // Runs after the switch has already moved, so h.biometric.value is the wanted setting, not the
  // stored one. Turning the login off asks for authentication just as turning it on does.
  const onBiometricChanged = async () => {
    // Keeps the holders this change came from. If the app state changes during the prompt, holders
    // is rebuilt, but the result still applies to the notifier that was flipped.
    const h = holders;
    // Ignores the change caused by the flip back below; without this check a failed prompt would
    // open another one.
    if (!h.armed) return;
    let result: LocalAuthMessages;
    try {
      result = await sl(AppAuthenticator).authenticateWithBiometrics();
    } catch {
      // An exception counts as a failed authentication, so it takes the same path back as a
      // refusal.
      result = LocalAuthMessages.unknown;
    }
    if (result === LocalAuthMessages.authenticated) {
      if (mounted.current) appState.biometricLogin = h.biometric.value;
      return;
    }
    // Put the switch back without asking again; the flag comes back at the next turn.
    h.armed = false;
    // With the setting off, a tap makes this true; a cancelled prompt makes it false again, and
    // the app state was never written.
    h.biometric.value = !h.biometric.value;
    // A zero timeout runs as a later task, so a callback raised by the assignment above still
    // finds the flag down. Raising it directly after the assignment could let a deferred callback
    // through.
    setTimeout(() => {
      h.armed = true;
    }, 0);
  };

  // Checks support before touching the switch, so on a device without biometrics the switch stays
  // put and a warning explains why.
  const onBiometricTileTap = async () => {
    const supported = await sl(AppAuthenticator).doesSupportBiometrics();
    if (supported) {
      // Only flips the holder; the prompt and the storing follow from onBiometricChanged.
      holders.biometric.value = !holders.biometric.value;
    } else if (mounted.current) {
      AppMessenger.show(settingTexts.biometricUnavailable, { type: MessageType.warning, duration: 4000 });
    }
  };

  return (
    <div className="setting-screen" data-screen="SettingScreen">
      {MyAppBar.build(settingTexts.title)}
      <div className="setting-screen__scroll">
        <div className="setting-card">
          <AppListTile
            padding={16}
            leading={AppIcons.global({ color: iconColor })}
            title={
              <span className="t-s2-medium">{`${settingTexts.language} ${appState.getLanguage()}`}</span>
            }
            trailing={forward()}
            onTap={comingSoon}
          />
          <AppListTile
            padding={16}
            leading={AppIcons.theme({ color: iconColor })}
            title={<span className="t-s2-medium">{`${settingTexts.theme} ${appState.getThemeName()}`}</span>}
            trailing={forward()}
            onTap={comingSoon}
          />
          <AppShowcaseWidget showcaseKey={biometricShowcaseKey} description={settingTexts.biometricTour}>
            <SwitchTile
              icon={AppIcons.fingerprint({ color: iconColor })}
              title={settingTexts.biometric}
              onTap={() => void onBiometricTileTap()}
              controller={holders.biometric}
              onChanged={() => void onBiometricChanged()}
            />
          </AppShowcaseWidget>
          <SwitchTile
            icon={AppIcons.twoStepVerification({ color: iconColor })}
            title={settingTexts.twoStep}
            onTap={comingSoon}
          />
          <SwitchTile
            icon={AppIcons.notification({ color: iconColor })}
            title={settingTexts.notifications}
            onTap={comingSoon}
          />
          <AppShowcaseWidget showcaseKey={autoSendShowcaseKey} description={settingTexts.autoSendTour}>
            <SwitchTile
              icon={AppIcons.icAutoSendInvoice({ color: iconColor })}
              title={settingTexts.autoSend}
              onTap={() => {
                // Flips the holder alone; onChanged below stores the value, so a tap on the title
                // and one on the switch share one way into the app state.
                holders.autoSend.value = !holders.autoSend.value;
              }}
              controller={holders.autoSend}
              onChanged={(value) => {
                appState.autoSendInvoice = value;
              }}
            />
          </AppShowcaseWidget>
          <SwitchTile
            icon={AppIcons.icAutoInvoiceNumber({ color: iconColor })}
            title={settingTexts.autoInvoiceId}
            onTap={comingSoon}
          />
          <SwitchTile
            icon={<AnimationIcon />}
            title={settingTexts.animations}
            onTap={() => {
              holders.animations.value = !holders.animations.value;
            }}
            controller={holders.animations}
            onChanged={(value) => {
              appState.animations = value;
            }}
          />
        </div>
      </div>
      <p className="setting-screen__version t-p-regular">{`${settingTexts.version} ${appVersionName()}`}</p>
    </div>
  );
}
