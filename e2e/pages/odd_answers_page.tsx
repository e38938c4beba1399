// Test-only entry: the app's own start-up, with hooks to open any route of the table by name, as a
// typed link would, and to leave it as the system back does.
import { appRoutes, LoginRoute, RouterManager } from '../../src/app/router'
import { instantiateRoute } from '../../src/app/router/route'
import { PayAccountModel } from '../../src/common/models/pay_account_model'

const router = () => RouterManager.instance.router

// arguments that are records of the app's own models rather than plain values
const modelArgs: Record<string, (args: Record<string, unknown>) => Record<string, unknown>> = {
  BankAccountDetailRoute: (args) => ({ ...args, account: PayAccountModel.fromJson(args.account) }),
}

Object.assign(window, {
  oddAnswers: {
    openLogin: () => void router()?.push(LoginRoute()),
    open: (name: string, args: Record<string, unknown> | undefined) => {
      const spec = appRoutes.find((route) => route.name === name)
      if (!spec) throw new Error(`no route ${name}`)
      const given = args && modelArgs[name] ? modelArgs[name](args) : args
      void router()?.push(instantiateRoute(spec, given))
    },
  },
})

history.replaceState(history.state, '', '/')

void import('../../src/main')
