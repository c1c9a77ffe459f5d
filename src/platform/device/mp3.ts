/** Turns a recording the browser made (WebM, MP4, ...) into MP3. Loaded only when asked for. */
export async function toMp3(recording: Blob, kbps = 64): Promise<Blob> {
  const { Mp3Encoder } = await import('@breezystack/lamejs')
  const Ctx: typeof AudioContext | undefined =
    window.AudioContext ?? (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext
  if (!Ctx) throw new Error('no audio decoder')
  const ctx = new Ctx()
  try {
    const audio = await ctx.decodeAudioData(await recording.arrayBuffer())
    const samples = mixToMono(audio)
    const encoder = new Mp3Encoder(1, audio.sampleRate, kbps)
    const parts: Uint8Array[] = []
    const block = 1152
    for (let i = 0; i < samples.length; i += block) {
      const out = encoder.encodeBuffer(samples.subarray(i, i + block))
      if (out.length) parts.push(out.slice())
    }
    const tail = encoder.flush()
    if (tail.length) parts.push(tail.slice())
    return new Blob(parts as BlobPart[], { type: 'audio/mpeg' })
  } finally {
    void ctx.close().catch(() => {})
  }
}

function mixToMono(audio: AudioBuffer): Int16Array {
  const n = audio.length
  const out = new Int16Array(n)
  const channels = Array.from({ length: audio.numberOfChannels }, (_, c) => audio.getChannelData(c))
  for (let i = 0; i < n; i++) {
    let sum = 0
    for (const ch of channels) sum += ch[i]!
    const v = Math.max(-1, Math.min(1, sum / channels.length))
    out[i] = v < 0 ? v * 0x8000 : v * 0x7fff
  }
  return out
}
