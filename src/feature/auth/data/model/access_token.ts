/*
 * Holds the tokens of a verification and their lifetimes; with every field optional, a successful
 * read does not prove a token arrived.
 */
import { defineRecord, int, recordReader, text } from '@/core/network/record_schema';

export class AccessToken extends defineRecord({
  token: text().optional(),
  expiresIn: int().optional(),
  refreshToken: text().optional(),
  refreshTokenExpiresIn: int().optional(),
}) {
  static readonly fromJson = recordReader(this);
}
