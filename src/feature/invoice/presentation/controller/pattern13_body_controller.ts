import { SaleLineController } from './pattern1_body_controller';

/** The line form of pattern 13 (insurance services): computed as a pattern-1 line. */
export class Pattern13BodyController extends SaleLineController {}
