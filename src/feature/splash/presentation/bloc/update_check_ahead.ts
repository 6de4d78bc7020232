import type { CheckUpdateResponseModel } from '@/feature/splash/data/model/check_update_response_model';
import type { IApplicationRepository } from '@/feature/splash/data/repository/application_repository';

// The splash's update check, sent by start-up as soon as the signed-in record is known, before the
// splash is drawn: the splash's state holder takes that answer instead of asking again.

let ahead: Promise<CheckUpdateResponseModel> | null = null;

/**
 * Sends the check for `userId` through the repository that `repository` gives, once `after` has
 * settled (the request's code loads meanwhile).
 */
export function sendUpdateCheckAhead(
  after: Promise<unknown>,
  repository: () => Promise<Pick<IApplicationRepository, 'checkUpdate'>>,
  userId: string,
): Promise<unknown> {
  const answer = after
    .then(() => Promise.all([repository(), import('@/feature/splash/data/model/check_update_request_model')]))
    .then(([r, m]) => r.checkUpdate(m.CheckUpdateRequestModel.forBuild(userId)));
  // A failure is logged by the holder that takes the answer, as for a check of its own.
  answer.catch(() => undefined);
  ahead = answer;
  return answer;
}

/** The check sent ahead, once: the next holder asks for itself. */
export function takeUpdateCheckAhead(): Promise<CheckUpdateResponseModel> | null {
  const answer = ahead;
  ahead = null;
  return answer;
}
