/*
 * Drives the registration page through its real router, dialogs and locator, with one of two user
 * machines behind it. Tests of whole flows use the real machine over an in-process harness that
 * records each request, so they can check both the page and the bodies sent. Tests of odd orders
 * of answers use a scripted machine that only records events and lets the test publish states by
 * hand. Both go through the same opening helper, which needs an empty locator, so the hook after
 * each test unmounts the page and resets it.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { format } from 'date-fns'
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import type { StateListener } from '@/lib/bloc/bloc'
import { locator } from '@/lib/locator/locator'
import { captureLog } from '@/lib/log/log'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { RouterView } from '@/lib/router/router-view'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import { oldUserHarness } from '@/logic/application/legacy/user/old-user-bloc-harness.test-support'
import {
  type UserBlocEvent,
  UserRegisterAccountCheckRequested,
} from '@/logic/application/legacy/user/old-user-event'
import {
  type UserBlocState,
  UserInitial,
  UserRegisterAccountCheckRequestSuccess,
  UserRegisterAccountValidationRequestSuccess,
} from '@/logic/application/legacy/user/old-user-state'
import { AppVersionRecord } from '@/logic/domain/legacy/app/app-version-record'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { AccountRegisterRoute, LoginRoute } from '@/presentation/routes/auth-routes'
import { wrongOtpMessage } from '../../../sandbox/families/subscribers'
import { operatorLines } from '../../../sandbox/fixtures/operator-lines'
import { AccountRegisterScreen } from './account-register-screen'
import { securityQuestions } from './register/security-questions'

const postpaidLine = operatorLines.find((line) => line.kind === 'POSTPAID')
// Runs as the module loads, so missing fixture data stops the whole suite with a clear message. It
// also narrows the constant, which lets the tests read the number without a null check.
if (!postpaidLine) throw new Error('the stand-in has no unlinked postpaid line')

/** Stands in for the machine where a test publishes the states itself. */
class ScriptedUserBloc {
  state: UserBlocState = new UserInitial()
  readonly events: UserBlocEvent[] = []
  private readonly listeners = new Set<StateListener<UserBlocState>>()
  add(event: UserBlocEvent): void {
    // Recorded and nothing more: no state follows an event, so the page stays where it is until
    // the test publishes an answer.
    this.events.push(event)
  }
  subscribe(listener: StateListener<UserBlocState>): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
  publish(state: UserBlocState): void {
    // The old state is kept before it is overwritten because listeners receive both. The new one
    // is in place before they run, so a listener that reads the machine's state sees the same
    // value it was handed.
    const previous = this.state
    this.state = state
    // Wrapping the calls in act flushes the page's updates, so an expectation right after publish
    // sees the new step drawn.
    act(() => {
      for (const listener of this.listeners) listener(state, previous)
    })
  }
}

/**
 * Opens the page on top of the login page. The parameter asks for just three members of the user
 * machine, so the real and the scripted one both fit. Everything is registered before render,
 * since the page looks up its blocs while it draws.
 */
function openRegistration(machine: Pick<OldUserBloc, 'add' | 'subscribe' | 'state'>) {
  const quiet = captureLog()
  // Tied to the end of the test rather than to the last line of its body, so the capture also
  // stops when an expectation fails.
  onTestFinished(() => quiet.stop())
  // One stack is shared by the dialog manager, the navigator and the host below. What one of them
  // opens is what the host draws and what the tests count.
  const dialogs = new DialogStack()
  const dialogManager = new DialogManager({ walletPaymentReceipt: () => null })
  dialogManager.init({ dialogs })
  locator.registerSingleton(OldUserBloc, machine as OldUserBloc)
  locator.registerSingleton(
    CommonBloc,
    new CommonBloc({ retrieveAppVersion: async () => AppVersionRecord.none }),
  )
  locator.registerSingleton(DialogManager, dialogManager)
  // Login is the initial page, so leaving the registration has somewhere to land, and a stack of
  // just LoginRoute shows that the registration is gone.
  const navigator = new Navigator(
    [
      defineRoute({ name: LoginRoute.routeName, path: LoginRoute.path, build: () => <p>Login page</p> }),
      defineRoute({
        name: AccountRegisterRoute.routeName,
        path: AccountRegisterRoute.path,
        build: () => <AccountRegisterScreen />,
      }),
    ],
    { initial: LoginRoute.path, dialogs },
  )
  render(
    <>
      <RouterView navigator={navigator} addressBar={false} />
      <DialogHost dialogs={dialogs} />
    </>,
  )
  // The void drops the result of push, so act gets a callback that returns undefined and stays
  // synchronous.
  act(() => void navigator.push(new AccountRegisterRoute()))
  return {
    navigator,
    dialogs,
    user: userEvent.setup(),
    // Read at each call, so it gives the stack as it is then and not as it was on opening.
    stack: () => navigator.stack.map((page) => page.name),
  }
}

