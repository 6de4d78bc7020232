/*
 * Shows the add-line form for invoice pattern 1, 3 or 13 and closes the screen with the finished
 * line. One InvoicePatternControllers is made per mounted widget, and the form and the confirm
 * button share the controller it selects. The form edits that controller; the button listens to
 * it, asks it for the body and pops the route with the result. Unmounting disposes the
 * controllers.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useRouteEntry, useRouter } from '@/app/router/router_hooks';
import { useNotifier } from '@/core/bloc/hooks';
import { CustomFilledButton } from '@/core/component/custom_filled_button';
import { hideKeyboard } from '@/core/util/keyboard_helper';
import type { BaseInvoiceBodyController } from '@/feature/invoice/presentation/controller/base_invoice_body_controller';
import { Pattern13BodyController } from '@/feature/invoice/presentation/controller/pattern13_body_controller';
import { Pattern1BodyController } from '@/feature/invoice/presentation/controller/pattern1_body_controller';
import { Pattern3BodyController } from '@/feature/invoice/presentation/controller/pattern3_body_controller';
import { Pattern1BodyWidget, Pattern13BodyWidget } from './pattern1_body_widget';
import { Pattern3BodyWidget } from './pattern3_body_widget';

export const UNSUPPORTED_PATTERN_MESSAGE = 'Selected invoice pattern is not supported!';

/** The line controllers of one add-line screen; the one of the invoice's pattern is the form's. */
export class InvoicePatternControllers {
  readonly pattern1Controller = new Pattern1BodyController();
  readonly pattern3Controller = new Pattern3BodyController();
  readonly pattern13Controller = new Pattern13BodyController();
  /**
   * The same instance as one of the three fields above, typed by its base class so that the
   * confirm button need not know the pattern.
   */
  readonly patternController: BaseInvoiceBodyController;

  constructor(readonly invoicePattern: number) {
    try {
      this.patternController = this._prepareController();
    } catch (e) {
      // The field initialisers have already made all three controllers, and a constructor that
      // throws gives its caller no object to dispose, so they are released here.
      this.dispose();
      throw e;
    }
  }

  private _prepareController(): BaseInvoiceBodyController {
    switch (this.invoicePattern) {
      case 1:
        return this.pattern1Controller;
      case 3:
        return this.pattern3Controller;
      case 13:
        return this.pattern13Controller;
      default:
        throw new Error(UNSUPPORTED_PATTERN_MESSAGE);
    }
  }

  /**
   * Covers patternController too, as it is one of these three.
   */
  dispose(): void {
    this.pattern1Controller.dispose();
    this.pattern3Controller.dispose();
    this.pattern13Controller.dispose();
  }
}

/**
 * Switches on the same numbers as _prepareController, so a new pattern needs a case in both. The
 * form takes the concrete field rather than patternController because it needs the specific type.
 */
function _buildPattern(c: InvoicePatternControllers): ReactElement {
  switch (c.invoicePattern) {
    case 1:
      return <Pattern1BodyWidget controller={c.pattern1Controller} />;
    case 3:
      return <Pattern3BodyWidget controller={c.pattern3Controller} />;
    case 13:
      return <Pattern13BodyWidget controller={c.pattern13Controller} />;
    default:
      throw new Error(UNSUPPORTED_PATTERN_MESSAGE);
  }
}

// Longer than a double tap: its second tap must not land on the screen that the first one uncovers.
const TAP_THROUGH_MS = 400;

/** Ignores, for a moment, taps that land where the button was; taps elsewhere go through. */
function swallowTapsOver(area: DOMRect, ms = TAP_THROUGH_MS): void {
  // The edges count as inside. A tap within the area is stopped before it reaches its target and
  // loses its default action.
  const swallow = (e: MouseEvent) => {
    const inside =
      e.clientX >= area.left && e.clientX <= area.right && e.clientY >= area.top && e.clientY <= area.bottom;
    if (!inside) return;
    e.stopPropagation();
    e.preventDefault();
  };
  // The capture phase on window comes before handlers further down the tree, so the uncovered
  // screen never sees the tap. Removal needs the same function and the same capture flag.
  window.addEventListener('click', swallow, true);
  setTimeout(() => window.removeEventListener('click', swallow, true), ms);
}

/**
 * Enabled while the controller is valid; useNotifier redraws it when the controller notifies.
 */
function ConfirmButton({ controller }: { controller: BaseInvoiceBodyController }): ReactElement {
  const router = useRouter();
  const entry = useRouteEntry();
  const closed = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  useNotifier(controller);

  const confirm = () => {
    // A second tap while the screen closes must not close the screen beneath.
    if (closed.current || (entry && router.current !== entry)) return;
    const body = controller.body();
    // Without a body the screen stays open, and closed is still false, so the user can correct the
    // form and confirm again.
    if (!body) return;
    closed.current = true;
    // Measured before the pop, while the button is still laid out; the listener then outlives this
    // component.
    if (box.current) swallowTapsOver(box.current.getBoundingClientRect());
    router.pop(body);
    hideKeyboard();
  };

  return (
    <div className="line-form__confirm" ref={box}>
      <CustomFilledButton child="تایید" onPressed={controller.isValid ? confirm : null} />
    </div>
  );
}

/** The form of the invoice's pattern and its confirm button, which closes the screen with the line. */
export function InvoicePatternManagerWidget({ invoicePattern }: { invoicePattern: number }): ReactElement {
  // The initialiser runs for the first render only, so a changed invoicePattern on a mounted
  // widget keeps the first controllers.
  const [controllers] = useState(() => new InvoicePatternControllers(invoicePattern));
  useEffect(() => () => controllers.dispose(), [controllers]);
  return (
    <div className="line-manager">
      {_buildPattern(controllers)}
      <ConfirmButton controller={controllers.patternController} />
    </div>
  );
}
