/** The school profile as the server sends it, and what the introduction page works out of it. */
import { str } from '@/services/values'

export interface IntroductionVideo {
  capture: string
  videoUrl: string
}

export interface SchoolProfile {
  id: string
  kindergartenName: string
  logo: string
  customerServiceNumber: string
  browseNumb: string | number
  address: string
  longitude?: number | string | null
  latitude?: number | string | null
  briefIntroduction: string
  pics: string[]
  videoUrlList: IntroductionVideo[]
}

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
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null
  const r = raw as Record<string, unknown>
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
    videoUrlList: Array.isArray(r.videoUrlList)
      ? r.videoUrlList.filter(
          (v): v is IntroductionVideo => !!v && typeof v === 'object' && str((v as IntroductionVideo).videoUrl) !== '',
        )
      : [],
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
