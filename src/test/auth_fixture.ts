// The signed-in user of the invoice header tests, without signing in.
import { AuthInfo } from '@/feature/auth/data/model/auth_info';

/**
 * Where the invoice header controller reads the user from, holding a user whose manual invoice
 * numbers start at `manualInnoFrom` (every other field empty).
 */
export function signedInFrom(manualInnoFrom: string): { readonly value: AuthInfo } {
  return { value: AuthInfo.empty().copyWith({ manualInnoFrom }) };
}
