import { fileUrl } from '@/services/api'
import { str } from '@/services/values'
import { staticUrl } from '@/app/globals'
import type { AttnPerson } from '@/services/endpoints/messaging'
import { listOf } from '@/services/rows'

/** Sections of people to tick (new group, adding members): the server's answer and the tick rules. */

export const DEFAULT_FACE = '/static/images/comm/missing-face.png'

export interface TickPerson extends AttnPerson {
  /** the portrait's address */
  face: string
  checked: boolean
}

export interface TickSection {
  name: string
  data: TickPerson[]
  checked: boolean
}

/** The answer as unticked sections with portrait addresses; an answer that is not a list is none. */
export function formatSections(result: unknown): TickSection[] {
  return (listOf<Record<string, unknown>>(result) ?? []).map((s) => ({
    name: str(s.name),
    checked: false,
    data: (listOf<Record<string, unknown>>(s.data) ?? []).map((p) => {
      const pic = str(p.pic)
      return {
        name: str(p.name),
        appellation: str(p.appellation),
        pic,
        imAccount: str(p.imAccount),
        face: pic ? fileUrl + pic : staticUrl(DEFAULT_FACE),
        checked: false,
      }
    }),
  }))
}

/** The answer as `formatSections` makes it, or undefined when it is not a list. */
export function readSections(result: unknown): TickSection[] | undefined {
  return listOf(result) && formatSections(result)
}

/** Drops the people already in the group; a section left empty stays with its title. */
export function withoutMembers(sections: TickSection[], memberIds: Iterable<string>): TickSection[] {
  const ids = new Set(memberIds)
  return sections.map((s) => ({
    ...s,
    checked: false,
    data: s.data.filter((p) => !ids.has(p.imAccount)).map((p) => ({ ...p, checked: false })),
  }))
}

/** The section's box: everyone in it takes the opposite of its state. */
export function toggleSection(section: TickSection): void {
  const next = !section.checked
  section.checked = next
  for (const p of section.data) p.checked = next
}

/** A person's row: the person flips; the section is ticked exactly when all of it is. */
export function togglePerson(section: TickSection, person: TickPerson): void {
  person.checked = !person.checked
  section.checked = section.data.every((p) => p.checked)
}

/** The ticked people, section by section, in list order. */
export function tickedPeople(sections: TickSection[]): TickPerson[] {
  return sections.flatMap((s) => s.data.filter((p) => p.checked))
}

export function personLabel(p: AttnPerson): string {
  return `${p.name}(${p.appellation})`
}
