/** What the sign-in and registration endpoints answer; the teacher record is `TeacherUser`. */

/** `checkMobile`: sign in at once; `checkAccount`: an account exists for the phone. */
export interface AccountFlag {
  flag?: boolean
}

/** An agreement. */
export interface Pact {
  id?: string
  title?: string
  content?: string
}

/** The school of an invitation code. */
export interface SchoolOfCode {
  id: string
  kindergartenName: string
  invitationCode: string
  address: string
  logo: string
}

/** The minutes an SMS code stays valid. */
export interface VcodePeriod {
  vcodeVperiod?: string | number
}
