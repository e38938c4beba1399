// A container for the account controllers' tests: fake repositories, a recording UI, and a page context.
import type { AnyRoute } from '../../../../app/router'
import type { Override } from '../../../../core/state'
import { ProviderContainer } from '../../../../core/state'
import { myRepositoryProvider } from '../../../session'
import type { SettingPageContext } from '../setting_deps'
import { settingUiProvider } from '../setting_deps'

export interface AccountTestKit {
  readonly container: ProviderContainer
  /** "toast:<text>", "show", "dismiss" in order. */
  readonly ui: string[]
  readonly context: SettingPageContext & { mounted: boolean }
  /** What the page's navigator was asked: "push:<route>", "replace:<route>", "pop:<result>". */
  readonly navigation: string[]
  /** What a push answers, by route name. */
  readonly pushAnswers: Map<string, unknown>
}

export function accountTestKit(overrides: Override[] = []): AccountTestKit {
  const ui: string[] = []
  const navigation: string[] = []
  const pushAnswers = new Map<string, unknown>()
  const container = new ProviderContainer({
    overrides: [
      settingUiProvider.overrideWithValue({ toast: (m) => ui.push(`toast:${m}`), showLoading: () => ui.push('show'), dismissLoading: () => ui.push('dismiss') }),
      // the signed-in user's record is refreshed after some changes; here the server has none
      myRepositoryProvider.overrideWithValue({ refresh: async () => null } as never),
      ...overrides,
    ],
  })
  const context = {
    mounted: true,
    navigator: {
      push: async (route: AnyRoute) => {
        navigation.push(`push:${route.name}`)
        return pushAnswers.get(route.name)
      },
      replace: async (route: AnyRoute) => {
        navigation.push(`replace:${route.name}`)
        return undefined
      },
      maybePop: (result?: unknown) => {
        navigation.push(`pop:${String(result)}`)
        return true
      },
      canPop: () => true,
    },
  } as unknown as SettingPageContext & { mounted: boolean }
  return { container, ui, context, navigation, pushAnswers }
}

/** Lets queued microtasks and resolved promises run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve()
  await new Promise((resolve) => setTimeout(resolve, 0))
}
