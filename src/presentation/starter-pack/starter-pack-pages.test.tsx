/*
 * Runs several starter-pack pages against a real bloc, navigator and dialog stack, with the remote
 * calls and the camera replaced by fakes. The shared helper builds that small app, opens one page
 * above a login page and hands back the bloc, the recorded events and the route stack. Tests then
 * act as a customer would, let the app settle and check what is shown, which routes are stacked
 * and which events were added. The platform and the locator are shared by all tests, so both are
 * reset after each one.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { captureLog } from '@/lib/log/log'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import type { RouteRecord } from '@/lib/router/route-record'
import { RouterView } from '@/lib/router/router-view'
import { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import { StarterPackBloc } from '@/logic/application/blocs/starter-pack/starter-pack-bloc'
import { starterPackBlocToken } from '@/logic/application/blocs/starter-pack/starter-pack-bloc-token'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { StarterPackBarcodeScanned } from '@/logic/application/starter-pack/starter-pack-event'
import { StarterPackState } from '@/logic/application/starter-pack/starter-pack-state'
import { User } from '@/logic/domain/user/user'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import type { BarcodeCapture, BarcodeScanOptions } from '@/platform/barcode-scanner/barcode-scanner'
import { resetPlatformForTests, setPlatformForTests } from '@/platform/platform'
import { PlatformUnavailableError } from '@/platform/platform-unavailable-error'
import type { StarterPackEkycResultScreenType } from '@/presentation/routes/route-args/starter-pack-ekyc-result-screen-type'
import {
  StarterPackEkycResultRoute,
  StarterPackIdVerificationRoute,
  StarterPackScannerPageRoute,
  StarterPackScanSimRoute,
} from '@/presentation/routes/starter-pack-routes'
import { invertedCircleClippers } from './inverted-circle-clippers'
import { StarterPackEkycResultScreen } from './starter-pack-ekyc-result-screen'
import { StarterPackIdVerificationScreen } from './starter-pack-id-verification-screen'
import { StarterPackScanSimScreen } from './starter-pack-scan-sim-screen'
import { StarterPackScannerPageScreen } from './starter-pack-scanner-page-screen'

// A camera fake or a registered bloc left behind would reach the next test, whose open() registers
// the same tokens again.
afterEach(async () => {
  resetPlatformForTests()
  await locator.reset()
})

/** The pages over a machine whose calls never answer unless told, in a stack above a login page. */
async function open(
  first: RouteRecord<unknown>,
  options: { signedIn?: boolean; verify?: () => Promise<never> } = {},
) {
  // Captures the log until done() is called, which is why the tests that open a page finish with
  // pages.done().
  const quiet = captureLog()
  const events: string[] = []
  // A promise that never settles keeps a started call in its running state, so a test can look at
  // what is shown meanwhile. Promise<never> also fits the return type of each call it stands in
  // for.
  const pending = () => new Promise<never>(() => {})
  const bloc = new StarterPackBloc(
    {
      checkInventory: pending,
      verifyEkyc: options.verify ?? pending,
      verifyEkycOtp: pending,
      verifyActivation: pending,
    },
    { generateEkycReferenceNo: pending, startEkyc: pending },
    { failures: new FailureBloc(), signedInEmail: () => null },
  )
  // Keeps one subscriber on the bloc for the whole test, whichever pages are mounted.
  bloc.subscribe(() => {})
  // Bound before it is replaced: the wrapper below forwards to the original method, which would
  // lose its bloc if called as a bare function.
  const add = bloc.add.bind(bloc)
  bloc.add = (event) => {
    // Events are kept as text, so the tests compare strings such as
    // "StarterPackEvent.completed()". Recording comes before forwarding, so the list follows the
    // order in which events were added.
    events.push(String(event))
    add(event)
  }
  const store = new StoreBloc()
  // Signed in means here that the store holds a user; without one the store stays as it was
  // created.
  if (options.signedIn === true) store.add(StoreBlocEvent.updateUser(new User({ userId: 'demo.amal' })))
  // The user has to be in the store before the first render, or a page could be drawn as if nobody
  // were signed in.
  await store.settle()
  // One dialog stack is shared by the dialog manager, the navigator and the dialog host. With
  // separate stacks, a dialog opened through the manager would not appear in the rendered host.
  const dialogs = new DialogStack()
  const dialogManager = new DialogManager({ walletPaymentReceipt: () => null })
  dialogManager.init({ dialogs })
  // Registered before render, because the pages look these up while they are drawn.
  locator.registerSingleton(StoreBloc, store)
  locator.registerSingleton(DialogManager, dialogManager)
  locator.registerSingleton(starterPackBlocToken, bloc)
  const page = (name: string, path: string, build: () => ReactNode) => defineRoute({ name, path, build })
  // Login, home and registration are plain paragraphs: for them the tests look only at the route
  // name in the stack. The starter-pack routes use the real screens with the names and paths of
  // their route classes.
  const navigator = new Navigator(
    [
      page('LoginRoute', 'login', () => <p>Login page</p>),
      page('HomeRoute', 'home', () => <p>Home page</p>),
      page('AccountRegisterRoute', 'register', () => <p>Register page</p>),
      page(StarterPackScanSimRoute.routeName, StarterPackScanSimRoute.path, () => (
        <StarterPackScanSimScreen />
      )),
      page(StarterPackScannerPageRoute.routeName, StarterPackScannerPageRoute.path, () => (
        <StarterPackScannerPageScreen />
      )),
      page(StarterPackIdVerificationRoute.routeName, StarterPackIdVerificationRoute.path, () => (
        <StarterPackIdVerificationScreen />
      )),
      defineRoute<{ type: StarterPackEkycResultScreenType }>({
        name: StarterPackEkycResultRoute.routeName,
        path: StarterPackEkycResultRoute.path,
        build: ({ args }) => <StarterPackEkycResultScreen type={args.type} />,
      }),
    ],
    { initial: 'login', dialogs },
  )
  render(
    <>
      <RouterView navigator={navigator} addressBar={false} />
      <DialogHost dialogs={dialogs} />
    </>,
  )
  // The block with void returns nothing, so act stays synchronous; the push is finished off by the
  // settle() that follows.
  act(() => void navigator.push(first))
  // Waits 10 ms of real time inside act, so that pending promises and the state updates they cause
  // are applied before a test checks the page.
  const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)))
  await settle()
  return {
    bloc,
    events,
    navigator,
    settle,
    user: userEvent.setup(),
    // Bottom page first, so at(-1) is the page the customer sees.
    stack: () => navigator.stack.map((entry) => entry.name),
    done: () => quiet.stop(),
  }
}