/** The real machine, answered in-process by a fresh stand-in. */
function openWithStandIn() {
  // A new harness for each call starts with an empty record, so request counts and bodies belong
  // to one test alone.
  const harness = oldUserHarness()
  const machine = harness.machine()
  const page = openRegistration(machine)
  return {
    ...page,
    harness,
    machine,
    /** Lets the machine's request reach the stand-in and its answer reach the page. */
    settle: () => act(() => machine.settle()),
    // Keeps the order of sending, so at(-1) is the latest body for a path and the length is the
    // number of requests made to it.
    bodies: (path: string) => harness.sent.filter((request) => request.path === path).map((r) => r.body),
  }
}

afterEach(async () => {
  // The page is unmounted first, while its blocs are still registered. The reset then clears the
  // way for the next test to register its own.
  cleanup()
  await locator.reset()
})

const heading = () => screen.getByRole('heading', { level: 1 }).textContent
/**
 * Data attributes are text in the DOM, so the step is turned into a number before it is compared.
 */
const stepShown = () => Number(screen.getByTestId('account-register-step').dataset.step)
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label)
const button = (name: string | RegExp) => screen.getByRole('button', { name })
const wheel = () => screen.getByRole('listbox')
const centredRow = () => within(wheel()).getByRole('option', { selected: true }).textContent

