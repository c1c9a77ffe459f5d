/** What the introduction page works out of the school profile. */
import { isRecord, str } from '@/services/values'
import { listOf } from '@/services/rows'
import type { IntroductionVideo, SchoolProfile } from '@/services/endpoints/introduction'

export function emptyProfile(): SchoolProfile {
  return {
    id: '',
    kindergartenName: '',
    logo: '',
    customerServiceNumber: '',
    browseNumb: '',
    address: '',
    briefIntroduction: '',
    pics: [],
    videoUrlList: [],
  }
}

/** A profile answer made safe to draw: texts as texts, lists as lists; null when it is not a record. */
export function readProfile(raw: unknown): SchoolProfile | null {
  if (!isRecord(raw)) return null
  const r = raw
  return {
    ...emptyProfile(),
    ...r,
    id: str(r.id),
    kindergartenName: str(r.kindergartenName),
    logo: str(r.logo),
    customerServiceNumber: str(r.customerServiceNumber),
    browseNumb: typeof r.browseNumb === 'number' ? r.browseNumb : str(r.browseNumb),
    address: str(r.address),
    briefIntroduction: str(r.briefIntroduction),
    pics: Array.isArray(r.pics) ? r.pics.filter((p): p is string => typeof p === 'string' && p !== '') : [],
    videoUrlList: (listOf<IntroductionVideo>(r.videoUrlList) ?? []).filter((v) => str(v.videoUrl) !== ''),
  }
}

export const SUMMARY_LENGTH = 50

/** The share card's summary: the first 50 characters of the text, "..." when it is longer or blank. */
export function shareSummary(brief: string): string {
  if (brief.trim() === '') return '...'
  const chars = Array.from(brief)
  return chars.length > SUMMARY_LENGTH ? `${chars.slice(0, SUMMARY_LENGTH).join('')}...` : brief
}

export const FOLD_AT = 467
export const FOLDED_HEIGHT = 385

/** The "about us" box for a text block of this height (layout units). */
export function foldBox(textHeight: number): { height: number; folded: boolean } {
  return textHeight >= FOLD_AT ? { height: FOLDED_HEIGHT, folded: true } : { height: FOLD_AT, folded: false }
}

/** A position the map can open: both numbers present. */
export function positionOf(p: SchoolProfile): { longitude: number; latitude: number } | null {
  const present = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''
  if (!present(p.longitude) || !present(p.latitude)) return null
  const longitude = Number(p.longitude)
  const latitude = Number(p.latitude)
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : null
}
