/*
 * Mounts pages against a mock server, makes one request of each fail, and checks that the page
 * shows the failure's words instead of data or an "empty" text, then recovers when asked again.
 * The table of pages is multiplied by the ways to fail, and a single test body runs every
 * combination, so a new page needs only a new entry. That body depends on its order: sign in,
 * install the failure and fill storage before mounting, then remove the failure before the retry.
 * The second group starts from pages that have already loaded and settles what a later failure may
 * replace and what it must leave on screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { http, HttpResponse } from 'msw'
import { mockServer } from '@mock/node'
import { pathPattern } from '@mock/core'
import { FAILURE_WORDS } from '@/platform'
import { _api } from '@/services/api'
import WorkHome from '@/pages/zwork/home.vue'
import Notice from '@/pages/zwork/notice/notice.vue'
import DetailRevNotice from '@/pages/zwork/notice/detail-rev-notice.vue'
import Feed from '@/pages/zmoving/home.vue'
import MovingFilter from '@/pages/zmoving/movingFilter/movingFilter.vue'
import PublishObject from '@/pages/zmoving/publishObject/publishObject.vue'
import SignStudent from '@/pages/zwork/sign/sign-student.vue'
import SignMcount from '@/pages/zwork/sign/sign-mcount.vue'
import StMcount from '@/pages/zwork/sign/st-mcount.vue'
import Notes from '@/pages/zinfo/notes/notes.vue'
import WorkTeam from '@/pages/zinfo/notes/workTeam/workTeam.vue'
import Inform from '@/pages/zinfo/inform/inform.vue'
import AboutUs from '@/pages/zuser/aboutUs/aboutUs.vue'
import UserDetail from '@/pages/zuser/userDetail/userDetail.vue'
import PushSet from '@/pages/zuser/push/push-set.vue'
import Legalize from '@/pages/zuser/legalize/legalize.vue'
import AddGroup from '@/pages/zinfo/notes/addGroup/addGroup.vue'
import AddTeamMember from '@/pages/zinfo/teamSessionManage/addTeamMember/addTeamMember.vue'
import PublicCourses from '@/pages/zinfo/course/course.vue'
import Recipe from '@/pages/zwork/recipe/recipe.vue'
import LeaveList from '@/pages/zwork/leave/leave.vue'
import LeaveDetail from '@/pages/zwork/leave/leaveDetail.vue'
import ReviewLeave from '@/pages/zwork/review-leave.vue'
import LeaveReview from '@/pages/zwork/leave/leaveReview.vue'
import AddStuLeave from '@/pages/zwork/leave/addStuLeave.vue'
import Contact from '@/pages/zwork/contact/contact.vue'
import ClassContact from '@/pages/zwork/contact/classContact.vue'
import EvaluateList from '@/pages/zwork/contact/evaluateList.vue'
import ContactSet from '@/pages/zwork/contact/contactSet.vue'
import ClassContactSet from '@/pages/zwork/contact/classContactSet.vue'
import ClassBehaviourSet from '@/pages/zwork/contact/classBehaviourSet.vue'
import BehavioutList from '@/pages/zwork/contact/behavioutList.vue'
import Evaluate from '@/pages/zwork/contact/evaluate.vue'
import PhotoStat from '@/pages/zwork/report/photoStat/photoStat.vue'
import MessageStat from '@/pages/zwork/report/messageStat/messageStat.vue'
import NoticeStat from '@/pages/zwork/report/notificationStat/notificationStat.vue'
import ActivateStat from '@/pages/zwork/report/activateStat/activateStat.vue'
import LoginStat from '@/pages/zwork/report/studentLoginStat/studentLoginStat.vue'
import DosageReport from '@/pages/zwork/report/dosageReport/dosageReport.vue'
import News from '@/pages/zwork/news/news.vue'
import NewsDetails from '@/pages/zwork/news/news-details/news-details.vue'
import NoticeReadStu from '@/pages/zwork/notice/notice-read-stu.vue'
import NoticeReadTea from '@/pages/zwork/notice/notice-read-tea.vue'
import SendObject from '@/pages/zwork/notice/send-object.vue'
import TeacherMgr from '@/pages/zwork/teacherMgr/teacherMgr.vue'
import ChatTeacher from '@/pages/zwork/teacherMgr/chat-teacher.vue'
import StudentMgr from '@/pages/zwork/studentMgr/studentMgr.vue'
import ChatStudent from '@/pages/zwork/studentMgr/chat-student.vue'
import InviteStudent from '@/pages/zwork/studentMgr/invite/invite-student.vue'
import InviteTeacher from '@/pages/zwork/teacherMgr/invite/invite-teacher.vue'
import SearchTeacher from '@/pages/zwork/teacherMgr/search-teacher.vue'
import SearchStudent from '@/pages/zwork/studentMgr/search-student.vue'
import TodoItem from '@/pages/zwork/todo-item.vue'
import AnimalHeatAudit from '@/pages/zwork/animalHeatAudit/animalHeatAudit.vue'
import Growing from '@/pages/zwork/growing/growing.vue'
import DetailNews from '@/pages/zwork/detail-news.vue'
import Introduction from '@/pages/zwork/introduction/introduction.vue'
import SignHome from '@/pages/zwork/sign/sign.vue'
import StuSign from '@/pages/zwork/sign/stu-sign.vue'
import PupilRollCall from '@/pages/zwork/sign/sign-srollcall.vue'
import SignReceive from '@/pages/zwork/sign/sign-receive.vue'
import SignSelf from '@/pages/zwork/sign/sign-self.vue'
import TeacherFace from '@/pages/zwork/sign/face/face.vue'
import PupilFaces from '@/pages/zwork/sign/stuFace/stuFace.vue'
import SignWarn from '@/pages/zwork/sign/sign-warn.vue'
import StaffRollCall from '@/pages/zwork/sign/sign-trollcall.vue'
import SignTeacher from '@/pages/zwork/sign/sign-teacher.vue'
import Course from '@/pages/zwork/course/course.vue'
import Album from '@/pages/zwork/album/album.vue'
import AlbumItem from '@/pages/zwork/album/album-item/album-item.vue'
import { BAD_ANSWER_TEXT } from '@/services/envelope'
import { setStorageSync } from '@/platform/storage'
import { KEYS } from '@/pages/zwork/contact/contact-book'
import {
  answer,
  mountPage,
  ok,
  refuse,
  signInAs,
  testIdTexts,
  unmountAll,
  useFakeClock,
  type MountedPage,
} from './page-harness'

// Installed before each test so that it is in place when a page mounts. The tests then move time
// on with page.advance instead of really waiting.
beforeEach(() => useFakeClock({ date: false }))
// Runs after a failed test too, so a page left mounted by a broken expectation does not live on
// into the next test.
afterEach(() => unmountAll())

/**
 * Ties the table to the endpoints that exist: a misspelt or removed name in `fails` is a type
 * error, not a failure that is never triggered.
 */
