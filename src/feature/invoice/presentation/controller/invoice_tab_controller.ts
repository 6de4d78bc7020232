import { ChangeNotifier } from '@/core/bloc/controller';

/** Which tab of the add-invoice screen is shown; the tabs move it forward and back. */
export class InvoiceTabController extends ChangeNotifier {
  private _index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    if (!Number.isInteger(length) || length < 1) throw new RangeError('a tab bar needs at least one tab');
    this._index = InvoiceTabController.clamp(initialIndex, length);
  }

  get index(): number {
    return this._index;
  }

  /** Shows tab `index`; an index outside the tabs goes to the nearest one. */
  animateTo(index: number): void {
    const next = InvoiceTabController.clamp(index, this.length);
    if (next === this._index) return;
    this._index = next;
    this.notifyListeners();
  }

  private static clamp(index: number, length: number): number {
    if (!Number.isFinite(index)) return 0;
    return Math.min(Math.max(Math.trunc(index), 0), length - 1);
  }
}
