import type { ApiKey } from '../api'
import type { AlbumEndpoints } from './albums'
import type { AttendanceEndpoints } from './attendance'
import type { ContactEndpoints } from './contact'
import type { FaceEndpoints } from './faces'
import type { FeedEndpoints } from './feed'
import type { FeedReviewEndpoints } from './feed-review'
import type { FileEndpoints } from './files'
import type { GroupEndpoints } from './groups'
import type { IntroductionEndpoints } from './introduction'
import type { LeaveEndpoints } from './leave'
import type { MessagingEndpoints } from './messaging'
import type { NewsEndpoints } from './news'
import type { NoticeEndpoints } from './notices'
import type { PickupEndpoints } from './pickups'
import type { PupilEndpoints } from './pupils'
import type { RecipeEndpoints } from './recipes'
import type { ReportEndpoints } from './reports'
import type { SigninEndpoints } from './signin'
import type { StartupEndpoints } from './startup'
import type { TeacherEndpoints } from './teachers'
import type { TemperatureEndpoints } from './temperature'
import type { WorkEndpoints } from './work'

/**
 * Every endpoint of the table with what it is sent and what it answers, gathered from the areas'
 * files. The calls of `src/services/endpoints/<area>.ts` and the mock school's handlers both read it.
 */
export type Endpoints = AlbumEndpoints &
  AttendanceEndpoints &
  ContactEndpoints &
  FaceEndpoints &
  FeedEndpoints &
  FeedReviewEndpoints &
  FileEndpoints &
  GroupEndpoints &
  IntroductionEndpoints &
  LeaveEndpoints &
  MessagingEndpoints &
  NewsEndpoints &
  NoticeEndpoints &
  PickupEndpoints &
  PupilEndpoints &
  RecipeEndpoints &
  ReportEndpoints &
  SigninEndpoints &
  StartupEndpoints &
  TeacherEndpoints &
  TemperatureEndpoints &
  WorkEndpoints

/** What an endpoint answers in `result` (unknown for one not declared yet). */
export type ResultOf<K extends ApiKey> = K extends keyof Endpoints ? Endpoints[K]['result'] : unknown

/** What an endpoint is sent (unknown for one not declared yet). */
export type FieldsOf<K extends ApiKey> = K extends keyof Endpoints ? Endpoints[K]['fields'] : unknown
