/*
 * Gives the plain JavaScript rule module a type for TypeScript importers.
 */
import type { Rule } from 'eslint'

declare const layers: { rules: { zones: Rule.RuleModule } }
export default layers
