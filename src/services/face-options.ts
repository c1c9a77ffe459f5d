/** Options of the face-capture screen, per platform, exactly as the plugin takes them (all texts). */
export const faceCaptureOptions = Object.freeze({
  iosFaceShowView: '0',
  iosFaceDisTime: '1.5',
  iosDevPosition: '1',
  iosScanModel: '1',
  iosLiveCheck: '0',
  androidBaColor: '#97dad4',
  androidTextColor: '#0E0E0E',
  androidRoundColor: '#657AFA',
  androidDisTime: '1',
  androidDefaultCamera: '1',
  androidFaceType: '2',
})

export interface AndroidFaceOptions {
  baColor: string
  textColor: string
  roundColor: string
  disTime: string
  defaultCamera: string
  faceType: string
}

export interface OtherFaceOptions {
  showView: string
  disTime: string
  devPosition: string
  scanModel: string
  liveCheck: string
}

export type FaceShowOptions = AndroidFaceOptions | OtherFaceOptions

/** The record handed to the plugin's `show` on this platform. */
export function faceShowOptions(platform: string): FaceShowOptions {
  const o = faceCaptureOptions
  if (platform === 'android') {
    return {
      baColor: o.androidBaColor,
      textColor: o.androidTextColor,
      roundColor: o.androidRoundColor,
      disTime: o.androidDisTime,
      defaultCamera: o.androidDefaultCamera,
      faceType: o.androidFaceType,
    }
  }
  return {
    showView: o.iosFaceShowView,
    disTime: o.iosFaceDisTime,
    devPosition: o.iosDevPosition,
    scanModel: o.iosScanModel,
    liveCheck: o.iosLiveCheck,
  }
}
