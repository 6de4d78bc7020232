/*
 * Types for the plain JavaScript chunk rewriter and its Vite plugin.
 */
import type { Plugin } from 'vite';
export function rewriteChunk(code: string, file: string): string;
export function legacyChunks(): Plugin;
