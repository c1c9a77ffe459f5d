import { ref } from 'vue'
import { appGlobals, staticUrl } from '@/app/globals'
import { fileUrl } from '@/services/api'
import { checkSuccess, failureText } from '@/services/pub'
import { getBasicData } from '@/services/endpoints/signin'
import {
  getPendingReviews,
  getSchoolList,
  getSlides,
  type SlideItem,
  type TeacherSchool,
  type ToDoItem,
} from '@/services/endpoints/work'
import { listOf } from '@/services/rows'
import {
  dynamicPwdStor,
  getStorageSync,
  getStorageSyncBySch,
  getTeacherUser,
  legaStatusStor,
  loginStorageSync,
  newsImagesStor,
  noteMemberships,
  removeAndSetStorageSyncBySch,
  type TeacherUser,
} from '@/services/storage'
import { sessionMark } from '@/services/session'
import { str } from '@/services/values'

const DEFAULT_LOGO = '/static/images/work/introduction/default-school.png'

/** What the Work home shows of the school: the teacher record, news slides, to-do items, schools, drawer values. */
export function useWorkData() {
  const teacher = ref<Partial<TeacherUser>>({})
  const logo = ref(staticUrl(DEFAULT_LOGO))
  const slides = ref<SlideItem[]>([])
  const todos = ref<ToDoItem[]>([])
  /** the words of a failed load drawn in place of the slides and of the to-do line; "" when none failed */
  const slidesFailure = ref('')
  const todosFailure = ref('')
  const schoolList = ref<TeacherSchool[]>([])
  const legaStatus = ref('')
  const dynamicPwd = ref('')

  function setLogo(path: unknown): void {
    logo.value = str(path) ? fileUrl + str(path) : staticUrl(DEFAULT_LOGO)
  }

  function onLogoError(): void {
    logo.value = staticUrl(DEFAULT_LOGO)
  }

  async function fetchSlides(): Promise<void> {
    const res = await getSlides()
    if (checkSuccess(res) !== 'success') {
      if (slides.value.length === 0) slidesFailure.value = failureText(res)
      return
    }
    slidesFailure.value = ''
    const list = listOf<SlideItem>(res.data.result) ?? []
    slides.value = list
    removeAndSetStorageSyncBySch(newsImagesStor, list)
  }

  /** The stored teacher; the slides from storage unless `fresh` (or none are stored). */
  function getLoginUserInfo(fresh: boolean): void {
    const stored = getTeacherUser()
    teacher.value = stored ?? {}
    if (stored) setLogo(stored.kindergartenLogo)
    if (!fresh) {
      const cached = getStorageSyncBySch<SlideItem[]>(newsImagesStor)
      if (Array.isArray(cached) && cached.length > 0) {
        slides.value = cached
        return
      }
    }
    void fetchSlides()
  }

  async function fetchSchools(): Promise<void> {
    const here = sessionMark()
    const res = await getSchoolList()
    if (!here() || checkSuccess(res) !== 'success') return
    schoolList.value = (listOf<Record<string, unknown>>(res.data.result) ?? []).map((s) => ({
      id: str(s.id),
      kindergartenId: str(s.kindergartenId),
      kindergartenName: str(s.kindergartenName),
      teacherPic: str(s.teacherPic),
    }))
    // the account's other memberships: their lists leave the phone with the session too
    noteMemberships(getTeacherUser()?.linkTel, schoolList.value)
  }

  async function fetchTodos(): Promise<void> {
    const res = await getPendingReviews({})
    if (checkSuccess(res) !== 'success') {
      if (todos.value.length === 0) todosFailure.value = failureText(res)
      return
    }
    todosFailure.value = ''
    const list = listOf<ToDoItem>(res.data.result)
    if (list && list.length > 0) todos.value = list
  }

  function reset(): void {
    slides.value = []
    todos.value = []
    schoolList.value = []
    teacher.value = {}
    slidesFailure.value = ''
    todosFailure.value = ''
  }

  function readDrawerValues(): void {
    legaStatus.value = str(getStorageSync(legaStatusStor))
    dynamicPwd.value = str(getStorageSyncBySch(dynamicPwdStor))
  }

  /** Everything afresh from storage and the server (the first draw, a school change). */
  function load(fresh: boolean): void {
    reset()
    getLoginUserInfo(fresh)
    void fetchSchools()
    void fetchTodos()
  }

  /** The pull-down: the teacher record from the server first. */
  async function refreshLoginInfo(): Promise<void> {
    reset()
    const res = await getBasicData()
    if (checkSuccess(res) !== 'success') {
      // the page stays reset: neither slides nor to-dos were asked
      slidesFailure.value = todosFailure.value = failureText(res)
      return
    }
    const user = res.data.result as TeacherUser
    appGlobals.globalUser = user
    appGlobals.teacherPosition = user.position
    legaStatus.value = str(user.legaStatus)
    dynamicPwd.value = str(user.dynamicPwd)
    loginStorageSync(user)
    getLoginUserInfo(true)
    void fetchSchools()
    void fetchTodos()
  }

  return {
    teacher,
    logo,
    slides,
    todos,
    slidesFailure,
    todosFailure,
    schoolList,
    legaStatus,
    dynamicPwd,
    onLogoError,
    load,
    readDrawerValues,
    refreshLoginInfo,
  }
}
