/** The teacher card and the edit form, which the roster pages open. */
export const CARD_PAGE = '/pages/zwork/teacherMgr/chat-teacher'
export const EDIT_PAGE = '/pages/zwork/teacherMgr/updTeacher/updTeacher'