describe('AccountRegisterScreen', () => {
  it('walks the six steps with the stand-in and ends on the login page alone', async () => {
    const page = openWithStandIn()
    expect(heading()).toBe('Service Information')
    expect(screen.getByText('Link your service number to get started.')).toBeDefined()
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('1')

    // "Done" on an unturned wheel chooses the third brand.
    await page.user.click(field('Select Service Type'))
    expect(centredRow()).toBe('Talvenn')
    await page.user.click(button('Done'))
    expect(field('Select Service Type').value).toBe('Talvenn')
    await page.user.type(field('Service Number'), postpaidLine.serviceNumber)
    await page.user.click(button('Submit'))
    await page.settle()
    // The field holds the seven local digits, and the request carries them behind 673. The service
    // type was never typed: it follows from the plan chosen on the wheel.
    expect(page.bodies('/api/v1/subscribers/account_link')).toEqual([
      {
        service_type: 'POSTPAID',
        service_number: `673${postpaidLine.serviceNumber}`,
        subscription_type: 'Talvenn',
      },
    ])

    expect(heading()).toBe('Verify Your Account')
    expect(screen.getByText('Enter the 6-digit OTP we sent to n*******@demo.zorvik.test')).toBeDefined()
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('2')
    await page.user.type(field('One-time code'), '123456')
    await page.user.click(button('Next'))
    await page.settle()

    expect(heading()).toBe('Your Account Details')
    expect(screen.getByText('Fill out the basic information below.')).toBeDefined()
    await page.user.type(field('Email Address'), 'new.customer@demo.zorvik.test')
    await page.user.type(field('User ID'), 'new.customer')
    await page.user.click(button('Next'))
    await page.settle()

    expect(heading()).toBe('Personal Information')
    await page.user.type(field('First Name'), 'Nora')
    await page.user.type(field('Last Name'), 'Rahim')
    await page.user.click(field('Date of Birth'))
    await page.user.click(button('Done'))
    // "Done" on the untouched date picker gives the current day, so the expected text is worked
    // out at run time in the field's own format.
    const today = format(new Date(), 'MM/dd/yyyy')
    expect(field('Date of Birth').value).toBe(today)
    await page.user.click(button('Next'))
    await page.settle()
    // Several steps post to this path, so only the last body is compared, and registration_step
    // tells which step it came from. Other fields in the body are ignored.
    expect(page.bodies('/api/v1/subscribers/register').at(-1)).toMatchObject({
      registration_step: 'step_two',
      first_name: 'Nora',
      last_name: 'Rahim',
      birth_date: today,
    })

    expect(heading()).toBe('Security Question')
    await page.user.click(field('Select Security Question'))
    // The wheel opens on the third question, index 2. Home turns it to the first, so the text
    // checked after "Done" shows that the turn was taken and not just the opening row.
    expect(centredRow()).toBe(securityQuestions[2])
    await page.user.keyboard('{Home}')
    await page.user.click(button('Done'))
    expect(field('Select Security Question').value).toBe('What was your childhood nickname?')
    await page.user.type(field('Security Answer'), 'Bunny')
    await page.user.click(button('Next'))
    await page.settle()
    expect(page.bodies('/api/v1/subscribers/register').at(-1)).toMatchObject({
      registration_step: 'step_three',
      security_question: 'What was your childhood nickname?',
      security_answer: 'Bunny',
    })

    expect(screen.getByRole('heading', { name: 'Email Sent' })).toBeDefined()
    // The last step is drawn on the blank frame and without the step bar, so neither progress nor
    // a back button may be left over from step 5.
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull()
    // The function compares the whole text of the paragraph, so it matches even when the address
    // sits in an element of its own inside it.
    expect(
      screen.getByText(
        (_, element) =>
          element?.tagName === 'P' &&
          element.textContent === 'We sent a temporary password to your email new.customer@demo.zorvik.test',
      ),
    ).toBeDefined()
    await page.user.click(button('Continue'))
    expect(page.stack()).toEqual(['LoginRoute'])
  })

  it('stays on step 1 with what was typed when no service type was chosen', async () => {
    const page = openWithStandIn()
    await page.user.type(field('Service Number'), '7123451')
    await page.user.click(button('Submit'))
    await page.settle()
    // The refusal comes from the machine, not the page: the press does post an event, but the
    // error is raised before any request, as the empty record below shows.
    expect(page.machine.state).toMatchObject({
      error: { message: 'Please select service type and enter number to proceed' },
    })
    expect(stepShown()).toBe(1)
    expect(field('Service Number').value).toBe('7123451')
    expect(page.harness.sent).toEqual([])
  })

  it('shows the code step until a good code, keeping a refused one as typed', async () => {
    const page = openWithStandIn()
    await page.user.click(field('Select Service Type'))
    await page.user.click(button('Done'))
    await page.user.type(field('Service Number'), postpaidLine.serviceNumber)
    await page.user.click(button('Submit'))
    await page.settle()
    await page.user.type(field('One-time code'), '654321')
    await page.user.click(button('Next'))
    await page.settle()
    // A refusal is not a success state, so the page does not advance, and the field keeps its text
    // because its controller belongs to the page.
    expect(page.machine.state).toMatchObject({ error: { message: wrongOtpMessage } })
    expect(stepShown()).toBe(2)
    expect(field('One-time code').value).toBe('654321')

    // A new code: the check goes out again with the first step's values, and the page stays.
    await page.user.click(button(/^No OTP Received\?/))
    await page.settle()
    // One request from "Submit" and one from the resend. The second success arrives on step 2,
    // where the move from step 1 no longer applies, so the step below is still 2.
    expect(page.bodies('/api/v1/subscribers/account_link')).toHaveLength(2)
    expect(stepShown()).toBe(2)
    expect(screen.getByText('Enter the 6-digit OTP we sent to n*******@demo.zorvik.test')).toBeDefined()
  })

  it('starts the service-type wheel on Talvenn at every opening and changes nothing when closed without "Done"', async () => {
    const machine = new ScriptedUserBloc()
    const page = openRegistration(machine)
    await page.user.click(field('Select Service Type'))
    await page.user.keyboard('{Home}')
    await page.user.click(button('Done'))
    expect(field('Select Service Type').value).toBe('Vyra')

    await page.user.click(field('Select Service Type'))
    // The field still says Vyra, yet the wheel opens on its fixed starting row and not on the
    // earlier choice.
    expect(centredRow()).toBe('Talvenn')
    // End turns the wheel away before Escape closes it, so an unchanged field shows that only
    // "Done" commits a row.
    await page.user.keyboard('{End}{Escape}')
    expect(page.dialogs.count).toBe(0)
    expect(field('Select Service Type').value).toBe('Vyra')

    await page.user.type(field('Service Number'), '8123450')
    await page.user.click(button('Submit'))
    // The event carries the plan's own value, vyra, and the type derived from it. This also shows
    // that the closed wheel left the page's plan alone, not just the field's text.
    expect(machine.events).toEqual([new UserRegisterAccountCheckRequested('prepaid', 'vyra', '8123450')])
  })

  // Traced: 81a2-345 067 has the digits 812345067, cut to 8123450; 6738123450 loses its leading
  // 673; 12x34567 has the digits 1234567, cut to 123456.
  it.each<[string, string, string, string]>([
    ['the service number takes seven digits', 'Service Number', '81a2-345 067', '8123450'],
    ['a whole number with its country code keeps the local seven', 'Service Number', '6738123450', '8123450'],
    ['the code takes six digits', 'One-time code', '12x34567', '123456'],
  ])('%s', async (_case, label, typed, kept) => {
    const machine = new ScriptedUserBloc()
    const page = openRegistration(machine)
    // The code field exists only on step 2, so an account-check success is published first to
    // bring the page there.
    if (label === 'One-time code')
      machine.publish(new UserRegisterAccountCheckRequestSuccess('prepaid', '8123450', null))
    // Pasting delivers all ten digits in one change, where typing would deliver them one at a
    // time.
    if (typed.startsWith('673')) {
      field(label).focus()
      await page.user.paste(typed)
    } else await page.user.type(field(label), typed)
    expect(field(label).value).toBe(kept)
  })

  it('says the number the code went to when the operator has no address for it', () => {
    const machine = new ScriptedUserBloc()
    openRegistration(machine)
    // The null address makes the page fall back to the number: 673 joined to 8123450, formatted as
    // +673 812 3450.
    machine.publish(new UserRegisterAccountCheckRequestSuccess('prepaid', '8123450', null))
    expect(screen.getByText('Enter the 6-digit OTP we sent to +673 812 3450')).toBeDefined()
  })

  it('moves on once per step: a repeated or late account-check answer neither skips nor goes back', () => {
    const machine = new ScriptedUserBloc()
    openRegistration(machine)
    const checked = new UserRegisterAccountCheckRequestSuccess(
      'postpaid',
      '7123451',
      'nor*****@demo.zorvik.test',
    )
    // The first answer moves 1 to 2. The repeat finds the page on 2 and is ignored, with
    // UserInitial between them to set the two apart.
    machine.publish(checked)
    machine.publish(new UserInitial())
    machine.publish(checked)
    expect(stepShown()).toBe(2)
    machine.publish(new UserRegisterAccountValidationRequestSuccess())
    machine.publish(new UserInitial())
    // By now the validation success has moved the page to 3, so this late answer must neither
    // return it to 2 nor push it to 4.
    machine.publish(checked)
    expect(stepShown()).toBe(3)
    expect(heading()).toBe('Your Account Details')
  })

  it('sends one request for a double tap, and the next once the machine has answered', async () => {
    const page = openWithStandIn()
    await page.user.click(field('Select Service Type'))
    await page.user.click(button('Done'))
    await page.user.type(field('Service Number'), '7123499')
    // The hold is set before the double click, so the first request is still unanswered when the
    // second click lands. Calling answer lets it go.
    const answer = page.harness.hold('/api/v1/subscribers/account_link')
    await page.user.dblClick(button('Submit'))
    answer()
    await page.settle()
    expect(page.bodies('/api/v1/subscribers/account_link')).toHaveLength(1)
    // "Submit" is the label of step 1 alone, so finding it here also shows that the answer for
    // this number did not move the page on.
    await page.user.click(button('Submit'))
    await page.settle()
    expect(page.bodies('/api/v1/subscribers/account_link')).toHaveLength(2)
  })

  it('opens the terms and the privacy policy in the document sheet', async () => {
    const page = openRegistration(new ScriptedUserBloc())
    await page.user.click(button('Terms and Conditions'))
    expect(screen.getByRole('heading', { name: 'Terms and Conditions' })).toBeDefined()
    const closes = screen.getAllByRole('button', { name: 'Close' })
    // More than one control may be named Close; results come in document order, so the last one is
    // taken.
    await page.user.click(closes[closes.length - 1] as HTMLElement)
    expect(page.dialogs.count).toBe(0)
    await page.user.click(button('Privacy Policy'))
    expect(screen.getByRole('heading', { name: 'Privacy Policy' })).toBeDefined()
  })

  it('the back control closes the whole registration', async () => {
    const page = openRegistration(new ScriptedUserBloc())
    await page.user.click(button('Back'))
    // The steps are state inside a single route, so one pop removes the registration as a whole.
    expect(page.stack()).toEqual(['LoginRoute'])
  })
})