type Key = keyof typeof _api

/**
 * Each row holds a label, a function that makes the given request fail, and the words the page
 * must then show. The two rows differ in where the words come from. An HTTP 500 still has a body,
 * so the server's own text is expected; a dropped connection has none, so the platform's offline
 * text is. Both are applied to each entry of the pages table.
 */
const failings: [string, (key: Key) => void, string | RegExp][] = [
  ['HTTP 500', (key) => answer(key, () => ({ ...refuse('服务器开小差了'), status: 500 })), '服务器开小差了'],
  [
    'a dropped connection',
    (key) => mockServer.use(http.post(pathPattern(_api[key]), () => HttpResponse.error())),
    FAILURE_WORDS.offline,
  ],
]

/**
 * One page together with one request that fails on it. A page that sends several requests has an
 * entry for each, so each failure is tried while the others still answer. The optional fields get
 * their defaults in the test body: member 'm1', an empty query, one place, nothing stored and no
 * action. Without `odd` a page gets no case for an unreadable answer; null does count as a value
 * there, because only undefined is taken as absent.
 */
interface PageCase {
  name: string
  component: Component
  path: string
  query?: Record<string, string>
  member?: string
  /** the request that fails */
  fails: Key
  /** what the page shows for data, or for no data: absent while the failure is shown */
  dataIds: string[]
  /** how the page asks again */
  retry: 'pull-down' | 'tap'
  /** drawn once the retry came through */
  drawn: string
  /** a result of the failing request that the page cannot read (its list an object, say) */
  odd?: unknown
  /** the places that show the failure, when it is more than one (tabs drawn side by side) */
  places?: number
  /** what the phone holds before the page opens (a record handed over in storage) */
  stored?: Record<string, unknown>
  /** what starts the load once the page is open (a search typed), when opening it does not */
  act?: (page: MountedPage) => Promise<void>
}

/**
 * Query values are strings, so a page that expects a whole record gets it as JSON.
 */
const TERM = JSON.stringify({ value: 'tm1', label: '2024-2025学年第一学期' })
/**
 * Refers to the same term, tm1, as TERM and to class c11, which the query for the periods of a
 * class names as well. Change these ids together.
 */
const PERIOD = JSON.stringify({
  id: 'pd1',
  termId: 'tm1',
  classId: 'c11',
  useBeginTime: '2024-09-02',
  useEndTime: '2024-09-15',
})
/** Types `text` in a search page's field and taps 搜索. */
const searchFor =
  (text: string) =>
  async (page: MountedPage): Promise<void> => {
    // Awaited so that the field's new value has reached the page before the tap reads it.
    await page.wrapper.find('[data-testid="search-input"] input').setValue(text)
    // Only this tap is meant to start the search. The failure is already installed by then,
    // because the test body calls `act` after `fail`.
    await page.tap('search-go')
  }

/**
 * Handed to the page in two ways, as JSON in the query and as a record in storage, so both must
 * describe the same class.
 */
const CLASS_SET = { id: 'cs11', appraiseSetId: 'aps11', gradeName: '小班', className: '一班', appraiseTimes: '2' }
/**
 * Builds the entry for either of the two requests behind one settings page. Whichever fails, all
 * three test ids must be gone, so half a form is never shown. The name follows from the request:
 * classSet('getDictsByCode', 'frequency', { a: 1 }) becomes "class settings, its frequencies" and
 * expects `frequency` to be filled after the retry. `odd` is a parameter because the two requests
 * answer in different shapes.
 */
const classSet = (fails: Key, drawn: string, odd: unknown): PageCase => ({
  name: `class settings, its ${fails === 'getDictsByCode' ? 'frequencies' : 'record'}`,
  component: ClassContactSet,
  path: '/pages/zwork/contact/classContactSet',
  query: { data: JSON.stringify(CLASS_SET) },
  stored: { [KEYS.classContactSet]: CLASS_SET },
  fails,
  dataIds: ['frequency', 'home-items', 'school-items'],
  retry: 'tap',
  drawn,
  odd,
})
/**
 * The page needs both the groups and the options before it can offer a choice, so the ids to be
 * absent are the same for either request, the confirm button among them. After the retry an
 * `option` must be drawn in both cases, even if it was the groups that failed.
 */
const optionsOf = (fails: Key): PageCase => ({
  name: `options of a group, its ${fails === 'getDictsByCode' ? 'groups' : 'options'}`,
  component: BehavioutList,
  path: '/pages/zwork/contact/behavioutList',
  query: { data: JSON.stringify({ itemName: '1', classContactSet: { id: 'cs11', behaviourType: '2' } }) },
  fails,
  dataIds: ['option', 'confirm', 'section-系统'],
  retry: 'tap',
  drawn: 'option',
  odd: { a: 1 },
})
/**
 * Here the absent ids depend on the request. Without the groups there can be neither group nor
 * template; if only the templates fail, the groups may stay, so that call passes just
 * ['template'].
 */
const templatesOf = (fails: Key, dataIds: string[]): PageCase => ({
  name: `rating a pupil, its comment ${fails === 'getDictsByCode' ? 'groups' : 'templates'}`,
  component: Evaluate,
  path: '/pages/zwork/contact/evaluate',
  query: { Beindex: '2' },
  fails,
  dataIds,
  retry: 'tap',
  drawn: 'template',
  odd: { a: 1 },
  // The templates are opened by a tap, and the failure is looked for only after it.
  act: (page) => page.tap('templates'),
})

/**
 * Three statistics pages share their test ids and their way of retrying, so an entry differs only
 * in name, component, path and request. The path is given relative to the report folder:
 * 'photoStat/photoStat' becomes '/pages/zwork/report/photoStat/photoStat'.
 */
const statTable = (name: string, component: Component, path: string, fails: Key): PageCase => ({
  name,
  component,
  path: `/pages/zwork/report/${path}`,
  fails,
  dataIds: ['stat-table', 'stat-row', 'stat-remind'],
  retry: 'tap',
  drawn: 'stat-row',
  odd: { rows: [] },
})

/**
 * The ids listed as absent depend on which request fails. On the notice list a failed classPop
 * must take the class strip away, while a failed getNoticeActivityByClass only has to remove the
 * items and the empty text, since the classes did arrive. When adding an entry, list the "nothing
 * here" element as well as the data, because a failure must not pass for an empty result. The
 * groups built with map are entries that differ in a few columns only.
 */
