import { ChangeNotifier, TextEditingController } from '@/core/bloc/controller';
import { Jalali } from '@/core/util/jalali';
import { MoneyRangeError, addInts, parseDigitsOnly, parseInteger, sumInts } from '@/core/util/money';
import type { AuthInfo } from '@/feature/auth/data/model/auth_info';
import { AuthRepository } from '@/feature/auth/data/repository/auth_repository';
import type { Body, SendInvoiceRequestModel } from '@/feature/invoice/data/model/send_invoice_request_model';
import type { BaseInvoiceHeaderController } from './base_invoice_header_controller';
import { Pattern13HeaderController } from './pattern13_header_controller';

/** How many manual invoice numbers a user may issue, counting the first. */
const INNO_WINDOW = 500_000;
const INVOICE_TYPE = 2;
/** The invoice subject of a first issue. */
const INVOICE_SUBJECT_MAIN = 1;
export const INSURANCE_PATTERN = 13;
const PATTERNS = [1, 3, INSURANCE_PATTERN];

/** The first number of the user's window; 1 when it does not read as a number. */
function firstInno(manualInnoFrom: string): number {
  const n = parseInteger(manualInnoFrom);
  // A first number whose window would leave the exact range counts as unreadable.
  if (n === null || !Number.isSafeInteger(n + INNO_WINDOW - 1)) return 1;
  return n;
}

/** The header of the invoice being composed by hand: type, pattern, issue moment and number. */
export class InvoiceInfoController extends ChangeNotifier {
  headerController?: BaseInvoiceHeaderController;
  readonly innoFrom: number;
  readonly innoTo: number;
  readonly invoiceType = INVOICE_TYPE;
  private _invoicePattern = 1;
  readonly patternNameController = new TextEditingController();
  readonly dateController = new TextEditingController();
  readonly timeController = new TextEditingController();
  readonly invoiceNumberController = new TextEditingController();
  private _invoiceDate?: Jalali;
  private _invoiceTime?: Jalali;

  private readonly _onChange = () => this.notifyListeners();

  constructor(
    readonly invoice: SendInvoiceRequestModel,
    auth: { readonly value: AuthInfo } = AuthRepository.authChangeNotifier,
    private readonly clock: () => number = Date.now,
  ) {
    super();
    this.innoFrom = firstInno(auth.value.manualInnoFrom);
    this.innoTo = addInts(this.innoFrom, INNO_WINDOW - 1);
    this.dateController.addListener(this._onChange);
    this.timeController.addListener(this._onChange);
    this.invoiceNumberController.addListener(this._onChange);
    this._prepareHeaderController();
  }

  get invoicePattern(): number {
    return this._invoicePattern;
  }

  set invoicePattern(value: number) {
    this._invoicePattern = value;
    this._prepareHeaderController();
    this.notifyListeners();
  }

  get invoiceDate(): Jalali | undefined {
    return this._invoiceDate;
  }

  set invoiceDate(value: Jalali | undefined) {
    this._invoiceDate = value;
    this.notifyListeners();
  }

  get invoiceTime(): Jalali | undefined {
    return this._invoiceTime;
  }

  set invoiceTime(value: Jalali | undefined) {
    this._invoiceTime = value;
    this.notifyListeners();
  }

  /** The typed number, digits only; null when it has more digits than can be held exactly. */
  get invoiceNumber(): number | null {
    return parseDigitsOnly(this.invoiceNumberController.text);
  }

  /** A fresh header controller for pattern 13 (so its fields start empty), none otherwise. */
  private _prepareHeaderController(): void {
    this.headerController?.dispose();
    this.headerController = undefined;
    if (this._invoicePattern === INSURANCE_PATTERN) {
      const c = new Pattern13HeaderController();
      c.addListener(this._onChange);
      this.headerController = c;
    }
  }

  /** Checks the values and, when they hold, writes the header of the invoice. */
  get isValid(): boolean {
    const n = this.invoiceNumber;
    const date = this._invoiceDate;
    const time = this._invoiceTime;
    if (!PATTERNS.includes(this._invoicePattern)) return false;
    if (this.dateController.text.trim() === '' || !date) return false;
    if (this.timeController.text.trim() === '' || !time) return false;
    if (n === null || n < this.innoFrom || n > this.innoTo) return false;
    if (this.headerController && !this.headerController.isValid) return false;

    const totals = lineTotals(this.invoice.body ?? []);
    // Totals beyond the exact range cannot be sent; the next step stays closed.
    if (!totals) return false;

    const header = this.invoice.header;
    Object.assign(header, totals);
    header.indatim = new Jalali(
      date.year,
      date.month,
      date.day,
      time.hour,
      time.minute,
      time.second,
      time.millisecond,
    )
      .toDateTime()
      .getTime();
    header.indati2m = Math.floor(this.clock());
    header.inty = INVOICE_TYPE;
    header.inno = String(n);
    header.inp = this._invoicePattern;
    header.ins = INVOICE_SUBJECT_MAIN;
    if (this._invoicePattern === INSURANCE_PATTERN) this.headerController?.submitFields(header);
    return true;
  }

  override dispose(): void {
    this.patternNameController.dispose();
    this.dateController.dispose();
    this.timeController.dispose();
    this.invoiceNumberController.dispose();
    this.headerController?.dispose();
    super.dispose();
  }
}

interface LineTotals {
  tprdis: number;
  tdis: number;
  tadis: number;
  tvam: number;
  todam: number;
  tbill: number;
}

/** The exact totals of the lines, an absent amount counting as 0; none beyond the exact range. */
function lineTotals(lines: readonly Body[]): LineTotals | undefined {
  const sum = (pick: (b: Body) => number) => sumInts(lines.map(pick));
  try {
    return {
      tprdis: sum((b) => b.prdis ?? 0),
      tdis: sum((b) => b.dis ?? 0),
      tadis: sum((b) => b.adis ?? 0),
      tvam: sum((b) => b.vam ?? 0),
      todam: sum((b) => addInts(b.odam ?? 0, b.olam ?? 0)),
      tbill: sum((b) => b.tsstam ?? 0),
    };
  } catch (e) {
    if (e instanceof MoneyRangeError) return undefined;
    throw e;
  }
}
