/*
 * Types for the JavaScript rule beside it, for use from TypeScript.
 */
import type { Rule } from 'eslint'

export function importSources(text: string): string[]
export function domainOf(domainsDir: string, file: string): string | null
export const noTwoWayDomainImports: Rule.RuleModule
