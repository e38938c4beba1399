/*
 * Drives the chat's voice, picture and video input through fakes for the recorder, the player, the
 * uploads and the clock, so no device or real waiting is involved. Uploads, sends and toasts all
 * write to one log in the order they happen; comparing the whole log therefore proves the order
 * and also that nothing else was done. Time passes for a recording only when a test calls tick.
 * The last group swaps the logging sender for one that posts through the real repository on a
 * scripted network, where toasts are read from the network kit instead of the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { UploadFile } from '../../../common/utils/upload/upload_file'
import { NETWORK_FAILURE_MESSAGE } from '../../../core/network/api_exception'
import { loadDioTransport } from '../../../core/network/dio_client'
import type { NetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { FakeAudioPlayer, FakeAudioRecorder } from '../../../platform/recorder/fake_recorder'
import { MessagePaths, MessageRepository } from '../data/message_repository'
import type { ChatMediaDeps, ChatSender } from './chat_media_input'
import { ChatMediaInput, VOICE_START_TIMEOUT_MS } from './chat_media_input'

// The playback timeout cases install fake timers; without this the tests after them would inherit
// a clock that stands still.
afterEach(() => vi.useRealTimers())

/**
 * Builds a fresh input with its own log, recorder and player, so no test sees another's calls. A
 * sender passed in the options replaces the logging one, and then no send lines reach the log.
 */
function setUp(options: { microphone?: boolean; ensureMicrophone?: () => Promise<boolean>; uploads?: Partial<Record<'voice' | 'image' | 'video', string | null>>; sender?: ChatSender } = {}) {
  const log: string[] = []
  const recorder = new FakeAudioRecorder()
  const player = new FakeAudioPlayer()
  const ticks: (() => void)[] = []
  const upload = (kind: 'voice' | 'image' | 'video') => async (file: UploadFile) => {
    log.push(`upload ${kind} ${file.path}`)
    const answer = options.uploads?.[kind]
    return answer === undefined ? `https://oss.test/${kind}` : answer
  }
  const deps: ChatMediaDeps = {
    recorder,
    player,
    ensureMicrophone: options.ensureMicrophone ?? (async () => options.microphone ?? true),
    toast: (message) => log.push(`toast ${message}`),
    saveRecording: async (_blob, name) => new UploadFile(`/tmp/${name}`),
    uploadVoice: upload('voice'),
    uploadImage: upload('image'),
    uploadVideo: upload('video'),
    imageSize: async () => ({ width: 300, height: 200 }),
    // A fixed clock keeps the recording's file name predictable: the expected upload lines carry
    // this number.
    now: () => 1_700_000_000_000,
    setInterval: (tick) => {
      ticks.push(tick)
      // Stopping empties the whole list, so a tick after the recording ended calls nothing.
      return () => ticks.splice(0)
    },
    delay: async () => undefined,
  }
  const sender: ChatSender = {
    // The push returns the log's new length; the comma drops it and answers true, a successful
    // send.
    sendVoiceMessage: async (seconds, url) => (log.push(`send voice ${seconds} ${url}`), true),
    sendImageMessage: async (url, w, h) => (log.push(`send img ${url} ${w}x${h}`), true),
    sendVideoMessage: async (url) => (log.push(`send video ${url}`), true),
  }
  const media = new ChatMediaInput(deps, () => options.sender ?? sender)
  media.attach()
  const tick = (times: number) => {
    // Goes over a copy because a callback may stop the interval and empty the list mid-round.
    // tick(7) calls a running callback seven times, which makes a 7 second voice; tick(0) leaves
    // the length at zero.
    for (let i = 0; i < times; i += 1) for (const t of [...ticks]) t()
  }
  return { media, log, recorder, player, tick }
}

