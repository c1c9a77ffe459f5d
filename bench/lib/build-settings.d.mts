/*
 * Types the build-settings helpers for TypeScript callers: two inspect a bundle in memory, two
 * handle file lists.
 */
import type { Rollup } from 'vite'

export function settingHolders(bundle: Rollup.OutputBundle, settings: Record<string, string>): Record<string, string[]>
export function chunksOf(bundle: Rollup.OutputBundle, pattern: RegExp): string[]
export function filesBelow(dir: string): string[]
export function mockFiles(files: string[]): string[]
