/*
 * Type declarations of the rule's JavaScript module, for its TypeScript importers.
 */
import type { ESLint, Rule } from 'eslint';

export function boundaryProblem(own: string, target: readonly string[]): string | null;
export const featureBoundaries: Rule.RuleModule;
export const localRules: ESLint.Plugin;
