// The live player: the browser's own HLS where it has it, else the light build of hls.js (live video only: no subtitles, alternate audio or DRM), loaded only here.
export type StreamProblem = 'unsupported' | 'failed' | 'ended'

export interface LiveStream {
  stop(): void
}

const HLS_TYPE = 'application/vnd.apple.mpegurl'

let hlsModule: Promise<typeof import('hls.js/light')> | undefined
const loadHls = () =>
  (hlsModule ??= import('hls.js/light').catch((err: unknown) => {
    hlsModule = undefined // offline: try again with the next start
    throw err
  }))

/** Fetches the player's code while the stream address is asked for (nothing to fetch with native HLS). */
export function preparePlayer(): void {
  if (!document.createElement('video').canPlayType(HLS_TYPE)) loadHls().catch(() => {})
}

/** Plays `url` in `video`; `onProblem` is told once when the stream cannot start, breaks or ends. */
export async function playStream(video: HTMLVideoElement, url: string, onProblem: (problem: StreamProblem) => void): Promise<LiveStream> {
  let told = false
  const tell = (problem: StreamProblem) => {
    if (told) return
    told = true
    onProblem(problem)
  }
  const onEnded = () => tell('ended')
  const onError = () => tell('failed')
  video.addEventListener('ended', onEnded)

  if (video.canPlayType(HLS_TYPE)) {
    video.addEventListener('error', onError)
    video.src = url
    video.play().catch(() => {})
    return {
      stop() {
        video.removeEventListener('ended', onEnded)
        video.removeEventListener('error', onError)
        video.removeAttribute('src')
        video.load()
      },
    }
  }

  let Hls: (typeof import('hls.js/light'))['default']
  try {
    Hls = (await loadHls()).default
  } catch {
    tell('failed')
    return { stop: () => video.removeEventListener('ended', onEnded) }
  }
  if (!Hls.isSupported()) {
    tell('unsupported')
    return { stop: () => video.removeEventListener('ended', onEnded) }
  }
  const hls = new Hls({ liveDurationInfinity: true, manifestLoadingMaxRetry: 2, levelLoadingMaxRetry: 2, fragLoadingMaxRetry: 2 })
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) tell('failed')
  })
  hls.on(Hls.Events.MANIFEST_PARSED, () => {
    video.play().catch(() => {})
  })
  hls.loadSource(url)
  hls.attachMedia(video)
  return {
    stop() {
      video.removeEventListener('ended', onEnded)
      hls.destroy()
    },
  }
}

export const PROBLEM_TEXT: Readonly<Record<StreamProblem, string>> = {
  unsupported: '当前设备不支持播放直播',
  failed: '直播加载失败，请稍后重试',
  ended: '直播已结束',
}
