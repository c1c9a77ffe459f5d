/**
 * The recipient chooser's selection rules: classes (with grades and the whole school), pupils
 * across classes, teachers (with all teachers). Each selection holds three arrays of equal
 * length in the order of choosing; an id stands in it at most once, and the whole-school and
 * the all-teachers entries stand alone.
 */
import { listOf } from '@/services/rows'
import { isRecord, storedList, text, type SelectionRecord, type SendObjRecord } from './notice-data'
import type { LetterGroup } from '@/services/endpoints/groups'

export type Selection = SelectionRecord

export const ALL = 'all'
export const teacherAllObj = { id: ALL, name: '全校老师' }

export function emptySelection(): Selection {
  return { objIds: [], names: [], sendObj: [] }
}

/** A stored selection; arrays of different lengths are cut to the shortest. */
export function selectionOf(v: unknown): Selection {
  if (!isRecord(v)) return emptySelection()
  const ids = storedList(v.objIds).map(text)
  const names = storedList(v.names).map(text)
  const objs = storedList(v.sendObj).map((o) => (isRecord(o) ? o : {}))
  const n = Math.min(ids.length, names.length, objs.length)
  return { objIds: ids.slice(0, n), names: names.slice(0, n), sendObj: objs.slice(0, n) }
}

export function has(sel: Selection, id: string): boolean {
  return sel.objIds.includes(id)
}

/** Appends an entry unless its id is chosen already (that entry keeps its name and place). */
export function addEntry(sel: Selection, id: string, name: string, obj: Record<string, unknown>): void {
  if (has(sel, id)) return
  sel.objIds.push(id)
  sel.names.push(name)
  sel.sendObj.push(obj)
}

/** Removes the first entry with the id; nothing when it is not chosen. */
export function removeEntry(sel: Selection, id: string): void {
  removeAt(sel, sel.objIds.indexOf(id))
}

export function removeAt(sel: Selection, index: number): void {
  if (index < 0 || index >= sel.objIds.length) return
  sel.objIds.splice(index, 1)
  sel.names.splice(index, 1)
  sel.sendObj.splice(index, 1)
}

export function clearSelection(sel: Selection): void {
  sel.objIds.splice(0)
  sel.names.splice(0)
  sel.sendObj.splice(0)
}

// ---- classes ----

export interface ClassNode {
  id: string
  className: string
  gradeClass: string
  visible: boolean
  checked: boolean
}

export interface GradeNode {
  id: string
  gradeName: string
  visible: boolean
  expanded: boolean
  checked: boolean
  classes: ClassNode[]
}

export interface ClassTabState {
  tree: GradeNode[]
  /** the whole-school box */
  classCheck: boolean
  sel: Selection
}

/** The grade and class tree of the answer; grades or classes of the wrong shape give nothing. */
export function buildTree(result: unknown): GradeNode[] {
  return (listOf<Record<string, unknown>>(result) ?? []).map((g) => ({
    id: text(g.id),
    gradeName: text(g.gradeName),
    visible: true,
    expanded: false,
    checked: false,
    classes: (listOf<Record<string, unknown>>(g.apiClassInfos) ?? []).map((c) => ({
      id: text(c.id),
      className: text(c.className),
      gradeClass: text(c.gradeClass),
      visible: true,
      checked: false,
    })),
  }))
}

function addClass(sel: Selection, id: string, gradeId: string, label: string): void {
  addEntry(sel, id, id === ALL ? `@${label}` : label, { classId: id, gradeId, gradeClass: label })
}

function refreshGrade(g: GradeNode): void {
  const shown = g.classes.filter((c) => c.visible)
  g.checked = shown.length > 0 && shown.every((c) => c.checked)
}

/** Ticks the tree after the selection, as the tree arrives. */
export function tickTree(state: ClassTabState): void {
  state.classCheck = has(state.sel, ALL)
  for (const g of state.tree) {
    g.visible = true
    for (const c of g.classes) {
      c.visible = true
      c.checked = !state.classCheck && has(state.sel, c.id)
    }
    g.checked = g.classes.length > 0 && g.classes.every((c) => c.checked)
  }
}

function dropWholeSchool(state: ClassTabState): void {
  state.classCheck = false
  removeEntry(state.sel, ALL)
}

export function toggleWholeSchool(state: ClassTabState): void {
  state.classCheck = !state.classCheck
  clearSelection(state.sel)
  if (state.classCheck) addClass(state.sel, ALL, ALL, '全校')
  for (const g of state.tree) {
    g.checked = false
    for (const c of g.classes) c.checked = false
  }
}

