import type { ESLint } from 'eslint'

export declare const valueCycles: ESLint.Plugin
