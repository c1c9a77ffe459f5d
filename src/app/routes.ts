/** App configuration and route table: read once at start, never changed. */

export const THEME_COLOR = '#7dd1c9'

export interface PullToRefresh {
  style: 'circle'
  color: string
  offset: string
}

/**
 * Every flag is optional, and a missing one means the page asks for nothing special. shell.ts
 * reads softinputMode of the top page and turns adjustResize into resizes-content and adjustPan
 * into overlays-content in the viewport meta tag.
 */
export interface WindowFlags {
  enablePullDownRefresh?: boolean
  pullToRefresh?: PullToRefresh
  disableScroll?: boolean
  softinputMode?: 'adjustResize' | 'adjustPan'
}

/**
 * Both flags are always filled in, from the quit and tabs lists below. shell.ts picks switchTab
 * over navigateTo by isTabBar when it reopens an addressed page.
 */
export interface RouteMeta {
  isQuit: boolean
  isTabBar: boolean
}

export interface RouteDef {
  path: string
  meta: RouteMeta
  window: WindowFlags
}

/**
 * Page paths here carry no leading slash; users add it, as tabPaths and shell.ts do. The order of
 * tabBar.list matters: shell.ts takes its first entry as the Work home over which an addressed
 * page reopens. entryPage must equal the first entry of pageList.
 */
export const appConfig = {
  appName: 'Tavelin',
  entryPage: 'pages/login/login-start',
  navigationStyle: 'custom',
  nativeBar: { backgroundColor: THEME_COLOR, textColor: 'white', title: 'Quillmere' },
  bounce: 'none',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: {
    color: '#7a7e83',
    selectedColor: '#7DD1C9',
    backgroundColor: '#ffffff',
    borderStyle: 'white',
    list: [
      {
        pagePath: 'pages/zwork/home',
        text: '工作',
        iconPath: 'static/images/index/work.png',
        selectedIconPath: 'static/images/index/work_cur.png',
      },
      {
        pagePath: 'pages/zmoving/home',
        text: '动态',
        iconPath: 'static/images/index/moving.png',
        selectedIconPath: 'static/images/index/moving_cur.png',
      },
      {
        pagePath: 'pages/zinfo/home',
        text: '消息',
        iconPath: 'static/images/index/info.png',
        selectedIconPath: 'static/images/index/info_cur.png',
      },
    ],
  },
} as const

/**
 * Names may hold slashes of their own: group('zwork/news', ['news-add/news-add']) gives
 * 'pages/zwork/news/news-add/news-add'.
 */
const group = (area: string, names: string[]) => names.map((n) => `pages/${area}/${n}`)

/** The page list in registration order; the first entry is the entry page. */
export const pageList: string[] = [
  ...group('login', ['login-start', 'login', 'reg', 'reg-teacher', 'pwd', 'pwd-retrieve', 'pwd-vcode', 'pwd-reset']),
  'pages/zwork/home',
  'pages/zmoving/home',
  'pages/zinfo/home',
  ...group('zwork', ['detail-news', 'todo-item', 'review-leave']),
  ...group('zwork/teacherMgr', [
    'teacherMgr',
    'addTeacher/addTeacher',
    'updTeacher/updTeacher',
    'chat-teacher',
    'addressBook/addressBook',
    'addressBook/batchAddTeacher',
    'invite/invite-teacher',
    'review-teacher',
    'search-teacher',
  ]),
  ...group('zwork/studentMgr', [
    'studentMgr',
    'addClass/addClass',
    'addStudent/addStudent',
    'chat-student',
    'invite/invite-student',
    'search-student',
    'updStudent/updStudent',
    'review-student',
  ]),
  ...group('zwork/notice', [
    'notice',
    'detail-notice',
    'add-notice',
    'update-notice',
    'detail-rev-notice',
    'notice-read',
    'send-object',
    'notice-read-stu',
    'notice-read-tea',
  ]),
  'pages/zwork/introduction/introduction',
  ...group('zwork/news', ['news', 'news-details/news-details', 'news-add/news-add']),
  ...group('zwork/course', ['course', 'course-details/course-details']),
  ...group('zwork/recipe', ['recipe', 'recipe-add/recipe-add', 'recipe-details/recipe-details']),
  ...group('zwork/album', ['album', 'album-item/album-item']),
  ...group('zwork/sign', [
    'sign',
    'sign-self',
    'sign-warn',
    'sign-student',
    'sign-srollcall',
    'sign-trollcall',
    'sign-receive',
    'sign-teacher',
    'sign-mcount',
    'sign-receive-add',
    'stu-sign',
    'st-mcount',
    'face/face',
    'stuFace/stuFace',
  ]),
  ...group('zwork/growing', ['growing', 'stuStatus/stuStatus']),
  'pages/zwork/animalHeatAudit/animalHeatAudit',
  ...group('zwork/leave', ['leave', 'leaveApplay', 'leaveDetail', 'addStuLeave', 'leaveReview']),
  ...group('zwork/report', [
    'report',
    'photoStat/photoStat',
    'messageStat/messageStat',
    'notificationStat/notificationStat',
    'activateStat/activateStat',
    'studentLoginStat/studentLoginStat',
    'schoolRanking/schoolRanking',
    'dosageReport/dosageReport',
  ]),
  ...group('zwork/contact', [
    'contact',
    'contactSet',
    'classContactSet',
    'classContact',
    'evaluate',
    'evaluateList',
    'plusTerm',
    'classBehaviourSet',
    'behavioutList',
  ]),
  ...group('zmoving', [
    'upload',
    'publishPhoto/publishPhoto',
    'publishNews/publishNews',
    'photoCheck/photoCheck',
    'movingFilter/movingFilter',
    'publishVideo/publishVideo',
    'detail-moving',
    'publishObject/publishObject',
    'publishStuInfo/publishStuInfo',
    'publishAnimalHeat/publishAnimalHeat',
    'publishRecord/publishRecord',
    'publishRecordNext/publishRecordNext',
    'photoDetail/photoDetail',
  ]),
  ...group('zinfo', [
    'notes/notes',
    'notes/addGroup/addGroup',
    'chat/chat',
    'chat/systemNotice',
    'sessionManage/sessionManage',
    'teamSessionManage/teamSessionManage',
    'notes/studentInfo/studentInfo',
    'course/course',
    'inform/inform',
    'notes/workTeam/workTeam',
    'teamSessionManage/delTeamMember/delTeamMember',
    'teamSessionManage/addTeamMember/addTeamMember',
  ]),
  ...group('zuser', [
    'updPwd/updPwd',
    'userDetail/userDetail',
    'push/push-set',
    'aboutUs/aboutUs',
    'legalize/legalize',
  ]),
  'pages/login/pact-view',
]

