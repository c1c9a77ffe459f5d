import type { Endpoint } from './define'
import { calls } from './call'

/** Class albums: a tile per class, a class's items by page, and deleting items. */

export interface AlbumItem {
  id: string
  /** the picture, or the video file of a video */
  picUrl: string
  /** a video's cover; empty for a picture */
  videoCapture?: string | null
  /** "YYYY-MM-DD HH:mm:ss", local time */
  createTime?: string
}

/** A class's tile: the class and its items, newest first. */
export interface ClassAlbum {
  id: string
  gradeName: string
  className: string
  kindClassPics?: AlbumItem[] | null
}

interface PageFields {
  page: number
  pageSize: number
}

export interface AlbumEndpoints {
  getKindClassPic: Endpoint<ClassAlbum[], PageFields>
  getClassPic: Endpoint<AlbumItem[], PageFields & { classId: string }>
  /** `ids`: the items' ids joined by "," */
  deleteClassPic: Endpoint<null, { ids: string }>
}

const call = calls<AlbumEndpoints>()
export const getAlbums = call('getKindClassPic')
export const getAlbumItems = call('getClassPic')
export const deleteAlbumItems = call('deleteClassPic')