const pages: PageCase[] = [
  {
    name: 'recipes',
    component: Recipe,
    path: '/pages/zwork/recipe/recipe',
    fails: 'getClassCookbook',
    dataIds: ['recipe-card', 'upload-prompt'],
    retry: 'tap',
    drawn: 'recipe-card',
    odd: { a: 1 },
  },
  {
    name: 'class feed',
    component: Feed,
    path: '/pages/zmoving/home',
    fails: 'getDynamicInfo',
    dataIds: ['feed-card', 'feed-empty', 'feed-end'],
    retry: 'pull-down',
    drawn: 'feed-card',
    odd: { a: 1 },
  },
  {
    name: 'work groups',
    component: WorkTeam,
    path: '/pages/zinfo/notes/workTeam/workTeam',
    fails: 'getWordGroupTree',
    dataIds: ['work-category', 'work-empty'],
    retry: 'pull-down',
    drawn: 'work-group',
    odd: { a: 1 },
  },
  {
    name: 'feed filter, its classes and teachers',
    component: MovingFilter,
    path: '/pages/zmoving/movingFilter/movingFilter',
    fails: 'getClassAndTeacher',
    dataIds: ['filter-class', 'filter-teacher-card'],
    retry: 'tap',
    drawn: 'filter-class',
    odd: 'x',
  },
  ...(
    [
      ['classes', 'getGradeClassTree', 'grade-row', undefined],
      ['pupils of a class', 'studentGroupByLetter', 'person-row', 'tab-student'],
      ['teachers', 'teacherGroupByLetter', 'person-row', 'tab-teacher'],
    ] as const
  ).map(([what, fails, drawn, tab]): PageCase => ({
    name: `post audience, its ${what}`,
    component: PublishObject,
    path: '/pages/zmoving/publishObject/publishObject',
    fails,
    dataIds: [drawn],
    retry: 'tap',
    drawn,
    odd: { key: 'A' },
    act: tab && ((page) => page.tap(tab)),
  })),
  {
    name: 'address book',
    component: Notes,
    path: '/pages/zinfo/notes/notes',
    fails: 'studentList',
    dataIds: ['grade-card'],
    retry: 'pull-down',
    drawn: 'grade-card',
  },
  {
    name: 'about page, the local provider',
    component: AboutUs,
    path: '/pages/zuser/aboutUs/aboutUs',
    fails: 'getAgentInfo',
    dataIds: ['agent-card'],
    retry: 'tap',
    drawn: 'agent-name',
    odd: 'x',
  },
  {
    name: "a parent's card",
    component: UserDetail,
    path: '/pages/zuser/userDetail/userDetail',
    query: { id: '13700000001' },
    fails: 'getUserInfoForIm',
    dataIds: ['user-name', 'user-call'],
    retry: 'tap',
    drawn: 'user-name',
    odd: ['x'],
  },
  {
    name: 'push settings',
    component: PushSet,
    path: '/pages/zuser/push/push-set',
    fails: 'detailKindPushSet',
    dataIds: ['push-NOTICE'],
    retry: 'tap',
    drawn: 'push-NOTICE',
    odd: 'x',
  },
  {
    name: 'real-name verification',
    component: Legalize,
    path: '/pages/zuser/legalize/legalize',
    fails: 'getLegaInfo',
    dataIds: ['lega-name', 'lega-state', 'lega-submit'],
    retry: 'tap',
    drawn: 'lega-state',
    odd: [],
  },
  {
    name: "principal's notices",
    component: Inform,
    path: '/pages/zinfo/inform/inform',
    member: 'm2',
    fails: 'kindDeanNotice',
    dataIds: ['dean-notice', 'dean-notice-empty'],
    retry: 'tap',
    drawn: 'dean-notice',
    odd: { id: 'dn1' },
  },
  {
    name: "a principal's notice opened",
    component: Inform,
    path: '/pages/zinfo/inform/inform',
    member: 'm2',
    fails: 'kindDeanNoticeDetails',
    dataIds: ['dean-notice-full'],
    retry: 'tap',
    drawn: 'dean-notice-full',
    odd: ['x'],
    // The list itself loads, as only the details request fails in this entry, so there is a notice
    // to tap. The failure then belongs to the opened notice.
    act: (page) => page.tap('dean-notice'),
  },
  {
    name: 'new group chat, the people to pick',
    component: AddGroup,
    path: '/pages/zinfo/notes/addGroup/addGroup',
    fails: 'getImGroupAttnInfo',
    dataIds: ['tick-section', 'tick-person'],
    retry: 'pull-down',
    drawn: 'tick-person',
    odd: { name: '教师' },
  },
  {
    name: 'adding members, the people to pick',
    component: AddTeamMember,
    path: '/pages/zinfo/teamSessionManage/addTeamMember/addTeamMember',
    query: { id: 'GROUPtg_k1_teachers' },
    fails: 'getImGroupAttnInfo',
    dataIds: ['tick-section', 'tick-person'],
    retry: 'tap',
    drawn: 'tick-person',
    odd: { name: '教师' },
  },
  {
    name: 'public courses',
    component: PublicCourses,
    path: '/pages/zinfo/course/course',
    member: 'm2',
    fails: 'getPublicCourse',
    dataIds: ['course-card'],
    retry: 'tap',
    drawn: 'course-card',
    odd: { id: 'pc1' },
  },
  {
    name: 'notice list, its classes',
    component: Notice,
    path: '/pages/zwork/notice/notice',
    fails: 'classPop',
    dataIds: ['class-strip', 'empty'],
    retry: 'pull-down',
    drawn: 'strip-item',
  },
  {
    name: 'notice list, the first page of a class',
    component: Notice,
    path: '/pages/zwork/notice/notice',
    fails: 'getNoticeActivityByClass',
    dataIds: ['notice-item', 'empty'],
    retry: 'pull-down',
    drawn: 'notice-item',
  },
  {
    name: 'Work home slides',
    component: WorkHome,
    path: '/pages/zwork/home',
    member: 'm1',
    fails: 'newsImagesList',
    dataIds: ['slide'],
    retry: 'pull-down',
    drawn: 'slide',
  },
  {
    name: 'Work home to-dos',
    component: WorkHome,
    path: '/pages/zwork/home',
    member: 'm1',
    fails: 'getWaitApprovalList',
    dataIds: [],
    retry: 'pull-down',
    drawn: 'todo-line',
  },
  {
    name: 'pupils monthly list, its classes',
    component: SignStudent,
    path: '/pages/zwork/sign/sign-student',
    fails: 'classPop',
    dataIds: ['class-pick', 'no-class', 'month-row', 'no-data'],
    retry: 'tap',
    drawn: 'month-row',
  },
  {
    name: 'pupils monthly list, its month',
    component: SignStudent,
    path: '/pages/zwork/sign/sign-student',
    fails: 'stuSignListToMonth',
    dataIds: ['month-row', 'no-data'],
    retry: 'tap',
    drawn: 'month-row',
  },
  {
    name: 'staff monthly list',
    component: SignMcount,
    path: '/pages/zwork/sign/sign-mcount',
    fails: 'teaSignListToMonth',
    dataIds: ['month-row', 'no-data'],
    retry: 'tap',
    drawn: 'month-row',
  },
  {
    name: 'personal month summary',
    component: StMcount,
    path: '/pages/zwork/sign/st-mcount',
    query: { objectId: '', time: '2024-03-01', attendanceType: '1' },
    fails: 'doSignDetailsToMonth',
    dataIds: ['section-head', 'section-count'],
    retry: 'tap',
    drawn: 'section-count',
  },
  {
    name: 'notice review',
    component: DetailRevNotice,
    path: '/pages/zwork/notice/detail-rev-notice',
    query: { id: 'nt902', isReview: '1' },
    member: 'm1',
    fails: 'getNoticeActivityForMyselfDetails',
    dataIds: ['rev-title', 'rev-audience', 'agree', 'refuse', 'preview-toggle'],
    retry: 'tap',
    drawn: 'rev-audience',
  },
  {
    name: 'leave list',
    component: LeaveList,
    path: '/pages/zwork/leave/leave',
    fails: 'doKindLeaveNoteList',
    dataIds: ['leave-tab', 'tab-badge', 'leave-row', 'empty'],
    retry: 'tap',
    drawn: 'leave-tab',
    odd: { code1: { id: 'lv901' } },
  },
  {
    name: 'leave detail',
    component: LeaveDetail,
    path: '/pages/zwork/leave/leaveDetail',
    query: { leaveId: 'lv901' },
    fails: 'detailKindLeaveNote',
    dataIds: ['note-name', 'row-state', 'agree', 'refuse'],
    retry: 'tap',
    drawn: 'note-name',
    odd: ['lv901'],
  },
  {
    name: 'to-do leave review',
    component: ReviewLeave,
    path: '/pages/zwork/review-leave',
    query: { id: 'lv901' },
    fails: 'detailKindLeaveNote',
    dataIds: ['note-name', 'row-state', 'agree', 'refuse'],
    retry: 'tap',
    drawn: 'note-name',
    odd: 'lv901',
  },
  {
    name: 'roll-call leave review',
    component: LeaveReview,
    path: '/pages/zwork/leave/leaveReview',
    query: { id: 'lv901' },
    fails: 'detailKindLeaveNote',
    dataIds: ['r-name', 'r-state', 'decide-通过', 'decide-驳回'],
    retry: 'pull-down',
    drawn: 'r-name',
    odd: ['lv901'],
  },
  {
    name: 'pupil leave form, its pupil',
    component: AddStuLeave,
    path: '/pages/zwork/leave/addStuLeave',
    query: { studentId: 's1' },
    member: 'm2',
    fails: 'detailStudentInfoById',
    dataIds: ['pupil-name', 'pupil-class', 'submit'],
    retry: 'tap',
    drawn: 'pupil-name',
    odd: 's1',
  },
  {
    name: 'contact book home, its terms',
    component: Contact,
    path: '/pages/zwork/contact/contact',
    fails: 'getTerms',
    dataIds: ['term-title', 'settings', 'class-card', 'empty'],
    retry: 'tap',
    drawn: 'class-card',
    odd: { id: 'tm1' },
  },
  {
    name: 'contact book home, the classes of its term',
    component: Contact,
    path: '/pages/zwork/contact/contact',
    fails: 'teacherClass',
    dataIds: ['settings', 'class-card', 'empty'],
    retry: 'tap',
    drawn: 'class-card',
    odd: { id: 'c11' },
  },
  {
    name: 'periods of a class',
    component: ClassContact,
    path: '/pages/zwork/contact/classContact',
    query: { classId: 'c11', term: TERM },
    fails: 'getClassContactList',
    dataIds: ['period-row', 'done', 'frequency'],
    retry: 'tap',
    drawn: 'period-row',
    odd: { listByCidAndTid: { id: 'pd1' } },
  },
  {
    name: 'pupils of a period',
    component: EvaluateList,
    path: '/pages/zwork/contact/evaluateList',
    query: { appraiseSet: PERIOD },
    fails: 'getStudentRecord',
    dataIds: ['pupil-row', 'pupil-state', 'select-all', 'batch'],
    retry: 'tap',
    drawn: 'pupil-row',
    odd: { id: 'rc1' },
  },
  {
    name: 'contact book settings',
    component: ContactSet,
    path: '/pages/zwork/contact/contactSet',
    query: { data: 'tm1' },
    fails: 'getGradeByTid',
    dataIds: ['set-card', 'set-frequency'],
    retry: 'tap',
    drawn: 'set-card',
    odd: null,
  },
  {
    name: 'periods of a class, its frequencies',
    component: ClassContact,
    path: '/pages/zwork/contact/classContact',
    query: { classId: 'c11', term: TERM },
    fails: 'getDictsByCode',
    dataIds: ['period-row', 'done', 'frequency'],
    retry: 'tap',
    drawn: 'frequency',
    odd: { a: 1 },
  },
  {
    name: 'contact book settings, its frequencies',
    component: ContactSet,
    path: '/pages/zwork/contact/contactSet',
    query: { data: 'tm1' },
    fails: 'getDictsByCode',
    dataIds: ['set-card', 'set-frequency'],
    retry: 'tap',
    drawn: 'set-frequency',
    odd: { a: 1 },
  },
  classSet('getclassConcatById', 'home-items', 'x'),
  classSet('getDictsByCode', 'frequency', { a: 1 }),
  {
    name: 'items of a class, its groups',
    component: ClassBehaviourSet,
    path: '/pages/zwork/contact/classBehaviourSet',
    query: { data: JSON.stringify({ id: 'cs11', appraiseSetId: 'aps11', behaviourType: '2' }) },
    fails: 'getDictsByCode',
    dataIds: ['group-block', 'add-item'],
    retry: 'tap',
    drawn: 'group-block',
    odd: { a: 1 },
  },
  optionsOf('behaviourByitemName'),
  optionsOf('getDictsByCode'),
  templatesOf('getDictsByCode', ['template-group', 'template']),
  templatesOf('getCmodelByName', ['template']),
  statTable('album statistics', PhotoStat, 'photoStat/photoStat', 'photoTotal'),
  statTable('message statistics', MessageStat, 'messageStat/messageStat', 'reviewTotal'),
  statTable('notice statistics', NoticeStat, 'notificationStat/notificationStat', 'noticeTotal'),
  {
    name: 'activation chart',
    component: ActivateStat,
    path: '/pages/zwork/report/activateStat/activateStat',
    fails: 'notActivateTotal',
    dataIds: ['report-chart', 'class-row', 'remind'],
    retry: 'tap',
    drawn: 'class-row',
    odd: { parentNum: 120, parentSactivateNum: 90, statisticNoSactivates: { gradeClass: '小班一班' } },
  },
  {
    name: 'login chart',
    component: LoginStat,
    path: '/pages/zwork/report/studentLoginStat/studentLoginStat',
    fails: 'parentLoginTotal',
    dataIds: ['report-chart', 'class-row'],
    retry: 'tap',
    drawn: 'class-row',
    odd: { parentActiveRate: 0.5, apiStatisticParentLogins: null },
  },
  {
    name: 'usage report',
    component: DosageReport,
    path: '/pages/zwork/report/dosageReport/dosageReport',
    fails: 'dosageReport',
    dataIds: ['parent-rate', 'teacher-rate', 'rank-row'],
    retry: 'tap',
    drawn: 'rank-row',
    odd: { parentActiveRate: 0.5, teacherActiveRate: 0.5, teacherNum: { n: 10 }, apiStatisticParentLogins: [] },
  },
  {
    name: 'news list',
    component: News,
    path: '/pages/zwork/news/news',
    fails: 'getKindNoticeList',
    dataIds: ['news-item', 'empty'],
    retry: 'pull-down',
    drawn: 'news-item',
    odd: { id: 'nw1' },
  },
  {
    name: 'news detail',
    component: NewsDetails,
    path: '/pages/zwork/news/news-details/news-details',
    query: { id: 'nw1' },
    fails: 'getKindNoticeDetails',
    dataIds: ['news-page', 'news-title', 'news-source'],
    retry: 'tap',
    drawn: 'news-title',
    odd: ['nw1'],
  },
  {
    name: "a pupil's reading",
    component: NoticeReadStu,
    path: '/pages/zwork/notice/notice-read-stu',
    query: { studentId: 's3', noticeId: 'n101' },
    fails: 'getParentReadDetails',
    dataIds: ['student-name', 'student-type', 'parent-row'],
    retry: 'tap',
    drawn: 'student-name',
    odd: { studentName: '王豆豆', read: { relationship: '爸爸' } },
  },
  {
    name: "a teacher's reading",
    component: NoticeReadTea,
    path: '/pages/zwork/notice/notice-read-tea',
    query: { teacherId: 'm104', noticeId: 'n101' },
    fails: 'getTeacherReadDetails',
    dataIds: ['teacher-name', 'teacher-classes'],
    retry: 'tap',
    drawn: 'teacher-name',
    odd: { teacherName: '王老师', classInfoList: null },
  },
  {
    name: 'audience chooser, its classes',
    component: SendObject,
    path: '/pages/zwork/notice/send-object',
    fails: 'getGradeClassTree',
    dataIds: ['whole-school', 'grade-row', 'class-picked'],
    retry: 'tap',
    drawn: 'grade-row',
    odd: { id: 'g1' },
    places: 2,
  },
  {
    name: 'audience chooser, the pupils of a class',
    component: SendObject,
    path: '/pages/zwork/notice/send-object',
    member: 'm2',
    fails: 'studentGroupByLetter',
    dataIds: ['person-row', 'group-head'],
    retry: 'tap',
    drawn: 'person-row',
    odd: { key: 'A' },
  },
  {
    name: 'audience chooser, the teachers',
    component: SendObject,
    path: '/pages/zwork/notice/send-object',
    fails: 'teacherGroupByLetter',
    dataIds: ['all-teachers'],
    retry: 'tap',
    drawn: 'all-teachers',
    odd: { key: 'A' },
  },
  {
    name: 'teacher list',
    component: TeacherMgr,
    path: '/pages/zwork/teacherMgr/teacherMgr',
    fails: 'teacherList',
    dataIds: ['group', 'teacher-row', 'empty'],
    retry: 'pull-down',
    drawn: 'teacher-row',
    odd: { a: 1 },
  },
  {
    name: 'teacher card',
    component: ChatTeacher,
    path: '/pages/zwork/teacherMgr/chat-teacher',
    query: { id: 'm3' },
    fails: 'detailTeacherInfoById',
    dataIds: ['name', 'phone', 'position', 'call', 'block', 'more', 'edit-own'],
    retry: 'tap',
    drawn: 'name',
    odd: [],
  },
  {
    name: 'pupil tree',
    component: StudentMgr,
    path: '/pages/zwork/studentMgr/studentMgr',
    member: 'm2',
    fails: 'studentList',
    dataIds: ['grade', 'pupil-row', 'empty'],
    retry: 'pull-down',
    drawn: 'grade',
    odd: null,
  },
  {
    name: 'teacher search',
    component: SearchTeacher,
    path: '/pages/zwork/teacherMgr/search-teacher',
    fails: 'teacherNoGroupList',
    dataIds: ['history', 'result', 'empty'],
    retry: 'tap',
    drawn: 'result',
    odd: { id: 'm104' },
    act: searchFor('王'),
  },
  {
    name: 'pupil search',
    component: SearchStudent,
    path: '/pages/zwork/studentMgr/search-student',
    fails: 'studentList',
    dataIds: ['history', 'class-card', 'empty'],
    retry: 'tap',
    drawn: 'class-card',
    odd: null,
    act: searchFor('李'),
  },
  ...(
    [
      ["parents' invitation, its classes", InviteStudent, 'studentMgr/invite/invite-student', 'classPop'],
      ["parents' invitation, a class's code", InviteStudent, 'studentMgr/invite/invite-student', 'getStudentVcode'],
      ["teachers' invitation, the code", InviteTeacher, 'teacherMgr/invite/invite-teacher', 'getStudentVcode'],
    ] as const
  ).map(([name, component, page, fails]): PageCase => ({
    name,
    component,
    path: `/pages/zwork/${page}`,
    fails,
    dataIds: ['code', 'copy'],
    retry: 'tap',
    drawn: 'code',
    odd: 'x',
  })),
  {
    name: 'pupil card',
    component: ChatStudent,
    path: '/pages/zwork/studentMgr/chat-student',
    query: { id: 's1' },
    fails: 'studentInfo',
    dataIds: ['student-card', 'parent-card', 'call', 'message', 'more'],
    retry: 'tap',
    drawn: 'parent-card',
    odd: 'x',
  },
  ...(
    [
      ['classes', 'classPop', ['growing-tab', 'growing-pupil'], 'growing-tab'],
      ['pupils', 'studentGroupByLetter', ['growing-pupil'], 'growing-pupil'],
    ] as const
  ).map(([what, fails, dataIds, drawn]): PageCase => ({
    name: `temperature taking, its ${what}`,
    component: Growing,
    path: '/pages/zwork/growing/growing',
    member: 'm2',
    fails,
    dataIds: [...dataIds],
    retry: 'tap',
    drawn,
    odd: { id: 'c11' },
  })),
  {
    name: 'temperature review',
    component: AnimalHeatAudit,
    path: '/pages/zwork/animalHeatAudit/animalHeatAudit',
    query: { id: 'tp901' },
    member: 'm2',
    fails: 'getTempAuditDetails',
    dataIds: ['audit-name', 'audit-pass', 'audit-reject'],
    retry: 'tap',
    drawn: 'audit-name',
    odd: ['tp901'],
  },
  {
    name: 'school introduction',
    component: Introduction,
    path: '/pages/zwork/introduction/introduction',
    fails: 'detailIntroduction',
    dataIds: ['school-name', 'map-btn'],
    retry: 'pull-down',
    drawn: 'school-name',
    odd: 'x',
  },
  {
    name: 'slide detail',
    component: DetailNews,
    path: '/pages/zwork/detail-news',
    query: { id: 'sl1' },
    fails: 'detailNewsImages',
    dataIds: ['slide-meta', 'slide-body'],
    retry: 'tap',
    drawn: 'slide-meta',
    odd: 'x',
  },
  {
    name: 'to-do list',
    component: TodoItem,
    path: '/pages/zwork/todo-item',
    fails: 'getWaitApprovalList',
    dataIds: ['todo-card', 'todo-empty', 'todo-dot'],
    retry: 'pull-down',
    drawn: 'todo-card',
    odd: { code1: { a: 1 } },
  },
  {
    name: 'attendance home, the day of the pupils',
    component: SignHome,
    path: '/pages/zwork/sign/sign',
    fails: 'everyDayclassSignList',
    dataIds: ['class-row', 'class-toggle'],
    retry: 'tap',
    drawn: 'class-row',
    odd: { total: 3, arrive: 2, attendanceClasses: { a: 1 } },
  },
  {
    name: "attendance home, the principal's staff totals",
    component: SignHome,
    path: '/pages/zwork/sign/sign',
    query: { tab: 'teacher' },
    fails: 'everyDayTeacherSignList',
    dataIds: ['fig-total', 'fig-arrive', 'fig-leave', 'ring-title'],
    retry: 'tap',
    drawn: 'fig-total',
    odd: [],
  },
  {
    name: "attendance home, a teacher's own month",
    component: SignHome,
    path: '/pages/zwork/sign/sign',
    query: { tab: 'teacher' },
    member: 'm2',
    fails: 'doPersonalSignInfo',
    dataIds: ['m-calendar'],
    retry: 'tap',
    drawn: 'person-name',
    odd: 'x',
  },
  ...(
    [
      ['month', 'doPersonalSignToMonth', ['person-name', 'counts-line'], 'counts-line', 'x'],
      ['person', 'doPersonalSignInfo', ['person-name', 'counts-line'], 'person-name', ['m1']],
      ['day', 'getPersonalSignToEveryDay', ['day-details', 'clock-entry'], 'clock-entry', 'x'],
    ] as const
  ).map(([what, fails, dataIds, drawn, odd]): PageCase => ({
    name: `personal attendance, its ${what}`,
    component: StuSign,
    path: '/pages/zwork/sign/stu-sign',
    query: { objectType: '1', curDate: '2024-05-15' },
    fails,
    dataIds: [...dataIds],
    retry: 'tap',
    drawn,
    odd,
  })),
  ...(
    [
      ['pupils, its classes', PupilRollCall, 'sign-srollcall', 'classPop'],
      ['pupils, its day lists', PupilRollCall, 'sign-srollcall', 'stuSignListToDay'],
      ['staff, its day lists', StaffRollCall, 'sign-trollcall', 'teaSignListToDay'],
    ] as const
  ).map(([what, component, page, fails]): PageCase => ({
    name: `roll call of ${what}`,
    component,
    path: `/pages/zwork/sign/${page}`,
    fails,
    dataIds: ['list-tab', 'roll-card', 'no-data'],
    retry: 'tap',
    drawn: 'list-tab',
    odd: 'x',
  })),
  {
    name: "a teacher's face",
    component: TeacherFace,
    path: '/pages/zwork/sign/face/face',
    member: 'm2',
    fails: 'teacherFace',
    dataIds: ['face-pic', 'face-reset', 'face-sync'],
    retry: 'tap',
    drawn: 'face-sync',
    odd: 'x',
  },
  {
    name: "the parents' faces",
    component: PupilFaces,
    path: '/pages/zwork/sign/stuFace/stuFace',
    member: 'm2',
    fails: 'stuFaceList',
    dataIds: ['face-incomplete', 'face-complete'],
    retry: 'tap',
    drawn: 'face-incomplete',
    odd: [],
  },
  {
    name: 'sign card number',
    component: SignSelf,
    path: '/pages/zwork/sign/sign-self',
    member: 'm2',
    fails: 'getTeacherCard',
    dataIds: ['card-input', 'card-save'],
    retry: 'tap',
    drawn: 'card-save',
    odd: 'x',
  },
  {
    name: 'clock-in reminders',
    component: SignWarn,
    path: '/pages/zwork/sign/sign-warn',
    member: 'm2',
    fails: 'detailRemind',
    dataIds: ['remind-switch', 'start-time'],
    retry: 'tap',
    drawn: 'start-time',
    odd: 'x',
  },
  {
    name: 'pick-ups by proxy',
    component: SignReceive,
    path: '/pages/zwork/sign/sign-receive',
    fails: 'receiveListGroup',
    dataIds: ['receive-card', 'receive-empty'],
    retry: 'pull-down',
    drawn: 'receive-card',
    odd: { rows: 1 },
  },
  {
    name: 'own attendance calendar',
    component: SignTeacher,
    path: '/pages/zwork/sign/sign-teacher',
    member: 'm2',
    fails: 'doPersonalSignToMonth',
    dataIds: ['own-summary'],
    retry: 'tap',
    drawn: 'own-summary',
    odd: [],
  },
  {
    name: 'timetables, the classes',
    component: Course,
    path: '/pages/zwork/course/course',
    fails: 'classPop',
    dataIds: ['no-class', 'class-switcher', 'course-card', 'upload-prompt'],
    retry: 'tap',
    drawn: 'course-card',
    odd: { a: 1 },
  },
  {
    name: "timetables, a class's timetable",
    component: Course,
    path: '/pages/zwork/course/course',
    fails: 'getClassCourse',
    dataIds: ['course-card', 'upload-prompt'],
    retry: 'tap',
    drawn: 'course-card',
    odd: 'x',
  },
  {
    name: 'albums',
    component: Album,
    path: '/pages/zwork/album/album',
    fails: 'getKindClassPic',
    dataIds: ['album-tile', 'load-state'],
    retry: 'pull-down',
    drawn: 'album-tile',
    odd: { a: 1 },
  },
  {
    name: "a class's album",
    component: AlbumItem,
    path: '/pages/zwork/album/album-item/album-item',
    query: { id: 'c11', gradeName: '小班', className: '一班' },
    fails: 'getClassPic',
    dataIds: ['thumb', 'empty', 'head-right'],
    retry: 'pull-down',
    drawn: 'thumb',
    odd: { a: 1 },
  },
]

