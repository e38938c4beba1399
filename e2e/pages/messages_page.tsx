// Test-only entry: the whole app (splash, main and interest pages on their routes, as the shell page does),
// with hooks to open any path, as a link or a tap elsewhere in the app would, and to swap in the fake microphone.
import type { LazyPage, RouteDefinition } from '../../src/app/router'
import { InterestSelectionRoute, lazyPage, LoginRoute, MainRoute, RouterManager, SplashRoute } from '../../src/app/router'
import { setPermissionsKitForTests } from '../../src/platform/permissions'
import { FakePermissions } from '../../src/platform/permissions/fake_permissions'
import { setRecorderKitForTests } from '../../src/platform/recorder'
import { FakeAudioPlayer, FakeAudioRecorder } from '../../src/platform/recorder/fake_recorder'

function wire(route: RouteDefinition, page: LazyPage<undefined>): void {
  Object.assign(route, { page })
}

wire(SplashRoute, lazyPage(() => import('../../src/modules/main/pages').then((m) => m.loadSplashPage())))
wire(MainRoute, lazyPage(() => import('../../src/modules/main/pages').then((m) => m.MainPage)))
wire(InterestSelectionRoute, lazyPage(() => import('../../src/modules/auth/pages').then((m) => m.InterestSelectionPage)))

const players: FakeAudioPlayer[] = []
const recorders: FakeAudioRecorder[] = []

Object.assign(window, {
  messagesTest: {
    openLogin: () => void RouterManager.instance.router?.push(LoginRoute()),
    stack: () => RouterManager.instance.router?.getStack().map((entry) => entry.name),
    open: (path: string) => void RouterManager.instance.router?.pushPath(path),
    // chat pages opened after this record with the fake microphone and play with the fake player
    useFakeMicrophone: () => {
      setPermissionsKitForTests(new FakePermissions({ microphone: 'granted' }))
      setRecorderKitForTests({
        recorder: () => {
          const recorder = new FakeAudioRecorder().queueRecording(FakeAudioRecorder.recordingOf(4000))
          recorders.push(recorder)
          return recorder
        },
        player: () => {
          const player = new FakeAudioPlayer()
          players.push(player)
          return player
        },
      })
    },
    played: () => players.flatMap((player) => player.calls.filter((call) => call.startsWith('play '))),
    recorderCalls: () => recorders.flatMap((recorder) => recorder.calls),
  },
})

history.replaceState(history.state, '', '/')

void import('../../src/main')
