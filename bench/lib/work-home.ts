import { mountShell } from '@/app/shell'
import { installApp } from '@/app/install'
import { pullRefreshKit } from '@/platform/shell-kits'

/**
 * The app as a teacher has it on the Work tab's home, where the lists are opened from: the shell
 * mounted, the page table loaded (start-up loads it after the first page) and the pull-down kit
 * the home refreshes with. None of it is a list's cost.
 */
export async function openWorkHome(): Promise<void> {
  mountShell({ install: installApp })
  await Promise.all([import('@/app/pages'), pullRefreshKit.load()])
}
