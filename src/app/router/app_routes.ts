/*
 * Defines the values that navigation passes around: each route class hands its fixed `routeName`
 * and its arguments, or undefined when it has none, to PageRouteInfo. Where there is an arguments
 * record, the route's constructor builds it from plain data, so callers write `new SignupRoute({
 * phoneNumber })` and need not touch the record class. A record gives its printed name and view
 * key to RouteArgs and lists its remaining data in `fields()`, which is what equality, hash and
 * text are based on. A new argument must therefore be added to the constructor and to `fields()`
 * alike.
 */
import type { ReactNode } from 'react';
import { PageRouteInfo, RouteArgs } from './route_info';

// One route class per screen, with its arguments record. Constructors take plain data.

type Key = { key?: string };

// --- main shell and its tabs -------------------------------------------------------------

export class MainRoute extends PageRouteInfo<undefined> {
  /**
   * The name is a literal rather than the class's own `name`, which a minifier may shorten. Route
   * lookups go by this string, so it must match the entry in the route table.
   */
  static readonly routeName = 'MainRoute';
  /** `children`: the tab to open on, e.g. `[new HistoryRoute()]`; home when absent. */
  constructor(options: { children?: readonly PageRouteInfo[] } = {}) {
    // The name is read from the class, since `this` cannot be used before `super` returns. Absent
    // children are passed on as undefined, not as an empty list.
    super(MainRoute.routeName, undefined, options.children);
  }
}

/**
 * One of the shell's tabs: it is given as a child of MainRoute, as in `new MainRoute({ children:
 * [new HomeRoute()] })`.
 */
export class HomeRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'HomeRoute';
  constructor() {
    super(HomeRoute.routeName, undefined);
  }
}

/**
 * Holds nothing but the view key. The default `{}` lets it be built with no argument at all.
 */
export class HistoryRouteArgs extends RouteArgs {
  constructor({ key }: Key = {}) {
    super('HistoryRouteArgs', key);
  }
  /**
   * Empty on purpose of equality: the key is left out, so two of these records with different keys
   * still count as equal.
   */
  protected fields() {
    return [];
  }
}

/**
 * A tab of the shell as well; the link path /main-route/history opens MainRoute with this tab, not
 * this route by itself.
 */
export class HistoryRoute extends PageRouteInfo<HistoryRouteArgs> {
  static readonly routeName = 'HistoryRoute';
  constructor(args: Key = {}) {
    super(HistoryRoute.routeName, new HistoryRouteArgs(args));
  }
}

export class ProfileRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'ProfileRoute';
  constructor() {
    super(ProfileRoute.routeName, undefined);
  }
}

// --- start-up and accounts ----------------------------------------------------------------

export class SplashRoute extends PageRouteInfo<undefined> {
  /**
   * The table's initial route, at "/". The router also recognises this class with `instanceof`:
   * when it is the only route on the stack, a link that resolves to "/" leaves the stack as it is.
   */
  static readonly routeName = 'SplashRoute';
  constructor() {
    super(SplashRoute.routeName, undefined);
  }
}

export class PhoneNumberRouteArgs extends RouteArgs {
  constructor({ key }: Key = {}) {
    super('PhoneNumberRouteArgs', key);
  }
  protected fields() {
    return [];
  }
}

export class PhoneNumberRoute extends PageRouteInfo<PhoneNumberRouteArgs> {
  static readonly routeName = 'PhoneNumberRoute';
  /**
   * The arguments must stay optional: the router builds this route with none when a session ends,
   * and the path /register opens it without data.
   */
  constructor(args: Key = {}) {
    super(PhoneNumberRoute.routeName, new PhoneNumberRouteArgs(args));
  }
}

/**
 * Plain data for the code-entry screen. Phone number and origin are required, so the route cannot
 * be built from a bare path, and the table refuses /verify-otp-route.
 */
export interface VerifyOTPRouteInit extends Key {
  phoneNumber: string;
  /**
   * Any string is accepted; callers may pass the name of the route they come from, such as
   * 'PhoneNumberRoute'.
   */
  fromWhere: string;
  /** Carried for the sign-up resend; absent in sign-in mode. */
  nationalID?: string;
  /**
   * Optional like `nationalID`; when left out it stays undefined here and is printed as null.
   */
  birthDate?: string;
}

export class VerifyOTPRouteArgs extends RouteArgs {
  readonly phoneNumber: string;
  readonly fromWhere: string;
  readonly nationalID?: string;
  readonly birthDate?: string;

  constructor({ key, phoneNumber, fromWhere, nationalID, birthDate }: VerifyOTPRouteInit) {
    super('VerifyOTPRouteArgs', key);
    // Fields can be set only after `super` has returned, so `fields()` gives the real values only
    // once the constructor is done.
    this.phoneNumber = phoneNumber;
    this.fromWhere = fromWhere;
    this.nationalID = nationalID;
    this.birthDate = birthDate;
  }
  /**
   * The order of the pairs is the order in the printed text. With phoneNumber '0912' and fromWhere
   * 'PhoneNumberRoute' the result has four pairs, the last two holding undefined. `as const` keeps
   * each pair a fixed name-and-value tuple; without it the type would widen to arrays of arrays.
   */
  protected fields() {
    return [
      ['phoneNumber', this.phoneNumber],
      ['fromWhere', this.fromWhere],
      ['nationalID', this.nationalID],
      ['birthDate', this.birthDate],
    ] as const;
  }
}

