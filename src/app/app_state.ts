import { ChangeNotifier } from '@/core/bloc/controller';
import { sl } from '@/core/injector/locator';
import { PreferencesHelper } from '@/shared/preferences_helper';
import { type AppThemeData, darkTheme, defaultTheme } from './theme/theme_data';

export const Theme = { light: 'light', dark: 'dark' } as const;
export type Theme = (typeof Theme)[keyof typeof Theme];

export const languageCodes = ['fa', 'en'] as const;
export const languages = ['فارسی', 'English'] as const;

const themeNames: ReadonlyMap<Theme, string> = new Map([
  [Theme.light, 'پیش فرض'],
  [Theme.dark, 'تیره'],
]);

/** Each setting's value when its key is absent from the store. */
const defaults = {
  locale: languageCodes[0],
  biometricLogin: false,
  notifications: false,
  animations: true,
  theme: Theme.light,
  autoInvoiceID: false,
  autoSendInvoice: false,
  isFirstOpen: true,
} as const;

function stringToTheme(name: string | null): Theme {
  const lower = (name ?? '').toLowerCase();
  return lower === Theme.dark ? Theme.dark : Theme.light;
}

/** The app-wide settings. Setters change memory and notify first; the store write follows. */
export class AppState extends ChangeNotifier {
  private loaded = false;
  private _locale: string = defaults.locale;
  private _biometricLogin: boolean = defaults.biometricLogin;
  private _notifications: boolean = defaults.notifications;
  private _animations: boolean = defaults.animations;
  private _theme: Theme = defaults.theme;
  private _autoInvoiceID: boolean = defaults.autoInvoiceID;
  private _autoSendInvoice: boolean = defaults.autoSendInvoice;
  private _isFirstOpen: boolean = defaults.isFirstOpen;

  /**
   * The theme the store holds, read on its own: the page's first frame is shown in it before the
   * settings are loaded.
   */
  static async storedTheme(p: PreferencesHelper): Promise<AppThemeData> {
    return stringToTheme(await p.getString('theme')) === Theme.dark ? darkTheme : defaultTheme;
  }

  async loadAppState(): Promise<void> {
    const p = sl(PreferencesHelper);
    this._locale = (await p.getString('locale')) ?? defaults.locale;
    this._biometricLogin = (await p.getBool('biometric_login')) ?? defaults.biometricLogin;
    this._notifications = (await p.getBool('receive_notifications')) ?? defaults.notifications;
    this._animations = (await p.getBool('animations')) ?? defaults.animations;
    this._theme = stringToTheme(await p.getString('theme'));
    this._autoInvoiceID = (await p.getBool('auto_invoice_id')) ?? defaults.autoInvoiceID;
    this._autoSendInvoice = (await p.getBool('auto_send_invoice')) ?? defaults.autoSendInvoice;
    this._isFirstOpen = (await p.getBool('is_first_open')) ?? defaults.isFirstOpen;
    this.loaded = true;
  }

  /**
   * Back to the values of an empty store, as the next start would load them: signing out has
   * cleared the store, and the next account must not see the last one's choices. Writes nothing.
   */
  resetToDefaults(): void {
    this._locale = defaults.locale;
    this._biometricLogin = defaults.biometricLogin;
    this._notifications = defaults.notifications;
    this._animations = defaults.animations;
    this._theme = defaults.theme;
    this._autoInvoiceID = defaults.autoInvoiceID;
    this._autoSendInvoice = defaults.autoSendInvoice;
    this._isFirstOpen = defaults.isFirstOpen;
    this.notifyListeners();
  }

  private check(): void {
    if (!this.loaded) throw new Error('AppState read before loadAppState');
  }

  get locale(): string {
    this.check();
    return this._locale;
  }

  setLocale(code: string): void {
    this.saveStr('locale', code);
    this._locale = code;
    this.notifyListeners();
  }

  get biometricLogin(): boolean {
    this.check();
    return this._biometricLogin;
  }

  set biometricLogin(value: boolean) {
    this.saveBool('biometric_login', value);
    this._biometricLogin = value;
    this.notifyListeners();
  }

  get notifications(): boolean {
    this.check();
    return this._notifications;
  }

  get animations(): boolean {
    this.check();
    return this._animations;
  }

  set animations(value: boolean) {
    this.saveBool('animations', value);
    this._animations = value;
    this.notifyListeners();
  }

  get theme(): Theme {
    this.check();
    return this._theme;
  }

  set theme(value: Theme) {
    this.saveStr('theme', value);
    this._theme = value;
    this.notifyListeners();
  }

  /** The theme record of the setting: dark for `dark`, the default (light) record otherwise. */
  get selectedTheme(): AppThemeData {
    return this.theme === Theme.dark ? darkTheme : defaultTheme;
  }

  get autoInvoiceID(): boolean {
    this.check();
    return this._autoInvoiceID;
  }

  get autoSendInvoice(): boolean {
    this.check();
    return this._autoSendInvoice;
  }

  set autoSendInvoice(value: boolean) {
    this.saveBool('auto_send_invoice', value);
    this._autoSendInvoice = value;
    this.notifyListeners();
  }

  /** True for the whole first run; any assignment only records that the first run happened. */
  get isFirstOpen(): boolean {
    this.check();
    return this._isFirstOpen;
  }

  set isFirstOpen(_value: boolean) {
    this.saveBool('is_first_open', false);
  }

  /** True when the current language is the first (right-to-left) one. */
  get isRTL(): boolean {
    return this._locale === languageCodes[0];
  }

  getThemes(): ReadonlyMap<Theme, string> {
    return themeNames;
  }

  getThemeName(): string {
    return themeNames.get(this.theme) ?? '';
  }

  getLanguage(): string {
    const i = languageCodes.indexOf(this.locale as (typeof languageCodes)[number]);
    return languages[Math.max(i, 0)];
  }

  // Not awaited: a failed write is not reported, the in-memory value already changed.
  private saveStr(key: string, value: string): void {
    void sl(PreferencesHelper)
      .setString(key, value)
      .catch(() => undefined);
  }

  private saveBool(key: string, value: boolean): void {
    void sl(PreferencesHelper)
      .setBool(key, value)
      .catch(() => undefined);
  }
}
