// Test support: the app's root stacks and managers, drawn the way the root screen draws them.
import { render } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { onTestFinished } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { captureLog } from '@/lib/log/log'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { RouterView } from '@/lib/router/router-view'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'

/**
 * Builds one dialog stack that the navigator, the dialog manager and the dialog host share, so a
 * dialog shown through the manager appears in the rendered document. Call it inside a running
 * test, because `onTestFinished` needs one.
 */
export function renderDialogRoot() {
  const log = captureLog()
  // Registered before anything is built, so the log capture ends and the locator is emptied even
  // when rendering or the test itself throws.
  onTestFinished(async () => {
    log.stop()
    await locator.reset()
  })
  const dialogs = new DialogStack()
  const navigator = new Navigator(
    [
      defineRoute({ name: 'LaunchRoute', path: '', build: () => <button type="button">Launch page</button> }),
      defineRoute({ name: 'HomeRoute', path: 'home', build: () => <p>Home page</p> }),
      defineRoute({ name: 'BillsRoute', path: 'bills', build: () => <p>Bills page</p> }),
    ],
    { dialogs },
  )
  const navigation = new NavigationManager()
  // The navigation manager is passed as a function, and both managers exist before either `init`
  // runs.
  const manager = new DialogManager({ walletPaymentReceipt: () => null }, () => navigation)
  manager.init({ dialogs })
  navigation.init({ navigator })
  locator.registerSingleton(DialogManager, manager)
  locator.registerSingleton(NavigationManager, navigation)
  render(
    <>
      <RouterView navigator={navigator} />
      <DialogHost dialogs={dialogs} />
    </>,
  )
  return { dialogs, navigator, manager, navigation, user: userEvent.setup() }
}

/** Records when a show routine's promise settles. */
export function watch(closing: Promise<void>): { readonly settled: () => boolean } {
  let done = false
  // The flag flips in a microtask, so a test has to await something after the close before
  // `settled()` can read true.
  void closing.then(() => {
    done = true
  })
  return { settled: () => done }
}

/** The dim layer behind the top dialog. */
export function barrier(): Element {
  // Matches come in document order, so the last one is the dialog drawn last. With none open the
  // index is -1, which yields undefined and leads to the throw.
  const layers = document.querySelectorAll('[data-kind="dialog"], [data-kind="sheet"], [data-kind="page"]')
  const veil = layers[layers.length - 1]?.firstElementChild
  if (!veil) throw new Error('no dialog is open')
  return veil
}