export class VerifyOTPRoute extends PageRouteInfo<VerifyOTPRouteArgs> {
  static readonly routeName = 'VerifyOTPRoute';
  constructor(args: VerifyOTPRouteInit) {
    super(VerifyOTPRoute.routeName, new VerifyOTPRouteArgs(args));
  }
}

export class EconomicSignUpRouteArgs extends RouteArgs {
  constructor({ key }: Key = {}) {
    super('EconomicSignUpRouteArgs', key);
  }
  protected fields() {
    return [];
  }
}

export class EconomicSignUpRoute extends PageRouteInfo<EconomicSignUpRouteArgs> {
  /**
   * Spelled with a capital U, unlike 'SignupRoute'; the two are separate screens and their names
   * must be kept apart exactly.
   */
  static readonly routeName = 'EconomicSignUpRoute';
  constructor(args: Key = {}) {
    super(EconomicSignUpRoute.routeName, new EconomicSignUpRouteArgs(args));
  }
}

export class SignupRouteArgs extends RouteArgs {
  readonly phoneNumber: string;
  /**
   * The phone number has no default and the argument object itself is required, so a caller
   * without a number fails to compile.
   */
  constructor({ key, phoneNumber }: Key & { phoneNumber: string }) {
    super('SignupRouteArgs', key);
    this.phoneNumber = phoneNumber;
  }
  protected fields() {
    return [['phoneNumber', this.phoneNumber]] as const;
  }
}

export class SignupRoute extends PageRouteInfo<SignupRouteArgs> {
  static readonly routeName = 'SignupRoute';
  constructor(args: Key & { phoneNumber: string }) {
    super(SignupRoute.routeName, new SignupRouteArgs(args));
  }
}

export class AboutUsRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'AboutUsRoute';
  constructor() {
    super(AboutUsRoute.routeName, undefined);
  }
}

export class TermsAndConditionsRouteArgs extends RouteArgs {
  readonly isSignUp: boolean;
  /**
   * The default applies when the whole object, the field or its value is undefined, so `new
   * TermsAndConditionsRoute().args.isSignUp` is false.
   */
  constructor({ key, isSignUp = false }: Key & { isSignUp?: boolean } = {}) {
    super('TermsAndConditionsRouteArgs', key);
    this.isSignUp = isSignUp;
  }
  protected fields() {
    return [['isSignUp', this.isSignUp]] as const;
  }
}

export class TermsAndConditionsRoute extends PageRouteInfo<TermsAndConditionsRouteArgs> {
  static readonly routeName = 'TermsAndConditionsRoute';
  constructor(args: Key & { isSignUp?: boolean } = {}) {
    super(TermsAndConditionsRoute.routeName, new TermsAndConditionsRouteArgs(args));
  }
}

export class SettingRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'SettingRoute';
  constructor() {
    super(SettingRoute.routeName, undefined);
  }
}

export class ThemeRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'ThemeRoute';
  constructor() {
    super(ThemeRoute.routeName, undefined);
  }
}

export class UserInfoRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'UserInfoRoute';
  constructor() {
    super(UserInfoRoute.routeName, undefined);
  }
}

export class LoggerRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'LoggerRoute';
  constructor() {
    super(LoggerRoute.routeName, undefined);
  }
}

export class LanguageRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'LanguageRoute';
  constructor() {
    super(LanguageRoute.routeName, undefined);
  }
}

// --- receipts -----------------------------------------------------------------------------

/** The receipt record (`ReceiptModel`) travels as is. */
export class ReceiptRouteArgs<M extends object = object> extends RouteArgs {
  /**
   * M keeps the caller's own model type; this module needs to know only that it is an object, and
   * so does not import the model.
   */
  readonly receiptModel: M;
  constructor({ key, receiptModel }: Key & { receiptModel: M }) {
    super('ReceiptRouteArgs', key);
    this.receiptModel = receiptModel;
  }
  protected fields() {
    return [['receiptModel', this.receiptModel]] as const;
  }
}

export class ReceiptRoute<M extends object = object> extends PageRouteInfo<ReceiptRouteArgs<M>> {
  static readonly routeName = 'ReceiptRoute';
  constructor(args: Key & { receiptModel: M }) {
    // M is inferred from `args`, so the route and its record carry the same model type without a
    // cast.
    super(ReceiptRoute.routeName, new ReceiptRouteArgs(args));
  }
}

export class PrintReceiptRouteArgs extends RouteArgs {
  readonly isShare: boolean;
  /** The receipt column to capture. */
  readonly receipt: ReactNode;
  /**
   * `receipt` is ready-made React content rather than data, so the caller must build it before
   * opening the route, and it cannot be carried in a path. Both values are required.
   */
  constructor({ key, isShare, receipt }: Key & { isShare: boolean; receipt: ReactNode }) {
    super('PrintReceiptRouteArgs', key);
    this.isShare = isShare;
    this.receipt = receipt;
  }
  protected fields() {
    return [
      ['isShare', this.isShare],
      ['receipt', this.receipt],
    ] as const;
  }
}