/** The grade box; the warning to show when the grade has no class, else "". */
export function toggleGrade(state: ClassTabState, grade: GradeNode): string {
  dropWholeSchool(state)
  if (grade.classes.length === 0) {
    grade.checked = false
    return '该年级下无班级'
  }
  grade.checked = !grade.checked
  for (const c of grade.classes) {
    if (!c.visible) continue
    c.checked = grade.checked
    if (grade.checked) addClass(state.sel, c.id, grade.id, `${grade.gradeName}-${c.className}`)
    else removeEntry(state.sel, c.id)
  }
  return ''
}

export function toggleClass(state: ClassTabState, grade: GradeNode, cls: ClassNode): void {
  dropWholeSchool(state)
  cls.checked = !cls.checked
  if (cls.checked) {
    addClass(state.sel, cls.id, grade.id, cls.gradeClass)
    refreshGrade(grade)
  } else {
    removeEntry(state.sel, cls.id)
    grade.checked = false
  }
}

export function removeClassChip(state: ClassTabState, index: number): void {
  const id = state.sel.objIds[index]
  if (id === undefined) return
  if (id === ALL) state.classCheck = false
  else {
    const grade = state.tree.find((g) => g.classes.some((c) => c.id === id))
    const cls = grade?.classes.find((c) => c.id === id)
    if (grade && cls) {
      cls.checked = false
      grade.checked = false
    }
  }
  removeEntry(state.sel, id)
}

/** A search answer: only its class ids count; the tree on screen keeps its rows and order. */
export function applySearch(state: ClassTabState, answer: unknown): void {
  const found = new Set(buildTree(answer).flatMap((g) => g.classes.map((c) => c.id)))
  for (const g of state.tree) {
    g.expanded = false
    for (const c of g.classes) c.visible = found.has(c.id)
    g.visible = g.classes.some((c) => c.visible)
    if (g.visible) refreshGrade(g)
  }
}

export interface ClassPick {
  classId: string
  gradeId: string
  gradeClass: string
}

export function classPickOf(tree: GradeNode[]): ClassPick[] {
  return tree.flatMap((g) => g.classes.map((c) => ({ classId: c.id, gradeId: g.id, gradeClass: c.gradeClass })))
}

// ---- pupils and teachers in letter groups ----

export interface Person extends Record<string, unknown> {
  check?: boolean
}

/** A letter group of the chooser: the server's group, its people ticked or not. */
export type PersonGroup = LetterGroup<Person>

/** Letter groups of the answer; groups without a list hold nobody. */
export function groupsOf(result: unknown): PersonGroup[] {
  return (listOf<Record<string, unknown>>(result) ?? []).map((g) => ({
    key: text(g.key),
    data: listOf<Person>(g.data) ?? [],
  }))
}

const people = (groups: PersonGroup[]) => groups.flatMap((g) => g.data)

/** Ticks the listed people whose id (under `idKey`) is chosen. */
export function tickGroups(groups: PersonGroup[], sel: Selection, idKey: 'studentId' | 'teacherId'): void {
  for (const p of people(groups)) p.check = has(sel, text(p[idKey]))
}

export function togglePerson(sel: Selection, person: Person, idKey: 'studentId' | 'teacherId'): void {
  const id = text(person[idKey])
  person.check = !person.check
  if (person.check) addEntry(sel, id, text(person.name), { ...person, check: true })
  else removeEntry(sel, id)
}

/** A chip's remove icon: the entry at that place goes; the listed person, if shown, is unticked. */
export function removePersonChip(
  sel: Selection,
  index: number,
  groups: PersonGroup[],
  idKey: 'studentId' | 'teacherId',
): void {
  const id = sel.objIds[index]
  if (id === undefined) return
  const shown = people(groups).find((p) => text(p[idKey]) === id)
  if (shown) shown.check = false
  removeAt(sel, index)
}

export interface TeacherTabState {
  groups: PersonGroup[]
  teacherCheck: boolean
  sel: Selection
}

export function toggleAllTeachers(state: TeacherTabState): void {
  state.teacherCheck = !state.teacherCheck
  clearSelection(state.sel)
  if (state.teacherCheck) addEntry(state.sel, ALL, '@全校老师', { ...teacherAllObj })
  for (const p of people(state.groups)) p.check = false
}

export function toggleTeacher(state: TeacherTabState, teacher: Person): void {
  state.teacherCheck = false
  removeEntry(state.sel, ALL)
  togglePerson(state.sel, teacher, 'teacherId')
}

/** The hand-over record of the current tab, or null when its selection is empty. */
export function handOver(type: SendObjRecord['type'], sel: Selection): SendObjRecord | null {
  if (sel.objIds.length === 0) return null
  return { type, data: { objIds: [...sel.objIds], names: [...sel.names], sendObj: sel.sendObj.map((o) => ({ ...o })) } }
}