/**
 * Spreads each entry into test rows of title, page, failure function and expected words. "recipes"
 * has an `odd` result and gives three rows; "address book" has none and gives two. The comparison
 * is with undefined and not a truthiness check, so "pupil tree", whose odd result is null, keeps
 * its third row. In that row the request succeeds as far as the server is concerned, and only the
 * content cannot be read, so the words must be BAD_ANSWER_TEXT.
 */
const cases = pages.flatMap((p) => [
  ...failings.map(([how, fail, words]) => [`${p.name} failed by ${how}`, p, fail, words] as const),
  ...(p.odd === undefined
    ? []
    : [
        [
          `${p.name} failed by an answer it cannot read`,
          p,
          (key: Key) => answer(key, () => ok(p.odd)),
          BAD_ANSWER_TEXT,
        ] as const,
      ]),
])

/** Elements of `testId` with something in them: words or a picture. */
const drawn = (page: MountedPage, testId: string) =>
  page.wrapper.findAll(`[data-testid="${testId}"]`).filter((w) => w.text().trim() || w.find('img').exists()).length

/** The failure's words as the page shows them (the toasts aside). */
const failureWords = (page: MountedPage) => testIdTexts(page, 'load-failed-text').filter(Boolean)

describe('a failed load shows its words in place of data, and a retry draws the data', () => {
  // The title fills %s and is skipped in the callback; the other three columns steer one body
  // shared by all pages.
  it.each(cases)('%s', async (_, p, fail, words) => {
    // Comes before the mount because a page may use the signed-in member as soon as it opens.
    signInAs(p.member ?? 'm1')
    // The failure has to be in place before the page opens. Installed any later, it would miss a
    // request sent on opening, and the page would draw its data.
    fail(p.fails)
    // Some pages read a record another page left in storage, so it must be there before the mount.
    // Entries without `stored` skip the loop through the empty object.
    for (const [key, value] of Object.entries(p.stored ?? {})) setStorageSync(key, value)
    const page = await mountPage(p.component, { path: p.path, query: p.query ?? {} })
    // Does nothing for a page that loads when opened. For the others it runs while the failure is
    // still installed, so the load it starts fails too.
    await p.act?.(page)
    // Lets the answer arrive and the page's timers run before anything is read; checks made right
    // after the mount could see a page still loading.
    await page.advance(600)
    // Compares the full list, so the words must appear exactly as often as there are places: the
    // audience chooser's classes, with `places: 2`, expect two equal entries, the other pages one.
    // A plain string given to stringMatching is turned into a regular expression, so special
    // characters in expected words would act as pattern syntax.
    expect(failureWords(page)).toEqual(Array(p.places ?? 1).fill(expect.stringMatching(words)))
    // The id is passed as the message of the expectation, because otherwise a failure would only
    // say that true is not false. An entry with no ids, such as the Work home to-dos, relies on
    // the other checks.
    for (const id of p.dataIds) expect(page.find(id).exists(), id).toBe(false)
    // Catches a failure dressed up as an empty result, in words the test ids do not cover. The \b
    // keeps real counts out: in "10人" there is no word boundary between 1 and 0, so it does not
    // match, while "共0人" does, because a Chinese character is not a word character in this syntax.
    // The alternative with 应到人 and 实到人 finds labels whose numbers are missing.
    expect(page.wrapper.text()).not.toMatch(/暂无|还没有|\b0人|应到人 实到人|空空如也/)
    // Checks both directions: a page retried by tap must offer the button, and a page retried by
    // pull-down must not show one.
    expect(page.find('load-retry').exists()).toBe(p.retry === 'tap')

    // Drops the handlers added during the test, so the same request now gets the mock server's
    // usual answer. It has to happen before the retry, which would otherwise fail again.
    mockServer.resetHandlers()
    // Uses the page's own way of asking again and does not mount it anew, so what is tested is the
    // recovery of the page that failed.
    if (p.retry === 'tap') await page.tap('load-retry')
    else page.ctx.pullDown()
    // The pull-down is not awaited, so its reload finishes during this step.
    await page.advance(600)
    // The view as a whole must be gone. The next check looks at its words alone, which could be
    // empty while the frame is still there.
    expect(page.find('load-failed').exists()).toBe(false)
    expect(failureWords(page)).toEqual([])
    // An element counts only if it holds text or a picture, so an empty shell left by the template
    // does not pass as drawn data.
    expect(drawn(page, p.drawn)).toBeGreaterThan(0)
  })
})

