/**
 * Turns a recording the browser made (WebM, MP4, ...) into MP3. Loaded only when asked for.
 * Voice is encoded mono at 16 kHz where the browser can resample, and the encoder hands the
 * thread back between slices, so a long clip does not freeze the screen of a slow phone.
 */
const VOICE_RATE = 16000
const BLOCK = 1152
/** blocks encoded between two breaks (about two seconds of voice at 16 kHz) */
const BLOCKS_PER_SLICE = 32

type AudioContextClass = typeof AudioContext

function openDecoder(Ctx: AudioContextClass): AudioContext {
  try {
    // decoding into a 16 kHz context resamples the recording as it decodes
    return new Ctx({ sampleRate: VOICE_RATE })
  } catch {
    return new Ctx()
  }
}

/** Lets the screen run before the next slice (a message, which timers' throttling does not slow). */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(0)
  })
}

export async function toMp3(recording: Blob): Promise<Blob> {
  const { Mp3Encoder } = await import('@breezystack/lamejs')
  const Ctx: AudioContextClass | undefined =
    window.AudioContext ?? (window as unknown as { webkitAudioContext?: AudioContextClass }).webkitAudioContext
  if (!Ctx) throw new Error('no audio decoder')
  const ctx = openDecoder(Ctx)
  let audio: AudioBuffer
  try {
    audio = await ctx.decodeAudioData(await recording.arrayBuffer())
  } finally {
    void ctx.close().catch(() => {})
  }
  const samples = mixToMono(audio)
  const encoder = new Mp3Encoder(1, audio.sampleRate, audio.sampleRate <= 24000 ? 32 : 64)
  const parts: Uint8Array[] = []
  for (let i = 0, n = 0; i < samples.length; i += BLOCK, n++) {
    if (n > 0 && n % BLOCKS_PER_SLICE === 0) await nextTurn()
    const out = encoder.encodeBuffer(samples.subarray(i, i + BLOCK))
    if (out.length) parts.push(out.slice())
  }
  const tail = encoder.flush()
  if (tail.length) parts.push(tail.slice())
  return new Blob(parts as BlobPart[], { type: 'audio/mpeg' })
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