export class PrintReceiptRoute extends PageRouteInfo<PrintReceiptRouteArgs> {
  static readonly routeName = 'PrintReceiptRoute';
  constructor(args: Key & { isShare: boolean; receipt: ReactNode }) {
    super(PrintReceiptRoute.routeName, new PrintReceiptRouteArgs(args));
  }
}

// --- invoices -----------------------------------------------------------------------------

export class AddInvoiceRoute extends PageRouteInfo<undefined> {
  /**
   * Opened by the bare path /add_invoice, which brings no data, so a required argument here would
   * break that link.
   */
  static readonly routeName = 'AddInvoiceRoute';
  constructor() {
    super(AddInvoiceRoute.routeName, undefined);
  }
}

export class AddInvoiceItemsRouteArgs extends RouteArgs {
  readonly invoicePattern: number;
  /**
   * There is no default: the caller must choose the pattern, and a 0 is kept as 0.
   */
  constructor({ key, invoicePattern }: Key & { invoicePattern: number }) {
    super('AddInvoiceItemsRouteArgs', key);
    this.invoicePattern = invoicePattern;
  }
  protected fields() {
    return [['invoicePattern', this.invoicePattern]] as const;
  }
}

export class AddInvoiceItemsRoute extends PageRouteInfo<AddInvoiceItemsRouteArgs> {
  static readonly routeName = 'AddInvoiceItemsRoute';
  constructor(args: Key & { invoicePattern: number }) {
    super(AddInvoiceItemsRoute.routeName, new AddInvoiceItemsRouteArgs(args));
  }
}

// --- goods and sales ----------------------------------------------------------------------

export class ManageProductsRouteArgs extends RouteArgs {
  constructor({ key }: Key = {}) {
    super('ManageProductsRouteArgs', key);
  }
  protected fields() {
    return [];
  }
}

export class ManageProductsRoute extends PageRouteInfo<ManageProductsRouteArgs> {
  static readonly routeName = 'ManageProductsRoute';
  constructor(args: Key = {}) {
    super(ManageProductsRoute.routeName, new ManageProductsRouteArgs(args));
  }
}

export class StuffIdRouteArgs extends RouteArgs {
  constructor({ key }: Key = {}) {
    super('StuffIdRouteArgs', key);
  }
  protected fields() {
    return [];
  }
}

export class StuffIdRoute extends PageRouteInfo<StuffIdRouteArgs> {
  static readonly routeName = 'StuffIdRoute';
  constructor(args: Key = {}) {
    super(StuffIdRoute.routeName, new StuffIdRouteArgs(args));
  }
}

export class AddEditProductRouteArgs extends RouteArgs {
  readonly isEdit: boolean;
  /**
   * Without arguments the record means adding, not editing. It carries the mode only; no product
   * travels with it.
   */
  constructor({ key, isEdit = false }: Key & { isEdit?: boolean } = {}) {
    super('AddEditProductRouteArgs', key);
    this.isEdit = isEdit;
  }
  protected fields() {
    return [['isEdit', this.isEdit]] as const;
  }
}

export class AddEditProductRoute extends PageRouteInfo<AddEditProductRouteArgs> {
  static readonly routeName = 'AddEditProductRoute';
  constructor(args: Key & { isEdit?: boolean } = {}) {
    super(AddEditProductRoute.routeName, new AddEditProductRouteArgs(args));
  }
}

export class ShoppingRouteArgs extends RouteArgs {
  constructor({ key }: Key = {}) {
    super('ShoppingRouteArgs', key);
  }
  protected fields() {
    return [];
  }
}

export class ShoppingRoute extends PageRouteInfo<ShoppingRouteArgs> {
  static readonly routeName = 'ShoppingRoute';
  constructor(args: Key = {}) {
    super(ShoppingRoute.routeName, new ShoppingRouteArgs(args));
  }
}

export class ShoppingCartRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'ShoppingCartRoute';
  constructor() {
    super(ShoppingCartRoute.routeName, undefined);
  }
}

export class AdminPendingRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'AdminPendingRoute';
  constructor() {
    super(AdminPendingRoute.routeName, undefined);
  }
}

export class ProductPickerRouteArgs extends RouteArgs {
  constructor({ key }: Key = {}) {
    super('ProductPickerRouteArgs', key);
  }
  /**
   * Nothing to compare: pickers opened with keys 'a' and 'b' have equal arguments.
   */
  protected fields() {
    return [];
  }
}

/** Pops with the chosen `ProductResponseModel`. */
export class ProductPickerRoute extends PageRouteInfo<ProductPickerRouteArgs> {
  static readonly routeName = 'ProductPickerRoute';
  constructor(args: Key = {}) {
    super(ProductPickerRoute.routeName, new ProductPickerRouteArgs(args));
  }
}
