// Types of the layer fences (the lint rule is plain JavaScript, so the lint config can load it).
import type { ESLint } from 'eslint';

export interface Fence {
  files: string;
  except?: string;
  shipped?: boolean;
  only?: string;
  forbid?: string[];
  message: string;
}

export const fences: Fence[];
export function target(fromFile: string, source: string): string;
export function fencedOff(file: string, place: string): string | null;
export const layerFences: ESLint.Plugin;