// In these cases the first load succeeds, except for the review without an id, and the failure
// comes afterwards. They fix the boundary: content that is still valid stays, while a reload that
// was to replace the content gives way to the failure.
describe('what a failure keeps', () => {
  it('a failed next page of the feed keeps the posts shown, with its toast and no failure view', async () => {
    signInAs('m2')
    // Mounted before the failure is installed, so the first page of posts arrives normally.
    const page = await mountPage(Feed, { path: '/pages/zmoving/home' })
    // Remembers how many posts were drawn; the count after the failure is compared with this, not
    // with a fixed number that would depend on the mock data.
    const shown = page.wrapper.findAll('[data-testid="feed-card"]').length
    answer('getDynamicInfo', () => refuse('服务器开小差了'))
    // Asks for the next page of the same endpoint that filled the first one, and by now that
    // endpoint refuses.
    page.ctx.reachBottom()
    await page.settle()
    // The toast carries the page's own words, not the server's text that the refusal contains.
    expect(page.feedback.toasts).toContain('动态请求失败')
    // The same number as before means the failed page neither cleared the list nor added to it.
    expect(page.wrapper.findAll('[data-testid="feed-card"]')).toHaveLength(shown)
    expect(page.find('load-failed').exists()).toBe(false)
  })

  it('a failed reload of the feed shows the failure where the posts were', async () => {
    signInAs('m2')
    const page = await mountPage(Feed, { path: '/pages/zmoving/home' })
    answer('getDynamicInfo', () => refuse('服务器开小差了'))
    // Unlike reaching the bottom, a pull-down starts the list again, so the old posts are not kept
    // when it fails.
    page.ctx.pullDown()
    await page.settle()
    expect(page.find('feed-card').exists()).toBe(false)
    // Expects the server's words once, in the page itself; failureWords does not look at toasts.
    expect(failureWords(page)).toEqual(['服务器开小差了'])
  })

  it('the address book keeps a cached tree over a failed load', async () => {
    signInAs('m1')
    const first = await mountPage(Notes, { path: '/pages/zinfo/notes/notes' })
    // Keeps the first page's store for the second mount, because the cached tree has to outlive
    // the page that loaded it. The "address book" entry above, which passes no store, shows the
    // failure instead.
    const store = first.store
    // Read before the unmount, while the cards are still in the page.
    const grades = testIdTexts(first, 'grade-card')
    // Closes the first page so that the next mount is a true second opening and not two pages side
    // by side.
    first.unmount()
    answer('studentList', () => refuse('服务器开小差了'))
    const again = await mountPage(Notes, { path: '/pages/zinfo/notes/notes', store })
    // Compares the texts in order, so a tree that is present but shortened or rearranged fails as
    // well.
    expect(testIdTexts(again, 'grade-card')).toEqual(grades)
    expect(again.find('load-failed').exists()).toBe(false)
  })

  it('a new group chat keeps the cached people over a failed load', async () => {
    signInAs('m1')
    const path = '/pages/zinfo/notes/addGroup/addGroup'
    const first = await mountPage(AddGroup, { path })
    // As with the address book, the people survive in the store and not in the page, so the second
    // mount must be given the same one.
    const store = first.store
    const people = testIdTexts(first, 'tick-person')
    first.unmount()
    answer('getImGroupAttnInfo', () => refuse('服务器开小差了'))
    const again = await mountPage(AddGroup, { path, store })
    // The list must be identical to the first one although its request was refused, and the next
    // line makes sure no failure view is laid beside it.
    expect(testIdTexts(again, 'tick-person')).toEqual(people)
    expect(again.find('load-failed').exists()).toBe(false)
  })

  it('a notice list whose strip came keeps it over a failed pull-down', async () => {
    signInAs('m1')
    const page = await mountPage(Notice, { path: '/pages/zwork/notice/notice' })
    // The strip drawn by the successful first load is the yardstick for the state after the failed
    // pull-down.
    const strip = testIdTexts(page, 'strip-item')
    // The same request fails as in the entry "notice list, its classes", but there it is the first
    // load and leaves no strip to keep. Only the moment of the failure differs.
    answer('classPop', () => refuse('服务器开小差了'))
    page.ctx.pullDown()
    await page.advance(1000)
    // Losing the classes here would also take away the way to the notices of each class, so the
    // old strip is preferred to a failure view.
    expect(testIdTexts(page, 'strip-item')).toEqual(strip)
    expect(page.find('load-failed').exists()).toBe(false)
  })

  it('a failed Work home refresh shows its words on the slides and the to-do line', async () => {
    signInAs('m1')
    const page = await mountPage(WorkHome, { path: '/pages/zwork/home' })
    // This is neither of the two requests that the table makes fail for Work home, newsImagesList
    // and getWaitApprovalList. It shows that one failed step of the refresh is reported in both
    // places that depend on it.
    answer('getBasicData', () => refuse('服务器开小差了'))
    page.ctx.pullDown()
    await page.advance(1000)
    // The slides were drawn by the first load, so this proves that the refresh removes them and
    // does not merely add the words.
    expect(page.find('slide').exists()).toBe(false)
    // Two equal entries, one for the slides and one for the to-do line. A single entry would mean
    // that one of them kept silent.
    expect(failureWords(page)).toEqual(['服务器开小差了', '服务器开小差了'])
  })

  it('a month summary once drawn stays over a failed month', async () => {
    signInAs('m1')
    const page = await mountPage(StMcount, {
      path: '/pages/zwork/sign/st-mcount',
      query: { objectId: '', time: '2024-03-01', attendanceType: '1' },
    })
    // These counts belong to the month in the query, 2024-03, and must still be there after the
    // failed change of month.
    const counts = testIdTexts(page, 'section-count')
    // Installed only after the counts were drawn, so the failure hits the month picked below and
    // not the first one.
    answer('doSignDetailsToMonth', () => refuse('服务器开小差了'))
    await page.tap('month-pick')
    // Picks month 4 because the page opened on month 3; choosing the same month might not send a
    // request at all.
    await page.wrapper.find('[data-testid="ym-month"][data-month="4"]').trigger('click')
    await page.tap('ym-ok')
    // One request came from opening the page and one from the pick. Without this check the
    // unchanged counts below could simply mean that nothing was asked.
    expect(page.requests.of('doSignDetailsToMonth')).toHaveLength(2)
    expect(testIdTexts(page, 'section-count')).toEqual(counts)
    expect(page.find('load-failed').exists()).toBe(false)
  })

  it('notice review without an id: "获取通知信息异常！" in place of the form, nothing to review or retry', async () => {
    signInAs('m1')
    // No failure is installed here: the missing id alone has to lead to the message.
    const page = await mountPage(DetailRevNotice, { path: '/pages/zwork/notice/detail-rev-notice', query: {} })
    expect(page.feedback.lastToast()).toBe('获取通知信息异常！')
    // The same words are expected twice, as a toast above and in the page here, so the explanation
    // remains once the toast has gone.
    expect(failureWords(page)).toEqual(['获取通知信息异常！'])
    // Filters the ids down to those found, so a failing test lists exactly the elements that
    // should not be there. The retry button is among them because asking again would still have no
    // id to send.
    expect(['agree', 'refuse', 'preview-toggle', 'load-retry'].filter((id) => page.find(id).exists())).toEqual([])
    // Not a single request may go out, which shows that the words come from the page's own check
    // and not from an answer of the server.
    expect(page.requests.keys()).toEqual([])
  })
})
