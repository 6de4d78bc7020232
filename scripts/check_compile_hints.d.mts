/**
 * Types the compile-hint checker for TypeScript callers; an empty result means no problems.
 */
export declare const COMPILE_ALL: string;
export declare const WHOLE: readonly string[];
export declare const LAZY: readonly string[];
export declare function checkCompileHints(
  dir: string,
  names?: { whole?: readonly string[]; lazy?: readonly string[] },
): string[];