describe('hold to talk', () => {
  it.each([
    { name: 'a 7 s voice is uploaded and sent with its length', seconds: 7, dragTo: 0, want: ['upload voice /tmp/vrk_record_1700000000000.m4a', 'send voice 7 https://oss.test/voice'] },
    { name: 'released after sliding up more than 50 it is dropped', seconds: 3, dragTo: -51, want: ['toast 已取消发送'] },
    { name: 'released before the first second it is too short', seconds: 0, dragTo: 0, want: ['toast 说话时间太短'] },
  ])('$name', async ({ seconds, dragTo, want }) => {
    const { media, log, tick } = setUp()
    await media.startRecording()
    expect(media.state.isRecording).toBe(true)
    tick(seconds)
    media.moveRecording(dragTo)
    await media.stopRecording()
    expect(log).toEqual(want)
  })

  // Where the finger is at release decides, not the farthest point reached: -80 turns cancel mode
  // on and -10 turns it off again, so the 2 second voice is sent.
  it('sliding back down before letting go sends after all', async () => {
    const { media, log, tick } = setUp()
    await media.startRecording()
    tick(2)
    media.moveRecording(-80)
    expect(media.state.isCancelMode).toBe(true)
    media.moveRecording(-10)
    await media.stopRecording()
    expect(log.at(-1)).toBe('send voice 2 https://oss.test/voice')
  })

  // The upload line is logged before the fake answers, so the failed upload still shows it,
  // followed by the toast and no send. The header-only recording gets its toast without any upload
  // line.
  it.each([
    { name: 'no microphone: nothing starts', microphone: false, recording: undefined, uploads: {}, want: [] },
    { name: 'a file of a header only', microphone: true, recording: FakeAudioRecorder.recordingOf(40), uploads: {}, want: ['toast 录音失败，请重试'] },
    { name: 'a failed upload', microphone: true, recording: undefined, uploads: { voice: null }, want: ['upload voice /tmp/vrk_record_1700000000000.m4a', 'toast 录音上传失败'] },
  ])('$name', async ({ microphone, recording, uploads, want }) => {
    const { media, log, recorder, tick } = setUp({ microphone, uploads })
    if (recording) recorder.queueRecording(recording)
    await media.startRecording()
    tick(2)
    await media.stopRecording()
    expect(log).toEqual(want)
  })
})

describe('a release while the start still waits', () => {
  it.each([
    { name: 'for the purpose dialog or the prompt', waitsOn: 'permission' },
    { name: 'for a slow microphone', waitsOn: 'microphone' },
  ])('$name: the start is cancelled and the microphone is not left on', async ({ waitsOn }) => {
    // Both releases begin as no-ops so that each case can call the two of them at the end; only
    // the one its start is waiting on has an effect.
    let grant: (ok: boolean) => void = () => undefined
    const permission = new Promise<boolean>((resolve) => (grant = resolve))
    const { media, log, recorder, tick } = setUp(waitsOn === 'permission' ? { ensureMicrophone: () => permission } : {})
    let openMicrophone: () => void = () => undefined
    if (waitsOn === 'microphone') {
      // Bound because the original start is called later as a plain function and would lose its
      // recorder. It runs only once openMicrophone is called, so the fake begins recording after
      // the finger has already let go.
      const slow = recorder.start.bind(recorder)
      recorder.start = (settings) => new Promise((resolve) => (openMicrophone = () => resolve(slow(settings))))
    }
    // Not awaited here: the start settles only after the grant or the microphone opens further
    // down, so waiting now would hang the test.
    const started = media.startRecording()
    await Promise.resolve()
    await media.stopRecording()
    grant(true)
    openMicrophone()
    await started
    // A timer left behind by the cancelled start would show itself here.
    tick(3)
    expect(media.state.isRecording).toBe(false)
    // Asks the recorder itself as well, since the state alone could say idle while the microphone
    // is still on.
    expect(recorder.recording).toBe(false)
    expect(log).toEqual([])
  })
})

describe('pictures and videos', () => {
  it('a picked picture goes up as an image with its size', async () => {
    const { media, log } = setUp()
    await media.sendPickedImage(new UploadFile('/album/p1.jpg'))
    expect(log).toEqual(['upload image /album/p1.jpg', 'send img https://oss.test/image 300x200'])
  })

  // Each upload kind answers with its own address, so the sent link shows which upload was used.
  it('a picked or filmed video goes up as a video, never through the image upload', async () => {
    const { media, log } = setUp()
    await media.sendVideo(new UploadFile('/album/v1.mp4'))
    expect(log).toEqual(['upload video /album/v1.mp4', 'send video https://oss.test/video'])
  })

  it.each([
    { name: 'picture', run: (m: ChatMediaInput) => m.sendPickedImage(new UploadFile('/a.jpg')), uploads: { image: null }, toast: 'toast 图片上传失败' },
    { name: 'video', run: (m: ChatMediaInput) => m.sendVideo(new UploadFile('/a.mp4')), uploads: { video: null }, toast: 'toast 视频上传失败' },
  ])('a failed $name upload says so and sends nothing', async ({ run, uploads, toast }) => {
    const { media, log } = setUp({ uploads })
    await run(media)
    expect(log.at(-1)).toBe(toast)
    expect(log.some((line) => line.startsWith('send'))).toBe(false)
  })

  it('a cancelled picker sends nothing and says nothing', async () => {
    const { media, log } = setUp()
    await media.sendPickedImage(null)
    await media.sendVideo(null)
    expect(log).toEqual([])
  })
})