describe('the result page', () => {
  // Each row gives the result type, whether a user is signed in and the exact buttons in order.
  // Registration is offered only for a success without a signed-in user; the signed-in rows expect
  // the homepage button alone.
  it.each([
    ['success', false, ['Create Account', 'Back to Login']],
    ['fail', false, ['Back to Login']],
    ['pending', false, ['Back to Login']],
    ['success', true, ['Back to Homepage']],
    ['fail', true, ['Back to Homepage']],
  ] as const)('%s, signed in %s, offers %j', async (type, signedIn, buttons) => {
    const pages = await open(new StarterPackEkycResultRoute({ type }), { signedIn })
    // The search is limited to the result itself, so that a button elsewhere on the page would not
    // count.
    const result = screen.getByTestId('starter-pack-ekyc-result')
    expect(
      within(result)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(buttons)
    pages.done()
  })

  it('"Create Account" keeps the number and the page under the registration; "Back to Login" clears and replaces all', async () => {
    const pages = await open(new StarterPackEkycResultRoute({ type: 'success' }))
    await pages.user.click(screen.getByRole('button', { name: 'Create Account' }))
    await pages.settle()
    // Registration is pushed on top and replaces nothing, so the pop below brings the result page
    // back for the second button.
    expect(pages.stack()).toEqual(['LoginRoute', 'StarterPackEkycResultRoute', 'AccountRegisterRoute'])
    act(() => void pages.navigator.pop())
    await pages.user.click(screen.getByRole('button', { name: 'Back to Login' }))
    await pages.settle()
    expect(pages.stack()).toEqual(['LoginRoute'])
    // The full list over both clicks: exactly these two events, in this order.
    expect(pages.events).toEqual(['StarterPackEvent.completed()', 'StarterPackEvent.initialised()'])
    pages.done()
  })
})

describe('the SIM-code and scanner pages', () => {
  it('the camera icon empties the field and the code the machine holds, and a scan fills only an empty field', async () => {
    // Collects the callback that the page hands to the scanner. Calling it later plays the part of
    // the camera, with whatever barcodes the test chooses.
    const captures: ((capture: BarcodeCapture) => void)[] = []
    setPlatformForTests({
      barcodeScanner: {
        isAvailable: async () => true,
        start: async ({ onCapture }: BarcodeScanOptions) => {
          captures.push(onCapture)
          return { torchAvailable: false, setTorch: async () => {}, stop: async () => {} }
        },
      },
    })
    const pages = await open(new StarterPackScanSimRoute())
    const code = screen.getByLabelText(/^15-Digit Code/)
    // Twelve characters, so the field is filled but not complete when the scanner is opened.
    await pages.user.type(code, '528110000099')
    await pages.user.click(screen.getByRole('button', { name: 'Scan the code' }))
    await pages.settle()
    // Both copies must be empty: the field, so that the scan may fill it, and the bloc's code, so
    // that "Continue" doesn't count a code no longer on screen.
    expect(code).toHaveProperty('value', '')
    expect(pages.bloc.state.digitCodeInput).toBe('')
    expect(pages.stack().at(-1)).toBe('StarterPackScannerPageRoute')

    // A barcode without a value is passed over; only the first one with a value goes, once.
    act(() =>
      captures[0]?.([{ displayValue: '' }, { displayValue: '528110000012345' }, { displayValue: 'X' }]),
    )
    // The code was already taken, so this capture must be ignored. Handling it would add a second
    // event, and a second pop could close the SIM-code page as well.
    act(() => captures[0]?.([{ displayValue: '528119999999999' }]))
    await pages.settle()
    expect(pages.stack().at(-1)).toBe('StarterPackScanSimRoute')
    expect(code).toHaveProperty('value', '528110000012345')
    expect(pages.events.filter((event) => event.startsWith('StarterPackEvent.barcodeScanned'))).toEqual([
      'StarterPackEvent.barcodeScanned(value: 528110000012345)',
    ])

    // Sent straight to the bloc while the field still holds the first scan, to show that a later
    // result does not overwrite what is on screen.
    act(() => pages.bloc.add(new StarterPackBarcodeScanned('528112222222222')))
    await pages.settle()
    expect(code).toHaveProperty('value', '528110000012345')
    pages.done()
  })

  it('leaving the SIM-code page by back clears the flow', async () => {
    const pages = await open(new StarterPackScanSimRoute())
    // Puts something into the flow first; otherwise the comparison with the initial state would
    // pass without any reset.
    await pages.user.type(screen.getByLabelText(/^Phone Number/), '8765432')
    await pages.user.click(screen.getByRole('button', { name: 'Back' }))
    await pages.settle()
    expect(pages.stack()).toEqual(['LoginRoute'])
    // Compares the whole state, so the number typed above must be gone as well.
    expect(pages.bloc.state).toEqual(StarterPackState.initial())
    pages.done()
  })

  it('the window of the scanner overlay is centred, 30 from the sides, with corners of 18', () => {
    // The window is 390 - 2 * 30 = 330 wide and just as high. Centred in 700 it runs from 350 -
    // 165 = 185 to 350 + 165 = 515. With corners of 18 the top edge starts at 30 + 18 = 48 and
    // ends at 360 - 18 = 342. The first subpath is the full area around it.
    expect(invertedCircleClippers(390, 700)).toBe(
      'M0 0H390V700H0ZM48 185H342A18 18 0 0 1 360 203V497A18 18 0 0 1 342 515H48A18 18 0 0 1 30 497V203A18 18 0 0 1 48 185Z',
    )
  })
})

it('the ID page shows "Verifying IC" over everything while the check runs', async () => {
  const pages = await open(new StarterPackIdVerificationRoute())
  const button = screen.getByRole('button', { name: 'Continue' })
  // Ten digits are typed and the field keeps the first eight.
  await pages.user.type(screen.getByLabelText(/^Registered Identification Number/), '0123456789')
  expect(screen.getByLabelText(/^Registered Identification Number/)).toHaveProperty('value', '01234567')
  await pages.user.click(button)
  await pages.settle()
  // The faked calls never answer, so the check is still running when the dialog is looked up.
  const card = screen.getByRole('dialog', { name: 'Verifying IC' })
  expect(card.textContent).toContain('Please wait a moment as we verify your account.')
  pages.done()
})

describe('the scanner page where the camera cannot be used', () => {
  // The same failed start with three causes. The second argument of PlatformUnavailableError
  // separates a refused camera from an absent one, and an ordinary Error gets the general text.
  it.each([
    {
      camera: 'none',
      failure: new PlatformUnavailableError('The camera'),
      says: 'No camera can be used here to scan the code.',
    },
    {
      camera: 'refused',
      failure: new PlatformUnavailableError('The camera', true),
      says: 'The app is not allowed to use the camera. Allow it in your settings to scan the code, or type the code instead.',
    },
    {
      camera: 'broken',
      failure: new Error('camera in use'),
      says: 'The camera could not be started.',
    },
  ])('with a $camera camera, says why and leads back to typing the code', async ({ failure, says }) => {
    // isAvailable answers false in all three rows, so the difference in wording can come only from
    // the error that start rejects with.
    setPlatformForTests({
      barcodeScanner: { isAvailable: async () => false, start: () => Promise.reject(failure) },
    })
    const pages = await open(new StarterPackScanSimRoute())
    await pages.user.click(screen.getByRole('button', { name: 'Scan the code' }))
    await pages.settle()

    expect(screen.getByRole('alert').textContent).toContain(says)
    expect(screen.queryByText('Position the code within the frame')).toBeNull()
    await pages.user.click(screen.getByRole('button', { name: 'Type the code' }))
    await pages.settle()
    // "Type the code" closes the scanner alone and leaves the SIM-code page on top.
    expect(pages.stack()).toEqual(['LoginRoute', 'StarterPackScanSimRoute'])
    expect(pages.events.filter((event) => event.includes('barcodeScanned('))).toEqual([])
    pages.done()
  })
})
