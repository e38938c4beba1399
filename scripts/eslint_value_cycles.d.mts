import type { ESLint } from 'eslint'

export declare const valueCycles: ESLint.Plugin

/** Specifiers of a file's static value imports and re-exports (type-only forms and lazy `import()` left out). */
export declare function valueSpecifiersOnDisk(file: string, text: string): string[]
