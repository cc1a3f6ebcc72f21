/*
 * Types for the JavaScript page rule and its two path helpers.
 */
import type { Rule } from 'eslint'

export function registryPaths(source: string): string[]
export function ownerOf(file: string, pages: readonly string[]): string | null
export const noPageToPage: Rule.RuleModule
