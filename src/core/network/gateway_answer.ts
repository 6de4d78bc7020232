import { bool, type Field, int, list, text } from './record_schema';

// The two answer shapes the gateway repeats across its operations, declared here once and spread
// into the records that carry them: the envelope ("isSuccess" and "messages"; "data" is each
// operation's own) and the page of a list ("items" with its counters). A record's keys are
// written in the order it lists them, so it spreads a piece where those keys stand in its answer:
//
//   export class SignInOtpResponseModel extends defineRecord({
//     data: record(SignInOtpData).optional(),
//     ...fullEnvelope,
//   }) {}

/** The envelope of an answer whose every key may be absent, each message of kind `message`. */
export const envelopeOf = <M>(message: Field<M, boolean>) => ({
  isSuccess: bool().optional(),
  messages: list(message).optional(),
});

/** The envelope with text messages, every key of which may be absent. */
export const envelope = envelopeOf(text());

/** The envelope of the operations whose "isSuccess" and text "messages" are always there. */
export const fullEnvelope = {
  isSuccess: bool(),
  messages: list(text()),
};

/**
 * One page of a list of `item`; every key may be absent (the state holders decide what that
 * means). The counters are cut toward zero unless the page gives them another kind.
 */
export const pageOf = <T>(item: Field<T, boolean>, counter: Field<number> = int()) => ({
  items: list(item).optional(),
  pageIndex: counter.optional(),
  totalPages: counter.optional(),
  totalCount: counter.optional(),
  hasPreviousPage: bool().optional(),
  hasNextPage: bool().optional(),
});
