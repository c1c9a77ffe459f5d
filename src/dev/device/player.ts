import { AudioBase, VideoBase, type PlayerService } from '@/platform/device/player'

/** A scriptable audio player: `advance` plays time forward, `finish` ends the clip. */
export class FakeAudioContext extends AudioBase {
  private source = ''
  autoplay = false
  loop = false
  volume = 1
  currentTime = 0
  /** length of the clip in seconds, for tests to set */
  duration = 0
  paused = true
  destroyed = false
  readonly log: string[] = []

  get src() {
    return this.source
  }
  /** with `autoplay` on (set before or right after), a new source starts playing */
  set src(v: string) {
    this.source = v
    if (!v) return
    queueMicrotask(() => {
      if (this.autoplay && this.source === v && this.paused && !this.destroyed) this.play()
    })
  }

  play(): void {
    this.log.push('play')
    if (this.destroyed || !this.paused) return
    if (this.duration && this.currentTime >= this.duration) this.currentTime = 0
    this.paused = false
    this.events.emit('play', undefined)
  }
  pause(): void {
    this.log.push('pause')
    if (this.paused) return
    this.paused = true
    this.events.emit('pause', undefined)
  }
  stop(): void {
    this.log.push('stop')
    this.paused = true
    this.currentTime = 0
    this.events.emit('stop', undefined)
  }
  seek(seconds: number): void {
    this.currentTime = Math.max(0, seconds)
  }
  destroy(): void {
    this.log.push('destroy')
    this.destroyed = true
    this.paused = true
    this.events.clear()
  }
  /** Plays `seconds` further, one time update a second; ends the clip at its length. */
  advance(seconds: number): void {
    for (let i = 0; i < seconds && !this.paused; i++) {
      this.currentTime += 1
      this.events.emit('timeUpdate', undefined)
      if (this.duration && this.currentTime >= this.duration) this.finish()
    }
  }
  finish(): void {
    if (this.loop) {
      this.currentTime = 0
      return
    }
    this.paused = true
    this.events.emit('ended', undefined)
  }
  failToLoad(reason = 'source not supported'): void {
    this.events.emit('error', { errMsg: `audio:fail ${reason}`, errCode: 4 })
  }
}

/** A scriptable video handle: records what the page asked and lets a test end the video. */
export class FakeVideoContext extends VideoBase {
  readonly log: string[] = []
  fullScreen = false
  playing = false

  constructor(readonly target: string | HTMLVideoElement) {
    super()
  }

  play() {
    this.log.push('play')
    this.playing = true
    this.events.emit('play', undefined)
  }
  pause() {
    this.log.push('pause')
    this.playing = false
    this.events.emit('pause', undefined)
  }
  stop() {
    this.log.push('stop')
    this.playing = false
  }
  seek(seconds: number) {
    this.log.push(`seek ${seconds}`)
  }
  requestFullScreen() {
    this.log.push('requestFullScreen')
    this.changeFullScreen(true)
  }
  exitFullScreen() {
    this.log.push('exitFullScreen')
    this.changeFullScreen(false)
  }
  /** the video plays to its end */
  end() {
    this.playing = false
    this.events.emit('ended', undefined)
  }
  /** the viewer leaves (or enters) full screen by themselves */
  changeFullScreen(now: boolean) {
    if (now === this.fullScreen) return
    this.fullScreen = now
    this.events.emit('fullScreenChange', { fullScreen: now })
  }
  destroy() {
    this.log.push('destroy')
    this.events.clear()
  }
}

export class FakePlayer implements PlayerService {
  readonly audios: FakeAudioContext[] = []
  readonly videos: FakeVideoContext[] = []
  createInnerAudioContext(): FakeAudioContext {
    const a = new FakeAudioContext()
    this.audios.push(a)
    return a
  }
  createVideoContext(target: string | HTMLVideoElement): FakeVideoContext {
    const v = new FakeVideoContext(target)
    this.videos.push(v)
    return v
  }
  get lastAudio(): FakeAudioContext | undefined {
    return this.audios[this.audios.length - 1]
  }
  get lastVideo(): FakeVideoContext | undefined {
    return this.videos[this.videos.length - 1]
  }
}
