export const DEMO_PHONE: string;
export const OTP_CODE: string;
export function demoUsers(): Record<string, unknown>[];