describe('voice playback', () => {
  it('a tap plays, the same tap stops, another voice replaces the first', async () => {
    const { media, player } = setUp()
    await media.togglePlayback('https://v/1.m4a')
    expect(media.state.playingUrl).toBe('https://v/1.m4a')
    await media.togglePlayback('https://v/2.m4a')
    expect(media.state.playingUrl).toBe('https://v/2.m4a')
    // Read before the last tap, so the list holds just the switch: the first voice is stopped
    // before the second one plays.
    expect(player.calls).toEqual(['play https://v/1.m4a', 'stop', 'play https://v/2.m4a'])
    await media.togglePlayback('https://v/2.m4a')
    expect(media.state.playingUrl).toBeNull()
  })

  it('the end of the voice leaves the bubble idle', async () => {
    const { media, player } = setUp()
    await media.togglePlayback('https://v/1.m4a')
    player.finish()
    expect(media.state).toMatchObject({ playingUrl: null, loadingUrl: null })
  })

  it.each([
    { name: 'a voice that does not start within 10 s', behaviour: 'hang' as const, toast: 'toast 语音加载超时' },
    { name: 'a voice that cannot play', behaviour: 'fail' as const, toast: 'toast 语音播放失败' },
  ])('$name leaves no bubble playing', async ({ behaviour, toast }) => {
    // Must come before the playback starts, or its timeout would be set on the real clock.
    vi.useFakeTimers()
    const { media, player, log } = setUp()
    player.queuePlay(behaviour)
    const playing = media.togglePlayback('https://v/1.m4a')
    expect(media.state.loadingUrl).toBe('https://v/1.m4a')
    // The async form also lets promise callbacks run while the clock moves. The voice that fails
    // at once goes through the same wait, which shows that the timeout adds no second toast.
    await vi.advanceTimersByTimeAsync(VOICE_START_TIMEOUT_MS)
    await playing
    expect(media.state).toMatchObject({ playingUrl: null, loadingUrl: null })
    expect(log).toEqual([toast])
  })
})

describe('a media message whose send never reaches the server', () => {
  let kit: NetworkTestKit
  beforeEach(async () => {
    kit = setUpNetworkTestKit({ token: 'token-1' })
    await loadDioTransport()
  })
  afterEach(() => tearDownNetworkTestKit())

  // the chat's own send, as the controller makes it: the repository's post of the message body
  const repository = new MessageRepository()
  // A refusal and a missing answer both become false, so the media input cannot tell them apart.
  const send = async (kind: string) => (await repository.sendChatMessage({ to_id: 20001, message: { type: kind, content: {} } }, 'chat', false)) === 'sent'
  const posting: ChatSender = { sendVoiceMessage: () => send('voice'), sendImageMessage: () => send('img'), sendVideoMessage: () => send('video') }

  const record = async (media: ChatMediaInput, tick: (times: number) => void) => {
    await media.startRecording()
    // Three seconds, enough to get past the too-short check.
    tick(3)
    await media.stopRecording()
  }

  it.each([
    { name: 'a picture', run: (m: ChatMediaInput) => m.sendPickedImage(new UploadFile('/a.jpg')) },
    { name: 'a video', run: (m: ChatMediaInput) => m.sendVideo(new UploadFile('/a.mp4')) },
    { name: 'a voice', run: record },
  ])('$name says so once; a refused one keeps the server\'s silence', async ({ run }) => {
    kit.http.replyAlways({ fail: 'network' })
    const { media, tick } = setUp({ sender: posting })
    await run(media, tick)
    expect(kit.toasts()).toEqual([NETWORK_FAILURE_MESSAGE])

    kit.http.replyAlways({ body: { code: 0, msg: '', data: null } })
    await run(media, tick)
    // The toasts add up over both runs, so a list that still has one entry means the refusal added
    // none.
    expect(kit.toasts()).toEqual([NETWORK_FAILURE_MESSAGE])
    // One request per run: the network failure was not followed by a second post.
    expect(kit.http.requests.filter((request) => request.url.endsWith(MessagePaths.chatSend))).toHaveLength(2)
  })
})
