/*
 * Type declarations that let TypeScript code import the JavaScript lint rules.
 */
import type { ESLint, Rule } from 'eslint';

export const featureBoundaries: Rule.RuleModule;
export const widgetsWithoutCalls: Rule.RuleModule;
export const localRules: ESLint.Plugin;
