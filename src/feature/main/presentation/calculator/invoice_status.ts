// The registration state of an invoice as the gateway reports it.

export enum InvoiceProcessStatus {
  processing = 5,
  failedOnUserValidation = 10,
  failedOnSystemValidation = 12,
  failedOnCalculation = 15,
  failedOnSubmission = 20,
  sent = 25,
  unknownFailed = 100,
}

export enum InvoiceOrganizationStatus {
  unknown = 0,
  pending = 5,
  failed = 10,
  success = 15,
  notFound = 20,
}

/** The send queue's state. */
export enum InvoiceMessageStatus {
  enqueued = 5,
  processing = 10,
  failedOnPersist = 25,
  unknownFailed = 100,
}

/** The colour class of a registration state. */
export enum InvoiceResultStatus {
  inProgress = 'inProgress',
  success = 'success',
  failed = 'failed',
}

function memberOf<T extends number>(members: readonly T[], code: number | undefined, fallback: T): T {
  return members.find((m) => m === code) ?? fallback;
}

const PROCESS = Object.values(InvoiceProcessStatus).filter(
  (v): v is InvoiceProcessStatus => typeof v === 'number',
);
const ORGANIZATION = Object.values(InvoiceOrganizationStatus).filter(
  (v): v is InvoiceOrganizationStatus => typeof v === 'number',
);
const MESSAGE = Object.values(InvoiceMessageStatus).filter(
  (v): v is InvoiceMessageStatus => typeof v === 'number',
);

/** "processStatusId": any other code, or none, is an unknown failure. */
export function processStatusOf(code?: number): InvoiceProcessStatus {
  return memberOf(PROCESS, code, InvoiceProcessStatus.unknownFailed);
}

/** "organizationStatusId": any other code, or none, is unknown. */
export function organizationStatusOf(code?: number): InvoiceOrganizationStatus {
  return memberOf(ORGANIZATION, code, InvoiceOrganizationStatus.unknown);
}

/** "messageStatusId": any other code, or none, is an unknown failure. */
export function messageStatusOf(code?: number): InvoiceMessageStatus {
  return memberOf(MESSAGE, code, InvoiceMessageStatus.unknownFailed);
}

/** The text of an invoice's subject ("ins"). */
export function subjectText(ins: number): string {
  switch (ins) {
    case 1:
      return 'اصلی';
    case 2:
      return 'اصلاحی';
    case 3:
      return 'ابطالی';
    case 4:
      return 'برگشت از فروش';
    default:
      return 'نامشخص';
  }
}
