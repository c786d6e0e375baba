/*
 * Gives TypeScript callers types for the JavaScript generator, whose seed and count may be
 * omitted.
 */
import type { CatalogueFile } from './catalogue.ts';

export const SEED: number;
export const COUNT: number;
export const MANY_COUNT: number;
export function generateCatalogue(seed?: number, count?: number): CatalogueFile & { readonly seed: number };
export function catalogueText(seed?: number): string;