/**
 * Sets the refresh switch together with the circle, and builds a new object per call so that
 * routes don't share one.
 */
const circle = (offset: string): WindowFlags => ({
  enablePullDownRefresh: true,
  pullToRefresh: { style: 'circle', color: THEME_COLOR, offset },
})

/**
 * Entries in these lists leave out the leading 'pages/' and must otherwise match a pageList entry
 * exactly. One that matches nothing is ignored silently and shows as a lower count in
 * routes.test.ts.
 */
const pull70 = [
  'zwork/home',
  'zwork/teacherMgr/teacherMgr',
  'zwork/studentMgr/studentMgr',
  'zwork/notice/notice',
  'zwork/introduction/introduction',
  'zwork/news/news',
  'zwork/album/album',
  'zwork/album/album-item/album-item',
  'zwork/sign/sign-srollcall',
  'zwork/sign/sign-trollcall',
  'zwork/sign/sign-receive',
  'zwork/teacherMgr/addressBook/addressBook',
  'zwork/todo-item',
  'zwork/notice/notice-read',
  'zwork/leave/leaveReview',
]
const pull40 = ['zmoving/home']
const pullDefault = ['zinfo/notes/notes', 'zinfo/notes/addGroup/addGroup', 'zinfo/notes/workTeam/workTeam']
const noScroll = [
  'login/login-start',
  'login/login',
  'login/reg',
  'login/pwd',
  'login/pwd-retrieve',
  'login/pwd-vcode',
  'login/pwd-reset',
  'zwork/notice/notice',
  'zwork/leave/leave',
  'zwork/sign/sign-teacher',
  'zwork/detail-news',
  'zwork/teacherMgr/addressBook/addressBook',
  'zwork/studentMgr/invite/invite-student',
  'zwork/teacherMgr/invite/invite-teacher',
  'zwork/todo-item',
  'zwork/notice/send-object',
]
const adjustResize = ['zwork/notice/add-notice', 'zwork/notice/update-notice', 'zwork/news/news-add/news-add']
const adjustPan = ['zinfo/chat/chat']
/**
 * The entry page and the three tab pages. login/login is left out, so its isQuit is false.
 */
const quit = ['login/login-start', 'zwork/home', 'zmoving/home', 'zinfo/home']
/**
 * Repeats the pages of appConfig.tabBar.list without their prefix. The two must change together,
 * because isTabBar comes from this list while tabPaths comes from the configuration.
 */
const tabs = ['zwork/home', 'zmoving/home', 'zinfo/home']

/**
 * Starts from no flags, picks at most one pull-down style and then lays the other flags over it.
 * 'pages/zwork/notice/notice' becomes 'zwork/notice/notice', gets the 70px circle and then
 * disableScroll; a page in none of the lists gets an empty object.
 */
function windowOf(page: string): WindowFlags {
  const rel = page.slice('pages/'.length)
  let w: WindowFlags = {}
  if (pull70.includes(rel)) w = circle('70px')
  else if (pull40.includes(rel)) w = circle('40px')
  else if (pullDefault.includes(rel)) w = { enablePullDownRefresh: true }
  // The spread keeps the pull-down settings chosen above; assigning a plain object would drop them
  // for pages in both lists.
  if (noScroll.includes(rel)) w = { ...w, disableScroll: true }
  if (adjustResize.includes(rel)) w = { ...w, softinputMode: 'adjustResize' }
  if (adjustPan.includes(rel)) w = { ...w, softinputMode: 'adjustPan' }
  return w
}

/**
 * Built once at load, one route per page in pageList order. pages/zmoving/home gives path
 * '/pages/zmoving/home' with isQuit and isTabBar both true and the 40px circle.
 */
export const routes: RouteDef[] = pageList.map((page) => {
  const rel = page.slice('pages/'.length)
  return {
    path: `/${page}`,
    meta: { isQuit: quit.includes(rel), isTabBar: tabs.includes(rel) },
    window: windowOf(page),
  }
})

const byPath = new Map(routes.map((r) => [r.path, r]))

/**
 * Takes a path with or without the leading slash and gives undefined for an unknown one. A query
 * is not cut off, so callers strip it first, as shell.ts does: 'pages/login/login?a=1' finds
 * nothing.
 */
export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path.startsWith('/') ? path : `/${path}`)
}

export const tabPaths: string[] = appConfig.tabBar.list.map((t) => `/${t.pagePath}`)
